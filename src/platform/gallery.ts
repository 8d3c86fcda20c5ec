import { Capacitor } from '@capacitor/core';
import type { FilePickerPlugin, PickedFile } from '@capawesome/capacitor-file-picker';
import { debugLog } from '../diagnostics/diagnostics';
import { lastPathSegment } from './file_names';

// A picture as the person picked it: its own name, type and bytes, never a re-encoded copy.
export interface PickedImage {
  path: string; // its last segment is the picture's file name with its extension
  name: string; // that last segment
  previewUrl: string; // something an <img src> can show
  read(): Promise<Blob>; // the picture's bytes, typed with its own type when the system says
}

export interface Gallery {
  // The picked picture, or null when the person cancelled. Rejects with a PickerFailure when
  // the picker could not give one (no picker on the phone, a file that cannot be reached):
  // the screen then shows its failure dialog, where a cancel shows nothing.
  pickImage(): Promise<PickedImage | null>;
}

export class PickerFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PickerFailure';
  }
}

export type FilePickerLike = Pick<FilePickerPlugin, 'pickImages'>;

// The plugin rejects a cancelled pick with this message, on Android and in a browser alike.
const CANCELLED = 'pickFiles canceled.';

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { message?: unknown }).message === CANCELLED
  );
}

function picked(name: string, previewUrl: string, read: () => Promise<Blob>): PickedImage {
  return { path: name, name, previewUrl, read };
}

// Android: the system photo picker through the file picker plugin, which hands back the
// original file (its display name, its MIME type, a content address of its bytes) where the
// camera plugin would decode the picture and save it again as JPEG.
// The plugin (with its browser part, which it loads eagerly) is fetched on the first pick, so
// that it stays out of the start-up chunk.
const loadFilePicker = async (): Promise<FilePickerLike> =>
  (await import('@capawesome/capacitor-file-picker')).FilePicker;

export function createNativeGallery(
  picker: FilePickerLike | (() => Promise<FilePickerLike>) = loadFilePicker,
  webUrlOf: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
): Gallery {
  return {
    async pickImage() {
      let file: PickedFile | undefined;
      try {
        const plugin = typeof picker === 'function' ? await picker() : picker;
        file = (await plugin.pickImages({ limit: 1, readData: false })).files[0];
      } catch (error) {
        if (isCancel(error)) {
          debugLog('no picture picked');
          return null;
        }
        debugLog('the picture picker failed:', error);
        throw new PickerFailure('the picture picker failed', { cause: error });
      }
      if (file === undefined) {
        debugLog('no picture picked');
        return null;
      }
      const name = lastPathSegment(file.name);
      if (file.path === undefined || file.path === '' || name === '') {
        debugLog('the picked picture has no address or no name');
        throw new PickerFailure('the picked picture has no address or no name');
      }
      const url = webUrlOf(file.path);
      const type = file.mimeType;
      return picked(name, url, async () => {
        const response = await fetch(url);
        if (!response.ok)
          throw new Error(`the picture could not be read (HTTP ${response.status})`);
        const bytes = await response.blob();
        return type !== '' && bytes.type !== type ? new Blob([bytes], { type }) : bytes;
      });
    },
  };
}

// A data address holds the picture itself, so the preview needs no object address that would
// have to be revoked: it is freed with the last <img> showing it.
function dataUrlOf(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(file);
  });
}

// Browser: a hidden file input of our own. It is clicked synchronously so that the browser
// still sees the user's tap; a pick that is still open when a new one starts counts as
// cancelled.
export function createWebGallery(): Gallery {
  let abandon: (() => void) | null = null;
  return {
    pickImage() {
      abandon?.();
      return new Promise<PickedImage | null>((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        let done = false;
        const finish = (file: File | null) => {
          if (done) return;
          done = true;
          if (abandon === cancel) abandon = null;
          input.remove();
          if (file === null) {
            debugLog('no picture picked');
            resolve(null);
            return;
          }
          dataUrlOf(file).then(
            (previewUrl) => resolve(picked(file.name, previewUrl, async () => file)),
            (error: unknown) => {
              debugLog('the picked picture could not be read:', error);
              reject(new PickerFailure('the picked picture could not be read', { cause: error }));
            },
          );
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        const cancel = () => finish(null);
        abandon = cancel;
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}

export function createDefaultGallery(): Gallery {
  return Capacitor.isNativePlatform() ? createNativeGallery() : createWebGallery();
}
