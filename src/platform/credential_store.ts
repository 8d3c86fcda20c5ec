import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { serialized } from './serial';

// The protected store for secrets (the bearer token). On Android the values are encrypted
// with a key held in the Android Keystore; in a browser the plugin falls back to
// localStorage under its own prefix, apart from the plain preferences.
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

export function createDefaultCredentialStore(): CredentialStore {
  const run = serialized();
  return {
    get: (key) => run(() => SecureStorage.getItem(key)),
    set: (key, value) => run(() => SecureStorage.setItem(key, value)),
    clear: () => run(() => SecureStorage.clear()),
  };
}
