import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { debugLog } from '../diagnostics/diagnostics';

export interface VersionStatus {
  installedVersion: string;
  storeVersion: string;
  storeLink: string;
  canUpdate: boolean;
}

export interface StoreVersion {
  lookup(): Promise<VersionStatus | null>; // null when unknown or failed; never rejects
  openLink(url: string): Promise<void>; // never rejects
}

function storeLinkFor(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

// The Play Store reports only a version code for the store's build, no version name.
export function versionStatusOf(info: AppUpdateInfo, appId: string): VersionStatus {
  return {
    installedVersion: info.currentVersionName,
    storeVersion: info.availableVersionName ?? info.availableVersionCode ?? '',
    storeLink: storeLinkFor(appId),
    canUpdate: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
  };
}

// Android: Google Play's in-app update information. An app that Play does not know (a
// build installed by hand) makes the lookup fail, which answers null.
function createNativeStoreVersion(): StoreVersion {
  return {
    async lookup() {
      try {
        const [info, app] = await Promise.all([AppUpdate.getAppUpdateInfo(), App.getInfo()]);
        return versionStatusOf(info, app.id);
      } catch (error) {
        debugLog('store version lookup failed:', error);
        return null;
      }
    },
    async openLink(_url) {
      // The link is always this app's own store page, which the plugin opens in the store.
      try {
        await AppUpdate.openAppStore();
      } catch (error) {
        debugLog('could not open the store:', error);
      }
    },
  };
}

// A browser has no store: nothing to report, and a link opens in a new tab.
function createWebStoreVersion(): StoreVersion {
  return {
    lookup: async () => null,
    async openLink(url) {
      try {
        const { protocol } = new URL(url);
        if (protocol === 'https:' || protocol === 'http:') window.open(url, '_blank', 'noopener');
      } catch (error) {
        debugLog('could not open the link:', error);
      }
    },
  };
}

export function createDefaultStoreVersion(): StoreVersion {
  return Capacitor.isNativePlatform() ? createNativeStoreVersion() : createWebStoreVersion();
}
