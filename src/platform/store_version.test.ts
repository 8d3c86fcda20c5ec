/*
 * Checks how update information becomes a version status, then how the browser variant of the
 * store version behaves. The mapping tests call a pure function on records built by one helper,
 * while the browser test goes through the default factory and so needs a non-native platform.
 */
import { AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { createDefaultStoreVersion, versionStatusOf } from './store_version';

/**
 * The base record has neither available version field, and `over` is spread last so its values
 * win.
 */
function info(over: Partial<AppUpdateInfo>): AppUpdateInfo {
  return {
    currentVersionName: '1.0.2',
    currentVersionCode: '12',
    updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE,
    ...over,
  };
}

describe('versionStatusOf', () => {
  // Only UPDATE_AVAILABLE gives true; an update already in progress counts as false.
  it.each([
    [AppUpdateAvailability.UPDATE_AVAILABLE, true],
    [AppUpdateAvailability.UPDATE_NOT_AVAILABLE, false],
    [AppUpdateAvailability.UPDATE_IN_PROGRESS, false],
    [AppUpdateAvailability.UNKNOWN, false],
  ])('availability %j -> canUpdate %j', (updateAvailability, canUpdate) => {
    expect(versionStatusOf(info({ updateAvailability }), 'com.tarvex.app').canUpdate).toBe(
      canUpdate,
    );
  });

  it('gives both versions and the store page of the app', () => {
    expect(versionStatusOf(info({ availableVersionCode: '14' }), 'com.tarvex.app')).toEqual({
      installedVersion: '1.0.2',
      storeVersion: '14',
      storeLink: 'https://play.google.com/store/apps/details?id=com.tarvex.app',
      canUpdate: false,
    });
    // With both present the name wins over the code, so '1.1.0' is shown, not '14'.
    expect(
      versionStatusOf(info({ availableVersionName: '1.1.0', availableVersionCode: '14' }), 'x')
        .storeVersion,
    ).toBe('1.1.0');
    expect(versionStatusOf(info({}), 'x').storeVersion).toBe('');
  });
});

describe('store version in a browser', () => {
  it('knows no store version and never rejects', async () => {
    const storeVersion = createDefaultStoreVersion();
    await expect(storeVersion.lookup()).resolves.toBeNull();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // This parses as a URL, so the protocol check stops it; 'not a url' instead makes the URL
    // constructor throw, which openLink catches.
    await expect(storeVersion.openLink('javascript:alert(1)')).resolves.toBeUndefined();
    await expect(storeVersion.openLink('not a url')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    await storeVersion.openLink('https://play.google.com/store/apps/details?id=com.tarvex.app');
    expect(open).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
