import { createDefaultAppExit } from './app_exit';
import type { AppExit } from './app_exit';
import { createDefaultBackButton } from './back_button';
import type { BackButton } from './back_button';
import { createDefaultConnectivity } from './connectivity';
import type { Connectivity } from './connectivity';
import { createDefaultCredentialStore } from './credential_store';
import type { CredentialStore } from './credential_store';
import type { DatePicker } from './date_picker';
import type { FileOpener } from './file_opener';
import type { Gallery } from './gallery';
import { createDefaultPreferences } from './preferences';
import type { Preferences } from './preferences';
import type { AppStorage } from './storage';
import type { StoreVersion } from './store_version';

export type { DateRange } from './date_picker';
export type { PickedImage } from './gallery';
export { isPlainFileName, lastPathSegment } from './file_names';

export interface Platform {
  preferences: Preferences;
  credentials: CredentialStore;
  connectivity: Connectivity;
  storage: AppStorage;
  fileOpener: FileOpener;
  gallery: Gallery;
  storeVersion: StoreVersion;
  appExit: AppExit;
  backButton: BackButton;
  datePicker: DatePicker;
}

/**
 * A module whose code is read on its first call: each method waits for the module, then runs.
 * A failed read is forgotten, so that the next call reads again.
 */
function deferred<T extends object>(
  create: () => Promise<T>,
  methods: Readonly<Record<keyof T, true>>,
): T {
  // The promise is kept rather than its result, so calls made while the module is loading share
  // one load. Callers already waiting on a failed load still get its error.
  let loading: Promise<T> | null = null;
  const module = (): Promise<T> =>
    (loading ??= create().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const stand = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>;
  // Types are gone at run time, so the names come from the methods argument. Its Record type makes
  // the compiler demand an entry for each method of T.
  for (const name of Object.keys(methods) as (keyof T)[]) {
    stand[name] = async (...args) => {
      const loaded = await module();
      // apply keeps the loaded module as "this".
      return (loaded[name] as (...a: unknown[]) => Promise<unknown>).apply(loaded, args);
    };
  }
  return stand as unknown as T;
}

const later = () => import('./deferred_modules');

let defaults: Platform | null = null;
let current: Platform | null = null;

// The plugins are only touched when a module is first asked for, never at import time.
function defaultPlatform(): Platform {
  // Building the set loads no deferred code: the create functions given to deferred run on a
  // method call.
  defaults ??= {
    preferences: createDefaultPreferences(),
    credentials: createDefaultCredentialStore(),
    connectivity: createDefaultConnectivity(),
    storage: deferred(async () => (await later()).createDefaultStorage(), {
      folderPath: true,
      download: true,
      exists: true,
      remove: true,
    }),
    fileOpener: deferred(async () => (await later()).createDefaultFileOpener(), { open: true }),
    gallery: deferred(async () => (await later()).createDefaultGallery(), { pickImage: true }),
    storeVersion: deferred(async () => (await later()).createDefaultStoreVersion(), {
      lookup: true,
      openLink: true,
    }),
    appExit: createDefaultAppExit(),
    backButton: createDefaultBackButton(),
    datePicker: deferred(async () => (await later()).createDefaultDatePicker(), { pickDate: true }),
  };
  return defaults;
}

// The installed platform: the defaults, with whatever installPlatform replaced.
export function platform(): Platform {
  current ??= defaultPlatform();
  return current;
}

// Replaces some modules (tests install fakes this way).
export function installPlatform(p: Partial<Platform>): void {
  // Makes a new object, so the defaults stay untouched and repeated installs add up. A key given
  // as undefined still replaces its module.
  current = { ...platform(), ...p };
}

export function resetPlatform(): void {
  // Only the replacements go; the next platform() returns the same default modules as before.
  current = null;
}
