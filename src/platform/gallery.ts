import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { lastPathSegment } from './file_names';

export interface PickedImage {
  path: string; // its last segment is the picture's file name with its extension
  name: string; // that last segment
  previewUrl: string; // something an <img src> can show
  read(): Promise<Blob>; // the picture's bytes
}

export interface Gallery {
  pickImage(): Promise<PickedImage | null>; // null when cancelled
}

// Android: the system photo picker. The plugin copies the picture into the app's cache as a
// JPEG file and gives its path and an address the web view can load.
export function createNativeGallery(): Gallery {
  return {
    async pickImage() {
      try {
        const photo = await Camera.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 100,
        });
        const webPath = photo.webPath;
        if (webPath === undefined) return null;
        const path = photo.path ?? webPath;
        return {
          path,
          name: lastPathSegment(path),
          previewUrl: webPath,
          read: async () => (await fetch(webPath)).blob(),
        };
      } catch (error) {
        // Cancelling the picker rejects too; either way nothing was picked.
        console.log('no picture picked', error);
        return null;
      }
    },
  };
}

function previewOf(file: File): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
}

// Browser: a hidden file input of our own. It is clicked synchronously so that the browser
// still sees the user's tap; a pick that is still open when a new one starts counts as
// cancelled.
export function createWebGallery(): Gallery {
  let abandon: (() => void) | null = null;
  return {
    pickImage() {
      abandon?.();
      return new Promise<PickedImage | null>((resolve) => {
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
            resolve(null);
            return;
          }
          resolve({
            path: file.name,
            name: file.name,
            previewUrl: previewOf(file),
            read: async () => file,
          });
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
