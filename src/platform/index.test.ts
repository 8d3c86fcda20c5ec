/*
 * Checks that platform() hands out one shared object, that installs add up on top of it, and that
 * a reset brings back the same defaults. That state lives at module level, so every test ends with
 * resetPlatform; otherwise an installed fake would reach the next test.
 */
import { createFakePlatform } from './fakes';
import { installPlatform, platform, resetPlatform } from './index';

describe('platform()', () => {
  afterEach(() => resetPlatform());

  it('gives the same default modules on every call', () => {
    expect(platform()).toBe(platform());
    expect(platform().preferences).toBe(platform().preferences);
  });

  it('installs some modules over the defaults and resets to the defaults', async () => {
    const defaults = platform();
    const fake = createFakePlatform();
    fake.setConnection('mobile');
    installPlatform({ connectivity: fake.connectivity });

    await expect(platform().connectivity.current()).resolves.toBe('mobile');
    expect(platform().preferences).toBe(defaults.preferences);

    installPlatform({ appExit: fake.appExit });
    expect(platform().connectivity).toBe(fake.connectivity); // earlier installs stay
    expect(platform().appExit).toBe(fake.appExit);

    resetPlatform();
    // Identity holds because a reset drops the installed set but not the defaults built earlier.
    expect(platform().connectivity).toBe(defaults.connectivity);
    expect(platform().appExit).toBe(defaults.appExit);
  });

  it('takes a whole fake platform', async () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    await platform().preferences.set('name', 'Asha');
    // The value shows up in the fake's own map, so the write went to the installed module.
    expect(fake.prefsData.get('name')).toBe('Asha');
  });
});
