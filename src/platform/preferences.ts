import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { serialized } from './serial';

// Plain key-value preferences. The bearer token never goes here: it lives in the
// credential store.
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>; // removes every key
}

// The plugin keeps its values in SharedPreferences on Android and in localStorage in a
// browser. Calls run one after another, so a read issued after an unawaited write sees it.
export function createDefaultPreferences(): Preferences {
  const run = serialized();
  return {
    get: (key) => run(async () => (await PreferencesPlugin.get({ key })).value),
    set: (key, value) => run(() => PreferencesPlugin.set({ key, value })),
    clear: () => run(() => PreferencesPlugin.clear()),
  };
}
