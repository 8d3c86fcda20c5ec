/*
 * Checks how a session is stored, chosen, opened and ended, by driving the real screens and
 * session functions against a fake platform and a mocked server. Tests arrange the fake stores,
 * connection, store version or server answer first, then render a screen or call a session
 * function, and then judge by what is visible, what the fake stores hold and which requests and
 * log lines were recorded. Arranging comes before rendering because the start screen begins
 * reading as soon as it mounts. Many cases break one part on purpose and check that the person
 * still ends on a usable screen with the right session state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { delay, http } from 'msw';
import { API, faults, overlayGone, renderApp, signIn, useHarness } from '../test_support/harness';
import { installPlatform, platform } from '../platform';
import { Authenticate } from './authenticate';
import { HomePage } from './home_page';
import { LoggedInUser } from '../session/loggedin_user';
import { judgeLogin, Login, LOGIN_TEXTS } from './login';
import { logout } from './logout';

/**
 * Shared by the whole file. The tests compare request counts, exit calls and store sizes with
 * absolute numbers such as 0 or 1, so they rely on these records being fresh for each test.
 */
const h = useHarness();

/**
 * An empty argument skips its field and leaves the text already there, which lets a test retry
 * with the same username. Typing adds to existing text, so a caller who wants another password has
 * to clear the field first.
 */
async function typeLogin(username: string, password: string): Promise<void> {
  const user = userEvent.setup();
  if (username) await user.type(screen.getByLabelText('Username*'), username);
  if (password) await user.type(screen.getByLabelText('Password*'), password);
  await user.click(screen.getByText('Login'));
}

describe('session store', () => {
  // The absent role id is null while the absent user id is 0. A stored role 0 can therefore be
  // told from no role at all.
  it('a fresh installation gives the absent values', async () => {
    expect(await LoggedInUser.getLoggedInStatus()).toBe(false);
    expect(await LoggedInUser.getToken()).toBe('');
    expect(await LoggedInUser.getUserId()).toBe(0);
    expect(await LoggedInUser.getName()).toBe('');
    expect(await LoggedInUser.getUserRoleId()).toBeNull();
  });

  it('savePref is readable at once, keeps the token out of the preferences, and survives a restart', async () => {
    // The save is deliberately not awaited: the reads that follow must give the new values while
    // the writes may still be running. That is why the check of the stored flag further down has
    // to wait.
    void LoggedInUser.savePref(7, 'asha', 'Asha', 1, 3, 'tok-7');
    expect(await LoggedInUser.getUserId()).toBe(7);
    expect(await LoggedInUser.getUserRoleId()).toBe(3);
    expect(await LoggedInUser.getLoggedInStatus()).toBe(true);
    expect(await LoggedInUser.getToken()).toBe('tok-7');
    await waitFor(() => expect(h.fake.prefsData.get('logstatus')).toBe('true'));
    // The token may sit in the credential store alone. Searching all preference values, not one
    // key, also catches a token saved under an unexpected name.
    expect([...h.fake.prefsData.values()]).not.toContain('tok-7');
    expect(h.fake.credentialData.get('apitoken')).toBe('tok-7');
    expect(Object.fromEntries(h.fake.prefsData)).toMatchObject({
      userid: '7',
      username: 'asha',
      name: 'Asha',
      status: '1',
      roleid: '3',
    });
    // Plays the restart: with the remembered values dropped, the name and token below can only
    // come from what was written to the two stores.
    LoggedInUser.forgetCache();
    expect(await LoggedInUser.getName()).toBe('Asha');
    expect(await LoggedInUser.getToken()).toBe('tok-7');
  });

  it.each([
    {
      name: 'a login',
      change: () => LoggedInUser.savePref(8, 'b', 'B', 1, 3, 'tok-new'),
      expected: 'tok-new',
    },
    { name: 'a logout', change: () => LoggedInUser.clearAll(), expected: '' },
  ])(
    '$name while the stored token is still being read wins over the old token',
    async ({ change, expected }) => {
      // Written straight into the store, so the session code has not seen this token yet and must
      // really read it.
      h.fake.credentialData.set('apitoken', 'tok-old');
      // The read is started but not awaited, so the change on the next line happens while it is
      // pending. The pending read must give the new value, and the second read checks that the
      // late old token did not replace it afterwards. With the login row both give "tok-new", with
      // the logout row both give the empty string.
      const reading = LoggedInUser.getToken();
      void change();
      expect(await reading).toBe(expected);
      expect(await LoggedInUser.getToken()).toBe(expected);
    },
  );

  it('the clear-all empties every key and the token', async () => {
    await LoggedInUser.savePref(7, 'asha', 'Asha', 1, 3, 'tok-7');
    // A key that the save did not write: the size of 0 below holds only if the clearing empties
    // the whole store and not just the session's own keys.
    h.fake.prefsData.set('other', 'x');
    await LoggedInUser.clearAll();
    expect(h.fake.prefsData.size).toBe(0);
    expect(h.fake.credentialData.size).toBe(0);
    expect(await LoggedInUser.getToken()).toBe('');
    expect(await LoggedInUser.getUserRoleId()).toBeNull();
  });
});

describe('clearing the session when a store fails', () => {
  // Two ways for a plugin call to fail. The first returns a rejected promise; the second throws
  // before any promise exists, so a handler attached to the returned promise would never run.
  // Clearing has to survive both and still reach the other store.
  const broken = {
    rejects: () => Promise.reject(new Error('store unavailable')),
    throws: (): Promise<void> => {
      throw new Error('plugin missing');
    },
  };
  it.each([
    { store: 'credential store', how: 'rejects' as const },
    { store: 'credential store', how: 'throws' as const },
    { store: 'preferences', how: 'rejects' as const },
    { store: 'preferences', how: 'throws' as const },
  ])('when the $store $how, the other store is still cleared', async ({ store, how }) => {
    // Saved while both stores still work, so there is something to clear. The failing clear is
    // installed afterwards, and the spread keeps the other methods of that store working.
    await LoggedInUser.savePref(7, 'asha', 'Asha', 1, 3, 'tok-7');
    if (store === 'preferences')
      installPlatform({ preferences: { ...h.fake.preferences, clear: broken[how] } });
    else installPlatform({ credentials: { ...h.fake.credentials, clear: broken[how] } });
    // The failure is still passed on to the caller, although the rest of the clearing has been
    // done.
    await expect(LoggedInUser.clearAll()).rejects.toThrow();
    if (store === 'preferences') expect(h.fake.credentialData.size).toBe(0);
    else expect(h.fake.prefsData.size).toBe(0);
    // Even when the credential store could not be cleared and still holds the token, the running
    // app must no longer hand it out.
    expect(await LoggedInUser.getToken()).toBe('');
    // After the remembered values are dropped, each case asks the store that could be cleared: the
    // token when the preferences failed, the logged-in flag when the credential store failed. The
    // failed store may still hold its old data, so it is not asked.
    LoggedInUser.forgetCache();
    if (store === 'preferences') expect(await LoggedInUser.getToken()).toBe('');
    else expect(await LoggedInUser.getLoggedInStatus()).toBe(false);
  });
});

describe('start-up routing', () => {
  // Just "wifi" and "mobile" count as connected. The "other" row is signed in and still expects
  // the offline view, which shows that the connection is judged before the session.
  it.each([
    { connection: 'none', signedIn: null, expected: 'offline' },
    { connection: 'other', signedIn: 'employee', expected: 'offline' },
    { connection: 'wifi', signedIn: null, expected: 'login' },
    { connection: 'mobile', signedIn: null, expected: 'login' },
    { connection: 'wifi', signedIn: 'employee', expected: 'Asha Employee' },
    { connection: 'mobile', signedIn: 'admin', expected: 'Arun Admin' },
    { connection: 'wifi', signedIn: 'hr', expected: 'Hema HR' },
  ] as const)(
    '$connection, signed in as $signedIn → $expected',
    async ({ connection, signedIn, expected }) => {
      h.fake.setConnection(connection);
      if (signedIn)
        await signIn(
          signedIn,
          { employee: 'employee123', admin: 'admin123', hr: 'hr1234' }[signedIn],
        );
      renderApp(<Authenticate />);
      if (expected === 'offline')
        expect(await screen.findByText(/No Internet Connection\.\.\./)).toBeVisible();
      else if (expected === 'login')
        expect(await screen.findByLabelText('Username*')).toBeVisible();
      else
        expect(
          (await screen.findAllByText(expected, {}, { timeout: 4000 })).length,
        ).toBeGreaterThan(0);
    },
  );

  it.each([
    { role: 4, label: 'an unknown role' },
    { role: 0, label: 'role 0' },
  ])(
    '$label shows "Wrong User"; its back arrow empties the session and starts at Login',
    async ({ role }) => {
      // Role 0 is falsy but is a stored role all the same. It must be treated like the unknown
      // role 4, with the error page and not a crash or somebody's dashboard.
      await LoggedInUser.savePref(9, 'x', 'X', 1, role, 'tok');
      renderApp(<Authenticate />);
      expect(await screen.findByText('Wrong User')).toBeVisible();
      await userEvent.click(document.querySelector('.tv-back') as HTMLElement);
      expect(await screen.findByLabelText('Username*')).toBeVisible();
      // Checked without waiting, so the preferences must already be empty by the time the login
      // screen shows.
      expect(h.fake.prefsData.size).toBe(0);
    },
  );

  it('a session without a stored role id goes to the error page', async () => {
    // Sets the logged-in flag and nothing else, so the role id reads as null. The role router is
    // rendered directly, without the start screen's checks in front of it.
    h.fake.prefsData.set('logstatus', 'true');
    renderApp(<HomePage />);
    expect(await screen.findByText('Wrong User')).toBeVisible();
  });

  it('a failed first read of the session shows the error panel, and "Try again" reads it again', async () => {
    const prefs = h.fake.preferences;
    // Counts down on the first read, so one read throws and later ones reach the fake store. The
    // retry can then succeed without the platform being installed again.
    let failures = 1;
    installPlatform({
      preferences: {
        ...prefs,
        get: async (key) => {
          if (failures > 0) {
            failures--;
            throw new Error('storage is not ready');
          }
          return prefs.get(key);
        },
      },
    });
    renderApp(<Authenticate />);
    expect(await screen.findByText('Error')).toBeVisible();
    expect(h.logs.some((line) => line.startsWith('reading the session failed:'))).toBe(true);
    await userEvent.click(screen.getByText('Try again'));
    expect(await screen.findByLabelText('Username*')).toBeVisible();
  });

  it('"Try again" after the connection returns leads to the login screen', async () => {
    h.fake.setConnection('none');
    renderApp(<Authenticate />);
    await screen.findByText(/No Internet Connection/);
    // The changed connection does nothing to the start screen by itself, which asks for it on
    // mount and on a retry. The press on "Try again" is what brings the new answer in.
    h.fake.setConnection('wifi');
    await userEvent.click(screen.getByText('Try again'));
    expect(await screen.findByLabelText('Username*')).toBeVisible();
  });

  it('back on the no-connection view asks to exit: "No" or back stays, "Yes" closes the app', async () => {
    h.fake.setConnection('none');
    renderApp(<Authenticate />);
    await screen.findByText(/No Internet Connection/);
    // The first of three back presses, each answered differently: "No", a second back, and "Yes".
    // The exit count must stay 0 through the first two and reach 1 after the third.
    act(() => h.fake.pressBack());
    await userEvent.click(await screen.findByText('No'));
    expect(screen.getByText(/No Internet Connection/)).toBeVisible();
    expect(h.fake.exitCalls).toBe(0);
    act(() => h.fake.pressBack());
    await screen.findByText('Are You Sure??');
    // With the question open, back belongs to the dialog: it closes the question, neither exiting
    // nor opening another one.
    act(() => h.fake.pressBack());
    await waitFor(() => expect(screen.queryByText('Are You Sure??')).toBeNull());
    expect(screen.getByText(/No Internet Connection/)).toBeVisible();
    expect(h.fake.exitCalls).toBe(0);
    act(() => h.fake.pressBack());
    await userEvent.click(await screen.findByText('Yes'));
    await waitFor(() => expect(h.fake.exitCalls).toBe(1));
  });

  it('a newer store version shows one update dialog that a tap outside does not close', async () => {
    h.fake.setVersionStatus({
      installedVersion: '1.0.0',
      storeVersion: '1.2.0',
      storeLink: 'https://store.example/app',
      canUpdate: true,
    });
    renderApp(<Authenticate />);
    expect(
      await screen.findByText('You can now update this app from 1.0.0 to 1.2.0'),
    ).toBeVisible();
    await screen.findByLabelText('Username*');
    expect(screen.getAllByText('Update Available')).toHaveLength(1);
    // The start screen opens this dialog as not dismissible, so a tap on the layer around it has
    // to leave it up.
    await userEvent.click(screen.getByTestId('dialog-layer'));
    expect(screen.getByText('Update Available')).toBeVisible();
    await userEvent.click(screen.getByText('Update'));
    expect(h.fake.openedLinks).toEqual(['https://store.example/app']);
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  it('back closes the update dialog and leaves the start screen', async () => {
    h.fake.setVersionStatus({
      installedVersion: '1.0.0',
      storeVersion: '2.0.0',
      storeLink: 'x',
      canUpdate: true,
    });
    renderApp(<Authenticate />);
    await screen.findByText('Update Available');
    // Unlike a tap outside, back may close this dialog. The press is used up by that, so the exit
    // count stays 0.
    act(() => h.fake.pressBack());
    await waitFor(() => expect(screen.queryByText('Update Available')).toBeNull());
    expect(await screen.findByLabelText('Username*')).toBeVisible();
    expect(h.fake.exitCalls).toBe(0);
  });

  it('"Close" on the update dialog closes the app', async () => {
    h.fake.setVersionStatus({
      installedVersion: '1.0.0',
      storeVersion: '2.0.0',
      storeLink: 'x',
      canUpdate: true,
    });
    renderApp(<Authenticate />);
    await screen.findByText('Update Available');
    expect(h.fake.exitCalls).toBe(0);
    await userEvent.click(screen.getByText('Close'));
    await waitFor(() => expect(h.fake.exitCalls).toBe(1));
    expect(h.fake.openedLinks).toEqual([]);
  });

  it('one start asks the store once, after the connection is known', async () => {
    // Fake timers that still move with the clock, so that every timer the start sets can be run
    // out before counting: a later second question would count too.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      shouldAdvanceTime: true,
    });
    try {
      // The spy must be in place before rendering, since the start asks on its own. Round 0 skips
      // the store and the connection answer raises the round to 1, which gives the one expected
      // call.
      const lookup = vi.spyOn(platform().storeVersion, 'lookup');
      renderApp(<Authenticate />);
      await screen.findByLabelText('Username*');
      await waitFor(() => expect(lookup).toHaveBeenCalledTimes(1));
      await act(() => vi.runAllTimersAsync());
      expect(lookup).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an equal store version shows no dialog', async () => {
    // The start screen goes by the canUpdate flag and does not compare the two version texts
    // itself.
    h.fake.setVersionStatus({
      installedVersion: '1.0.0',
      storeVersion: '1.0.0',
      storeLink: 'x',
      canUpdate: false,
    });
    renderApp(<Authenticate />);
    await screen.findByLabelText('Username*');
    expect(screen.queryByText('Update Available')).toBeNull();
  });
});

describe('login form', () => {
  it('checks both fields only when "Login" is pressed and sends nothing when they fail', async () => {
    renderApp(<Login />);
    expect(screen.queryByText(LOGIN_TEXTS.username)).toBeNull();
    // Five characters, one short of the shortest password that passes; the next test uses six.
    // Both messages must appear after one press, so a failing username does not hide the
    // password's failure.
    await typeLogin('', 'abcde');
    expect(screen.getByText(LOGIN_TEXTS.username)).toBeVisible();
    expect(screen.getByText(LOGIN_TEXTS.password)).toBeVisible();
    expect(h.requests).toHaveLength(0);
  });

  it('a six-character password passes the check', async () => {
    renderApp(<Login />);
    await typeLogin('nobody', 'abcdef');
    expect(await screen.findByText(LOGIN_TEXTS.refused)).toBeVisible();
    expect(screen.queryByText(LOGIN_TEXTS.password)).toBeNull();
  });

  it('logs an employee in, keeps the session and opens the dashboard; the password never reaches the diagnostics', async () => {
    renderApp(<Login />);
    await typeLogin('employee', 'employee123');
    expect(
      (await screen.findAllByText('Asha Employee', {}, { timeout: 4000 })).length,
    ).toBeGreaterThan(0);
    await overlayGone();
    expect(await LoggedInUser.getUserRoleId()).toBe(3);
    expect((await LoggedInUser.getToken()).length).toBeGreaterThan(10);
    // Shows that log lines were really collected. Without it, the two checks for absent secrets
    // below would also pass on an empty log.
    expect(h.logs).toContain('in Login function');
    const all = h.logs.join('\n');
    expect(all).not.toContain('employee123');
    expect(all).not.toContain(await LoggedInUser.getToken());
  });

  it.each([
    [
      'a "message" and a key like "pw"',
      {
        success: false,
        message: 'Tr0ub"4dor is wrong',
        data: { user_details: { id: 1, pw: 'Tr0ub"4dor', note: 'Tr0ub"4dor is too weak' } },
      },
    ],
    [
      'a key of its own',
      { success: true, data: { not_active: 0, user_details: { 'Tr0ub"4dor': 1 } } },
    ],
  ])('the typed password is hidden where the answer repeats it: %s', async (_where, answer) => {
    // The quote inside the password matters: JSON text writes it as \", so a search for the
    // password as typed would miss it there. The rows put it in values and in a key. The final
    // check looks for "Tr0ub", the part before the quote, and so finds a leak in either spelling.
    h.server.use(faults.json('/api/login', answer));
    renderApp(<Login />);
    await typeLogin('employee', 'Tr0ub"4dor');
    await overlayGone();
    await waitFor(() => expect(h.logs.join('\n')).toContain('[hidden]'));
    expect(h.logs.join('\n')).not.toContain('Tr0ub');
  });

  it('an administrator reaches the administrator screen', async () => {
    renderApp(<Login />);
    await typeLogin('admin', 'admin123');
    expect((await screen.findAllByText('Arun Admin')).length).toBeGreaterThan(0);
  });

  it('a refused login after a deactivated one replaces the error line; nothing is saved', async () => {
    renderApp(<Login />);
    await typeLogin('inactive', 'inactive123');
    const line = await screen.findByText(LOGIN_TEXTS.deactivated);
    expect(line).toHaveStyle({ fontSize: '16px', fontWeight: 'bold' });
    expect(h.fake.prefsData.size).toBe(0);
    // Needed because typing appends to the old password. The empty username passed next leaves
    // "inactive" in its field, which the last line confirms.
    await userEvent.clear(screen.getByLabelText('Password*'));
    await typeLogin('', 'wrongpass');
    expect(await screen.findByText(LOGIN_TEXTS.refused)).toBeVisible();
    expect(screen.queryByText(LOGIN_TEXTS.deactivated)).toBeNull();
    expect(screen.getByLabelText('Username*')).toHaveValue('inactive');
  });

  it.each([
    { name: 'no network', fault: faults.network('/api/login'), text: LOGIN_TEXTS.unreachable },
    {
      name: 'an answer that is not JSON',
      fault: faults.notJson('/api/login'),
      text: LOGIN_TEXTS.unreadable,
    },
    {
      name: 'a token of the wrong type',
      fault: faults.json('/api/login', {
        success: true,
        data: { not_active: 1, token: 5, user_details: { id: 1 } },
      }),
      text: LOGIN_TEXTS.unreadable,
    },
  ])('$name: overlay hidden, a message, nothing saved, fields kept', async ({ fault, text }) => {
    h.server.use(fault);
    renderApp(<Login />);
    await typeLogin('employee', 'employee123');
    expect(await screen.findByText(text)).toBeVisible();
    await overlayGone();
    expect(h.fake.prefsData.size).toBe(0);
    expect(screen.getByLabelText('Password*')).toHaveValue('employee123');
  });

  it('a login the server never answers ends after 30 s with a message, and the next press sends again', async () => {
    h.server.use(faults.never('/api/login'));
    renderApp(<Login />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Username*'), 'employee');
    await user.type(screen.getByLabelText('Password*'), 'employee123');
    // Faked only after the typing, because user-event waits on timers between keys and would hang.
    // For the same reason the press uses fireEvent.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => fireEvent.click(screen.getByText('Login')));
      await act(() => vi.advanceTimersByTimeAsync(30_000));
    } finally {
      vi.useRealTimers();
    }
    expect(await screen.findByText(LOGIN_TEXTS.unreachable)).toBeVisible();
    await overlayGone();
    expect(screen.getByLabelText('Password*')).toHaveValue('employee123');
    // Drops the handler that never answers, so the second press gets an ordinary answer. The count
    // of 2 is the timed-out request plus this one.
    h.server.resetHandlers();
    await user.click(screen.getByText('Login'));
    await screen.findAllByText('Asha Employee', {}, { timeout: 4000 });
    expect(h.requests.filter((r) => r.path === '/api/login')).toHaveLength(2);
  });

  // The delaying handler returns nothing, so after 150 ms the mock server passes the request on to
  // the next matching handler, which gives the normal login answer.
  it('a double press sends one login request', async () => {
    // a slow server: the second press comes while the first request still runs
    h.server.use(http.post(`${API}/api/login`, async () => void (await delay(150))));
    renderApp(<Login />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Username*'), 'employee');
    await user.type(screen.getByLabelText('Password*'), 'employee123');
    const button = screen.getByText('Login');
    await user.dblClick(button);
    await screen.findAllByText('Asha Employee', {}, { timeout: 4000 });
    expect(h.requests.filter((r) => r.path === '/api/login')).toHaveLength(1);
  });

  it('the eye toggles hidden and visible text without touching it', async () => {
    renderApp(<Login />);
    // The same element is checked after each toggle, so the input must change its type in place; a
    // replaced input would fail here.
    const field = screen.getByLabelText('Password*');
    await userEvent.type(field, 'secret1');
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByLabelText('Show password'));
    expect(field).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByLabelText('Hide password'));
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveValue('secret1');
  });

  it('back on the login screen closes the app and keeps the screen', async () => {
    renderApp(<Login />);
    // Back leaves at once here, without the "Are You Sure??" question that the no-connection view
    // asks.
    act(() => h.fake.pressBack());
    await waitFor(() => expect(h.fake.exitCalls).toBe(1));
    expect(screen.getByLabelText('Username*')).toBeVisible();
  });

  it.each([
    [{ success: true, data: { not_active: 0 } }, 'message'],
    [{ success: true, data: { not_active: '1', token: 't', user_details: {} } }, 'message'],
    [{ success: 'true' }, 'message'],
    [null, 'message'],
  ])('judges %j as %s', (answer, kind) => {
    expect(judgeLogin(answer).kind).toBe(kind);
  });
});

describe('logout', () => {
  it.each([
    { name: 'an ordinary answer', fault: null },
    { name: 'success false', fault: faults.successFalse('/api/logout/') },
    { name: 'no network', fault: faults.network('/api/logout/') },
    { name: 'not JSON', fault: faults.notJson('/api/logout/') },
  ])('$name: the session is emptied and Login opens', async ({ fault }) => {
    if (fault) h.server.use(fault);
    await signIn('employee', 'employee123');
    // Read before the logout, since afterwards it is gone. The request must carry it, so the
    // header has to be built before the session is emptied.
    const token = await LoggedInUser.getToken();
    renderApp(<HomePage />);
    await screen.findAllByText('Asha Employee', {}, { timeout: 4000 });
    await act(() => logout());
    expect(await screen.findByLabelText('Username*')).toBeVisible();
    await overlayGone();
    expect(h.fake.prefsData.size).toBe(0);
    expect(await LoggedInUser.getToken()).toBe('');
    const sent = h.requests.find((r) => r.path === '/api/logout/');
    expect(sent?.headers.get('authorization')).toBe(`Bearer ${token}`);
    // Limited to the ordinary answer, because in the other rows the fault answers in place of the
    // normal logout handler.
    if (!fault) expect(h.standIn.store.accountForToken(token)).toBeUndefined();
  });

  it('a failing preferences store still clears the token and opens Login', async () => {
    await signIn('employee', 'employee123');
    installPlatform({
      preferences: { ...h.fake.preferences, clear: () => Promise.reject(new Error('broken')) },
    });
    renderApp(<HomePage />);
    await screen.findAllByText('Asha Employee', {}, { timeout: 4000 });
    // Clearing the session rejects when a store fails, but the logout has to resolve all the same:
    // a rejection would fail the test on this line.
    await act(() => logout());
    expect(await screen.findByLabelText('Username*')).toBeVisible();
    expect(h.fake.credentialData.size).toBe(0);
  });

  it('a logout the server never answers ends after 30 s: the session is emptied and Login opens', async () => {
    await signIn('employee', 'employee123');
    renderApp(<HomePage />);
    await screen.findAllByText('Asha Employee', {}, { timeout: 4000 });
    h.server.use(faults.never('/api/logout/'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    // Kept without awaiting, because it can finish only once the faked clock moves. At 29 s the
    // token must still be stored, so the session is not emptied before the request has ended; one
    // more second reaches the 30 s limit.
    const running = logout().then(() => (done = true));
    try {
      await act(() => vi.advanceTimersByTimeAsync(29_000));
      expect(done).toBe(false);
      expect(h.fake.credentialData.size).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
    } finally {
      vi.useRealTimers();
    }
    await act(() => running);
    expect(await screen.findByLabelText('Username*')).toBeVisible();
    await overlayGone();
    expect(h.fake.credentialData.size).toBe(0);
    expect(h.fake.prefsData.size).toBe(0);
  });

  it('a double tap logs out once and opens one login screen', async () => {
    await signIn('employee', 'employee123');
    renderApp(<HomePage />);
    await screen.findAllByText('Asha Employee', {}, { timeout: 4000 });
    // Both calls start before either has finished, so the second must notice the running logout
    // and not send its own request or open another login screen.
    await act(() => Promise.all([logout(), logout()]));
    expect(await screen.findAllByLabelText('Username*')).toHaveLength(1);
    expect(h.requests.filter((r) => r.path === '/api/logout/')).toHaveLength(1);
  });
});
