import { hideInDiagnostics } from '../diagnostics/diagnostics';
import { platform } from '../platform';

const KEY = {
  userId: 'userid',
  username: 'username',
  name: 'name',
  token: 'apitoken',
  status: 'status',
  roleId: 'roleid',
  loggedIn: 'logstatus',
} as const;

/** What is held in memory after the first read; writes land here at once. */
let cache: Map<string, string> | null = null;
let token: string | null | undefined;
/** The first read of the stored token, shared by every caller that comes while it runs. */
let tokenLoading: Promise<string | null> | null = null;
/** The first read of the preferences, shared by every caller that comes while it runs. */
let loading: Promise<Map<string, string>> | null = null;

async function load(): Promise<Map<string, string>> {
  const store = platform().preferences;
  const keys = [KEY.userId, KEY.username, KEY.name, KEY.status, KEY.roleId, KEY.loggedIn];
  const values = await Promise.all(keys.map((key) => store.get(key)));
  const loaded = new Map<string, string>();
  keys.forEach((key, index) => {
    const value = values[index];
    if (value !== null && value !== undefined) loaded.set(key, value);
  });
  return loaded;
}

async function prefs(): Promise<Map<string, string>> {
  if (cache) return cache;
  // A failed read is forgotten, so that the next caller reads again.
  loading ??= load().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  const loaded = await loading;
  cache ??= loaded;
  return cache;
}

function toInt(value: string | undefined): number | null {
  if (value === undefined) return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

/**
 * The session of the person who is logged in. The token lives only in the protected
 * credential store; everything else in the plain preferences.
 */
export class LoggedInUser {
  private constructor() {}

  static async getToken(): Promise<string> {
    if (token === undefined) {
      // A failed read is forgotten, so that the next caller reads again.
      const reading = (tokenLoading ??= platform()
        .credentials.get(KEY.token)
        .finally(() => {
          tokenLoading = null;
        }));
      const stored = await reading;
      // a login or logout while the store was being read has the newer word
      if (token === undefined) token = stored;
    }
    if (token) hideInDiagnostics(token);
    return token ?? '';
  }

  static async getUserId(): Promise<number> {
    return toInt((await prefs()).get(KEY.userId)) ?? 0;
  }

  static async getUserRoleId(): Promise<number | null> {
    return toInt((await prefs()).get(KEY.roleId));
  }

  static async getName(): Promise<string> {
    return (await prefs()).get(KEY.name) ?? '';
  }

  /**
   * The user id and display name as held in memory, without reading the store: null until the
   * session's first read (a screen's first render can use it where it cannot wait).
   */
  static known(): { userId: number; name: string } | null {
    if (!cache) return null;
    return { userId: toInt(cache.get(KEY.userId)) ?? 0, name: cache.get(KEY.name) ?? '' };
  }

  static async getLoggedInStatus(): Promise<boolean> {
    return (await prefs()).get(KEY.loggedIn) === 'true';
  }

  /**
   * Starts a session. The values are readable at once; the writes to persistent storage go on
   * behind (the returned promise settles when they are done, and nobody needs to wait).
   */
  static savePref(
    id: number,
    username: string,
    name: string,
    status: number,
    userRoleId: number,
    apiToken: string,
  ): Promise<void> {
    const values: [string, string][] = [
      [KEY.userId, String(id)],
      [KEY.username, username],
      [KEY.name, name],
      [KEY.status, String(status)],
      [KEY.roleId, String(userRoleId)],
      [KEY.loggedIn, 'true'],
    ];
    cache ??= new Map();
    for (const [key, value] of values) cache.set(key, value);
    token = apiToken;
    hideInDiagnostics(apiToken);
    const store = platform();
    return (async () => {
      await store.preferences.set(KEY.userId, String(id));
      await store.preferences.set(KEY.username, username);
      await store.preferences.set(KEY.name, name);
      await store.credentials.set(KEY.token, apiToken);
      await store.preferences.set(KEY.status, String(status));
      await store.preferences.set(KEY.roleId, String(userRoleId));
      await store.preferences.set(KEY.loggedIn, 'true');
    })();
  }

  /**
   * Empties the whole preferences store and the stored token. Both stores are cleared whatever
   * the other does; a store that failed makes the promise reject afterwards.
   */
  static async clearAll(): Promise<void> {
    cache = new Map();
    token = null;
    const store = platform();
    const clear = async (what: () => Promise<void>) => what();
    const results = await Promise.allSettled([
      clear(() => store.credentials.clear()),
      clear(() => store.preferences.clear()),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Forgets what is held in memory, as a restart of the app does (tests). */
  static forgetCache(): void {
    cache = null;
    loading = null;
    token = undefined;
    tokenLoading = null;
  }
}
