/*
 * Builds a whole platform that lives in memory, so unit tests can run app code without a device or
 * plugins. A test steers it through setters and queues, the app code calls the ordinary platform
 * members, and the test then reads the public records. Those members read and write the public
 * fields on the fake object itself, so a test may also change a field such as the folder directly.
 * Downloads are the exception to pure memory: they fetch their address for real and keep the bytes
 * in a map.
 */
import type { Platform } from './index';
import type { ConnectionKind } from './connectivity';
import type { DatePick, DateRange } from './date_picker';
import { PickerFailure } from './gallery';
import type { PickedImage } from './gallery';
import type { VersionStatus } from './store_version';
import { fetchBody, nameInFolder } from './storage';

interface QueuedImage {
  name: string;
  bytes?: Uint8Array;
  type?: string;
}

// In-memory stand-ins for unit tests, with controls to steer them and records to check.
export interface FakePlatform extends Platform {
  prefsData: Map<string, string>;
  credentialData: Map<string, string>;
  files: Map<string, Uint8Array>; // downloaded files by path
  /**
   * Null stands for a device without a storage folder: folderPath then answers null, and download
   * and remove reject for whatever path they get.
   */
  folder: string | null;
  exitCalls: number;
  openedFiles: string[];
  openedLinks: string[];
  setConnection(kind: ConnectionKind): void;
  setVersionStatus(status: VersionStatus | null): void;
  queueImage(image: QueuedImage | null): void; // the next pickImage answers with it (null: cancelled)
  queuePickFailure(): void; // the next pickImage rejects with a PickerFailure, as the plugin's failures do
  pressBack(): void; // calls every back handler
  // The next pickDate answers with it: a day "yyyy-MM-dd", null (cancelled) or 'unavailable'
  // (no native calendar); with nothing queued it answers 'unavailable'.
  queueDate(day: string | null | 'unavailable'): void;
  dateRanges: DateRange[]; // what every pickDate was asked with
}

export const FAKE_FOLDER = '/storage/emulated/0/Android/data/com.tarvex.app/files';

/**
 * Builds the text one byte at a time because btoa takes characters up to code 255 only, a limit
 * that byte values can't exceed.
 */
function dataUrl(bytes: Uint8Array, type: string): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return `data:${type};base64,${btoa(text)}`;
}

// Like the gallery: the picture keeps its own name, type and bytes (a GIF stays a GIF).
function pickedImage(image: QueuedImage): PickedImage {
  const bytes = image.bytes ?? new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  const type = image.type ?? 'image/jpeg';
  // The picture gets its own copy, so a test that later changes the array it queued does not alter
  // the preview or what read() gives. The copy is made when the image is picked, not when it is
  // queued.
  const copy = new Uint8Array(new ArrayBuffer(bytes.length));
  copy.set(bytes);
  return {
    path: image.name,
    name: image.name,
    previewUrl: dataUrl(copy, type),
    read: async () => new Blob([copy], { type }),
  };
}

export function createFakePlatform(): FakePlatform {
  let connection: ConnectionKind = 'wifi';
  let versionStatus: VersionStatus | null = null;
  const images: (QueuedImage | null | 'failure')[] = [];
  const backHandlers = new Set<() => void>();
  const dates: (string | null | 'unavailable')[] = [];

  // Refers to `fake` before its declaration, which works because it is first called after the
  // object exists. It reads the folder at each call, so a test can change it midway.
  const inFolder = (path: string): boolean =>
    fake.folder !== null && nameInFolder(fake.folder, path) !== null;

  const fake: FakePlatform = {
    prefsData: new Map(),
    credentialData: new Map(),
    files: new Map(),
    folder: FAKE_FOLDER,
    exitCalls: 0,
    openedFiles: [],
    openedLinks: [],
    dateRanges: [],

    setConnection(kind) {
      connection = kind;
    },
    setVersionStatus(status) {
      versionStatus = status;
    },
    queueImage(image) {
      images.push(image);
    },
    queuePickFailure() {
      images.push('failure');
    },
    queueDate(day) {
      dates.push(day);
    },
    pressBack() {
      // Runs over a copy, so a handler may subscribe or unsubscribe during the press without
      // changing who is called this time.
      for (const handler of [...backHandlers]) handler();
    },

    preferences: {
      get: async (key) => fake.prefsData.get(key) ?? null,
      set: async (key, value) => {
        fake.prefsData.set(key, value);
      },
      clear: async () => fake.prefsData.clear(),
    },
    credentials: {
      get: async (key) => fake.credentialData.get(key) ?? null,
      set: async (key, value) => {
        fake.credentialData.set(key, value);
      },
      clear: async () => fake.credentialData.clear(),
    },
    connectivity: { current: async () => connection },
    storage: {
      folderPath: async () => fake.folder,
      async download(url, path, onProgress) {
        // Checked before the try block, so a refused path neither starts a request nor deletes an
        // entry from the map.
        if (!inFolder(path))
          throw new Error(`refused a path outside the app's storage folder: ${path}`);
        try {
          const { bytes } = await fetchBody(url, onProgress);
          // Stored once the whole body has arrived, so a partial file is never visible.
          fake.files.set(path, bytes);
        } catch (error) {
          // Drops whatever stood under the path, including a file from an earlier download, then
          // passes the error on to the caller.
          fake.files.delete(path);
          throw error;
        }
      },
      // Has no folder check, unlike download and remove: a path outside the folder answers false
      // unless a test put it in the map.
      exists: async (path) => fake.files.has(path),
      remove: async (path) => {
        if (!inFolder(path))
          throw new Error(`refused a path outside the app's storage folder: ${path}`);
        fake.files.delete(path);
      },
    },
    fileOpener: {
      open: async (path) => {
        fake.openedFiles.push(path);
      },
    },
    gallery: {
      pickImage: async () => {
        const next = images.shift();
        if (next === 'failure') throw new PickerFailure('the picture picker failed');
        // An empty queue gives undefined and a queued cancel gives null; both end up as null.
        return next ? pickedImage(next) : null;
      },
    },
    storeVersion: {
      lookup: async () => versionStatus,
      openLink: async (url) => {
        fake.openedLinks.push(url);
      },
    },
    appExit: {
      exit: async () => {
        fake.exitCalls += 1;
      },
    },
    datePicker: {
      pickDate: async (range): Promise<DatePick> => {
        fake.dateRanges.push(range);
        // The length check keeps an empty queue ('unavailable') apart from a queued null, which
        // means the person cancelled.
        const next = dates.length > 0 ? dates.shift() : 'unavailable';
        if (next === 'unavailable' || next === undefined) return { kind: 'unavailable' };
        return next === null ? { kind: 'cancelled' } : { kind: 'picked', day: next };
      },
    },
    backButton: {
      onBack(handler) {
        // A new wrapper for each subscription lets the same handler be registered twice. A Set
        // would merge the bare function, and one unsubscribe would then silence both.
        const entry = () => handler();
        backHandlers.add(entry);
        return () => {
          backHandlers.delete(entry);
        };
      },
    },
  };
  return fake;
}
