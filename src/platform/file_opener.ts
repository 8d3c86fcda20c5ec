import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import { WEB_FOLDER, nameInFolder } from './storage';

// Hands a local file to the system's viewer. Whether the viewer can show it is the viewer's
// business: open never rejects.
export interface FileOpener {
  open(path: string): Promise<void>;
}

export function createNativeFileOpener(): FileOpener {
  return {
    async open(path) {
      try {
        await FileOpenerPlugin.open({ filePath: path });
      } catch (error) {
        console.log('the viewer could not open the file', error);
      }
    },
  };
}

function toBlob(data: string | Blob): Blob {
  if (data instanceof Blob) return data;
  const text = atob(data);
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes]);
}

const REVOKE_AFTER_MS = 60_000;

// Browser: reads the file back from the Filesystem plugin's store and opens it in a new tab.
export function createWebFileOpener(
  fs: Pick<FilesystemPlugin, 'readFile'> = Filesystem,
): FileOpener {
  return {
    async open(path) {
      try {
        const name = nameInFolder(WEB_FOLDER, path);
        if (name === null) throw new Error(`not a file of the app's storage folder: ${path}`);
        const { data } = await fs.readFile({ path: name, directory: Directory.External });
        const url = URL.createObjectURL(toBlob(data));
        window.open(url, '_blank');
        setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      } catch (error) {
        console.log('could not open the file', error);
      }
    },
  };
}

export function createDefaultFileOpener(): FileOpener {
  return Capacitor.isNativePlatform() ? createNativeFileOpener() : createWebFileOpener();
}
