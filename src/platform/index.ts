import { createDefaultAppExit } from './app_exit';
import type { AppExit } from './app_exit';
import { createDefaultBackButton } from './back_button';
import type { BackButton } from './back_button';
import { createDefaultConnectivity } from './connectivity';
import type { Connectivity } from './connectivity';
import { createDefaultCredentialStore } from './credential_store';
import type { CredentialStore } from './credential_store';
import { createDefaultFileOpener } from './file_opener';
import type { FileOpener } from './file_opener';
import { createDefaultGallery } from './gallery';
import type { Gallery } from './gallery';
import { createDefaultPreferences } from './preferences';
import type { Preferences } from './preferences';
import { createDefaultStorage } from './storage';
import type { AppStorage } from './storage';
import { createDefaultStoreVersion } from './store_version';
import type { StoreVersion } from './store_version';

export type { AppExit } from './app_exit';
export type { BackButton } from './back_button';
export type { ConnectionKind, Connectivity } from './connectivity';
export type { CredentialStore } from './credential_store';
export type { FileOpener } from './file_opener';
export type { Gallery, PickedImage } from './gallery';
export { PickerFailure } from './gallery';
export type { Preferences } from './preferences';
export type { AppStorage, DownloadProgress } from './storage';
export type { StoreVersion, VersionStatus } from './store_version';
export { fileExtension, isPlainFileName, lastPathSegment, openTypeFor } from './file_names';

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
}

let defaults: Platform | null = null;
let current: Platform | null = null;

// The plugins are only touched when a module is first asked for, never at import time.
function defaultPlatform(): Platform {
  defaults ??= {
    preferences: createDefaultPreferences(),
    credentials: createDefaultCredentialStore(),
    connectivity: createDefaultConnectivity(),
    storage: createDefaultStorage(),
    fileOpener: createDefaultFileOpener(),
    gallery: createDefaultGallery(),
    storeVersion: createDefaultStoreVersion(),
    appExit: createDefaultAppExit(),
    backButton: createDefaultBackButton(),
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
  current = { ...platform(), ...p };
}

export function resetPlatform(): void {
  current = null;
}
