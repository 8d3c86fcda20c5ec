/*
 * Runs the browser version of the credential store beside the plain preferences. Both end up in
 * localStorage, so the tests check that reading and clearing one leaves the other alone.
 */
import { createDefaultCredentialStore } from './credential_store';
import { createDefaultPreferences } from './preferences';

describe('credential store (browser implementation)', () => {
  beforeEach(() => localStorage.clear());

  it('keeps a value and clears it', async () => {
    const store = createDefaultCredentialStore();
    // Not awaited on purpose: both calls pass through the store's one serialized runner, so the
    // read has to see this write.
    void store.set('apitoken', 'secret-token');
    await expect(store.get('apitoken')).resolves.toBe('secret-token');
    await store.clear();
    await expect(store.get('apitoken')).resolves.toBeNull();
  });

  it('is apart from the preferences: neither sees nor clears the other', async () => {
    const store = createDefaultCredentialStore();
    const prefs = createDefaultPreferences();
    await store.set('apitoken', 'secret-token');
    await prefs.set('name', 'Asha');

    await expect(prefs.get('apitoken')).resolves.toBeNull();
    await expect(store.get('name')).resolves.toBeNull();

    await prefs.clear();
    await expect(store.get('apitoken')).resolves.toBe('secret-token');

    // The prefs.clear() above removed the name, so it is written again before the opposite
    // direction is tried.
    await prefs.set('name', 'Asha');
    await store.clear();
    await expect(prefs.get('name')).resolves.toBe('Asha');
  });

  it('never writes the token into the plain preferences storage', async () => {
    await createDefaultCredentialStore().set('apitoken', 'secret-token');
    // The preferences plugin puts this prefix before its keys in a browser.
    const preferenceKeys = Object.keys(localStorage).filter((k) =>
      k.startsWith('CapacitorStorage.'),
    );
    expect(preferenceKeys).toEqual([]);
  });
});
