/*
 * Checks that a signed-in start sends the role's dashboard request ahead of the dashboard, and
 * that the dashboard then uses that answer instead of asking again. Each test signs in through the
 * harness, runs startSignedInWorkspace and compares the paths the harness recorded; the test
 * without a session skips the sign-in. The early answer is shared state: peek leaves it in place,
 * while take or the dashboard's own read uses it up.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { earlyAdminDashboard, getAdminDashboardData } from '../admin/admin_functions';
import { earlyHrDashboard, getDashboardData } from '../hr/hr_functions';
import type { EarlyAnswer } from '../loader/use_loader';
import { installPlatform } from '../platform';
import type { DashboardBundle } from '../records/dashboard_counts';
import { signIn, useHarness } from '../test_support/harness';
import { LoggedInUser } from '../session/loggedin_user';
import { startSignedInWorkspace } from './workspace_start';

const h = useHarness();

describe('a signed-in start of the administrator and HR', () => {
  it.each<[string, string, string, string, () => Promise<DashboardBundle>]>([
    ['the administrator', 'admin', 'admin123', '/api/admin_dashboard', getAdminDashboardData],
    ['HR', 'hr', 'hr1234', '/api/hr_dashboard', getDashboardData],
  ])(
    "sends %s's dashboard request early; the dashboard takes it and asks once",
    async (_who, login, password, path, dashboardData) => {
      await signIn(login, password);
      // Drops the requests made by signing in, so that the counts below start from zero.
      h.requests.length = 0;
      await startSignedInWorkspace();
      // The start does not wait for the request it sends, so the path may be recorded a little
      // after it resolves.
      await waitFor(() => expect(h.requests.map((r) => r.path)).toEqual([path]));
      const first = await dashboardData();
      // Still one request after the dashboard has its data, which shows that it took the early
      // answer.
      expect(h.requests).toHaveLength(1);
      expect(first.records).toMatchObject({ success: true });
      // The early answer is taken once: the next opening asks again.
      await dashboardData();
      expect(h.requests.map((r) => r.path)).toEqual([path, path]);
    },
  );

  it.each<[string, string, string, string, EarlyAnswer, () => Promise<DashboardBundle>]>([
    [
      'the administrator',
      'admin',
      'admin123',
      '/api/admin_dashboard',
      earlyAdminDashboard,
      getAdminDashboardData,
    ],
    ['HR', 'hr', 'hr1234', '/api/hr_dashboard', earlyHrDashboard, getDashboardData],
  ])(
    "%s's early answer, once it has come, is there with the session's name until it is taken",
    async (_who, login, password, path, early, dashboardData) => {
      await signIn(login, password);
      h.requests.length = 0;
      await startSignedInWorkspace();
      await waitFor(() => expect(h.requests.map((r) => r.path)).toEqual([path]));
      // the answer's last line is written as it comes
      await waitFor(() => expect(h.logs).toContain('success is true'));
      const seen = early.peek()?.answer as DashboardBundle | undefined;
      expect(seen?.records).toMatchObject({ success: true });
      expect(seen?.name).toBe(await LoggedInUser.getName());
      // Without this, two empty names would pass the comparison above.
      expect(seen?.name).not.toBe('');
      // a first render that is thrown away leaves it for the next
      expect(early.peek()?.answer, 'still there for the next render').toEqual(seen);
      early.take();
      expect(early.peek(), 'taken once').toBeNull();
      // a dashboard opened after that asks for itself
      await dashboardData();
      // Two entries: the early request, then the dashboard's own, because take had already removed
      // the answer.
      expect(h.requests.map((r) => r.path)).toEqual([path, path]);
    },
  );

  it('sends nothing without a session', async () => {
    // every timer the start may set is run out, so that a request sent later would count too
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      await startSignedInWorkspace();
      await vi.runAllTimersAsync();
    } finally {
      // In a finally, so that a failing start does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
    expect(h.requests).toEqual([]);
  });

  it('reads the stored token once, alongside the session and not after it, as a restart does', async () => {
    await signIn('admin', 'admin123');
    h.requests.length = 0;
    // Signing in may leave values in memory; forgetting them sends the next reads to the stores,
    // where they can be recorded.
    LoggedInUser.forgetCache();
    const reads: string[] = [];
    const { credentials, preferences } = h.fake;
    installPlatform({
      credentials: {
        ...credentials,
        // The comma expression notes the key first and then returns the real read, so the list
        // shows the order in which reads begin, not the order in which they finish.
        get: (key) => (reads.push(`token ${key}`), credentials.get(key)),
      },
      preferences: {
        ...preferences,
        get: (key) => (reads.push(`pref ${key}`), preferences.get(key)),
      },
    });
    // Deliberately not awaited: getToken is called while the start is still under way, and both
    // calls have to share one read of the store.
    const start = startSignedInWorkspace();
    const token = LoggedInUser.getToken();
    await start;
    expect(reads.filter((read) => read.startsWith('token'))).toEqual(['token apitoken']);
    // The token comes before every preference because the start asks for it before it looks at the
    // logged-in status. Awaiting the status first would put a "pref" entry here.
    expect(reads[0]).toBe('token apitoken');
    expect(await token).not.toBe('');
    await waitFor(() => expect(h.requests.map((r) => r.path)).toEqual(['/api/admin_dashboard']));
  });
});
