import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import { debugLog } from '../diagnostics/diagnostics';
import { openTypeFor } from './file_names';
import { WEB_FOLDER, nameInFolder } from './storage';

// Hands a local file to the system's viewer. Whether the viewer can show it is the viewer's
// business: open never rejects.
export interface FileOpener {
  open(path: string): Promise<void>;
}

function createNativeFileOpener(): FileOpener {
  return {
    async open(path) {
      try {
        await FileOpenerPlugin.open({ filePath: path });
      } catch (error) {
        debugLog('the viewer could not open the file:', error);
      }
    },
  };
}

// The stored bytes under the type their name allows, whatever type they were stored with.
function toBlob(data: string | Blob, type: string): Blob {
  if (data instanceof Blob) return new Blob([data], { type });
  const text = atob(data);
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

const REVOKE_AFTER_MS = 60_000;

// Browser: reads the file back from the Filesystem plugin's store and opens it in a new tab.
// The tab's address is a blob of the app's own origin, so the file is opened only as a type
// fixed by its extension (a PDF, a spreadsheet, a picture); anything else, an HTML or SVG file
// among them, goes as application/octet-stream, which the browser saves and never renders.
export function createWebFileOpener(
  fs: Pick<FilesystemPlugin, 'readFile'> = Filesystem,
): FileOpener {
  return {
    async open(path) {
      try {
        const name = nameInFolder(WEB_FOLDER, path);
        if (name === null) throw new Error(`not a file of the app's storage folder: ${path}`);
        const { data } = await fs.readFile({ path: name, directory: Directory.External });
        const url = URL.createObjectURL(toBlob(data, openTypeFor(name)));
        window.open(url, '_blank');
        setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      } catch (error) {
        debugLog('could not open the file:', error);
      }
    },
  };
}

export function createDefaultFileOpener(): FileOpener {
  return Capacitor.isNativePlatform() ? createNativeFileOpener() : createWebFileOpener();
}
