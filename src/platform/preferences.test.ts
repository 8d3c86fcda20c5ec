/*
 * Exercises the preferences through the plugin's browser implementation, whose values lie in
 * localStorage, hence the clear before each test. Some writes are left unawaited on purpose, to
 * show that one instance runs its calls in the order they were made.
 */
import { createDefaultPreferences } from './preferences';

describe('preferences (browser implementation)', () => {
  beforeEach(() => localStorage.clear());

  it('answers null for a key never written', async () => {
    await expect(createDefaultPreferences().get('userid')).resolves.toBeNull();
  });

  it('answers a value written just before, even when the write was not awaited', async () => {
    const prefs = createDefaultPreferences();
    // Both writes are queued at once, and the reads below wait behind them.
    void prefs.set('userid', '7');
    void prefs.set('roleid', '3');
    await expect(prefs.get('userid')).resolves.toBe('7');
    await expect(prefs.get('roleid')).resolves.toBe('3');
  });

  it('keeps values for a later store over the same storage (a restart)', async () => {
    // Each instance has its own queue, so this write must be awaited before another instance
    // reads; the two share nothing but localStorage.
    await createDefaultPreferences().set('name', 'Asha');
    await expect(createDefaultPreferences().get('name')).resolves.toBe('Asha');
  });

  it('clear removes every key, not only the session keys', async () => {
    const prefs = createDefaultPreferences();
    await prefs.set('logstatus', 'true');
    await prefs.set('something_else', 'x');
    await prefs.clear();
    await expect(prefs.get('logstatus')).resolves.toBeNull();
    await expect(prefs.get('something_else')).resolves.toBeNull();
  });

  it('a read right after an unawaited clear sees the cleared store', async () => {
    const prefs = createDefaultPreferences();
    await prefs.set('logstatus', 'true');
    // The read joins the queue after the clear, so it cannot see the old 'true'.
    void prefs.clear();
    await expect(prefs.get('logstatus')).resolves.toBeNull();
  });
});
