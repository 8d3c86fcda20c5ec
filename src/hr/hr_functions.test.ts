import { LoggedInUser } from '../session/loggedin_user';
import { judgeEnvelope } from '../loader/use_loader';
import { faults, signIn, useHarness } from '../test_support/harness';
import { SELECT_DEPARTMENT } from './account_rules';
import {
  addNewUserOrAdmin,
  changeAccountPassword,
  getDashboardData,
  getUserData,
  getUserData1,
  updateUserOrAdmin,
  type AccountEdits,
  type NewAccountFields,
} from './hr_functions';
import {
  parseAccountRecord,
  selectAccountList,
  selectHrDashboardSummary,
  type AccountRecord,
} from './hr_records';

const h = useHarness();

/**
 * Signs in and returns the id and token as the session holds them. The routines read the same
 * session, so tests can compare the sent "hr_id" and Authorization header with these values
 * without fixing them in advance.
 */
async function signInHr(): Promise<{ hrId: number; token: string }> {
  await signIn('hr', 'hr1234');
  // Empties the recorded array in place. Anything sent while signing in would otherwise count
  // towards the single request that onlyRequest insists on.
  h.requests.length = 0;
  return { hrId: await LoggedInUser.getUserId(), token: await LoggedInUser.getToken() };
}

/** The one request the routine sent: its method, path, JSON headers and decoded body. */
async function onlyRequest(): Promise<{ method: string; path: string; body: unknown }> {
  expect(h.requests).toHaveLength(1);
  const request = h.requests[0];
  // Cannot be reached once the length check has passed; it is here because expect does not narrow
  // the type of an indexed element.
  if (!request) throw new Error('no request');
  const text = await request.body();
  // A request without a body gives null, which lets the GET tests compare method, path and body in
  // one object. A body that is not JSON makes the test fail in JSON.parse.
  return { method: request.method, path: request.path, body: text ? JSON.parse(text) : null };
}

/**
 * Looks at the first recorded request only, so it belongs after a check that exactly one was sent.
 * With no request the optional chaining yields undefined and the expectations fail.
 */
function expectJsonHeaders(token: string): void {
  const headers = h.requests[0]?.headers;
  expect(headers?.get('accept')).toBe('application/json');
  expect(headers?.get('content-type')).toBe('application/json');
  expect(headers?.get('authorization')).toBe(`Bearer ${token}`);
}

/** The one request sent: a JSON POST to `route` with the session's token; gives its body. */
async function onlyPost(route: string, token: string): Promise<unknown> {
  const { method, path, body } = await onlyRequest();
  expect([method, path]).toEqual(['POST', route]);
  expectJsonHeaders(token);
  return body;
}

/** The body is `expected`, its keys in the order `expected` lists them. */
function expectSentInOrder(body: unknown, expected: Record<string, unknown>): void {
  // toEqual ignores the order of keys, so the order is compared separately as two lists.
  // JSON.parse keeps the order in which such text keys were written.
  expect(Object.keys(body as object)).toEqual(Object.keys(expected));
  expect(body).toEqual(expected);
}

const ANSWER = { success: true, message: 'here you are', data: [] };

describe('reads', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['getUserData (administrators)', '/api/get_all_admins', getUserData],
    ['getUserData1 (employees)', '/api/get_all_users', getUserData1],
  ])(
    '%s sends one GET to %s with no id and hands the answer back unchanged',
    async (_n, path, run) => {
      const { token } = await signInHr();
      // Installed after signing in and before the routine runs, so that this path gives the canned
      // answer to the request under test.
      h.server.use(faults.json(path, ANSWER));
      await expect(run()).resolves.toEqual(ANSWER);
      expect(await onlyRequest()).toEqual({ method: 'GET', path, body: null });
      expectJsonHeaders(token);
      // arrayContaining accepts further lines and any order; only the presence of these two lines
      // is required.
      expect(h.logs).toEqual(expect.arrayContaining(['success is true', 'here you are']));
    },
  );

  // A refusal is used on purpose: the routine must bundle it like any other answer, because
  // judging "success" is left to the screen.
  it('getDashboardData bundles the display name with the answer, unchanged', async () => {
    const { token } = await signInHr();
    const answer = { success: false, message: 'refused', data: null };
    h.server.use(faults.json('/api/hr_dashboard', answer));
    await expect(getDashboardData()).resolves.toEqual({ name: 'Hema HR', records: answer });
    expect(await onlyRequest()).toEqual({ method: 'GET', path: '/api/hr_dashboard', body: null });
    expectJsonHeaders(token);
    expect(h.logs).not.toContain('success is true');
  });

  it('reads the token (for the request) before the name', async () => {
    await signInHr();
    // Both mocks note their call here before returning a value, so the array shows the order of
    // the reads. "token" appears only if the request is really sent by jsonRead, which needs
    // takeEarly to have nothing waiting for the dashboard path.
    const reads: string[] = [];
    const token = vi
      .spyOn(LoggedInUser, 'getToken')
      .mockImplementation(async () => (reads.push('token'), 'tok'));
    const name = vi
      .spyOn(LoggedInUser, 'getName')
      .mockImplementation(async () => (reads.push('name'), 'Hema HR'));
    await getDashboardData();
    expect(reads).toEqual(['token', 'name']);
    // Puts the real session reads back for the tests that follow.
    token.mockRestore();
    name.mockRestore();
  });

  it('without a stored name the bundle\'s name is ""', async () => {
    // Writes the session directly instead of signing in. Only the bundle's name is checked, so the
    // dashboard's answer may be anything that does not make the read reject.
    await LoggedInUser.savePref(9, 'hr', '', 1, 2, 'tok');
    const bundle = await getDashboardData();
    expect(bundle.name).toBe('');
  });

  it("the stand-in's real answers narrow to the dashboard and the two lists", async () => {
    await signInHr();
    const { records } = await getDashboardData();
    const summary = judgeEnvelope(records, selectHrDashboardSummary);
    expect(summary?.admins.map((a) => a.username)).toEqual(['admin']);
    expect(summary?.users.map((u) => u.username)).toEqual(['employee', 'employee2', 'inactive']);
    expect(
      judgeEnvelope(await getUserData(), selectAccountList)?.map((a) => a.user_role_id),
    ).toEqual([1]);
    expect(judgeEnvelope(await getUserData1(), selectAccountList)).toHaveLength(3);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['getDashboardData', getDashboardData, '/api/hr_dashboard'],
    ['getUserData', getUserData, '/api/get_all_admins'],
    ['getUserData1', getUserData1, '/api/get_all_users'],
  ])(
    '%s rejects when no answer comes or it is not JSON (the screen shows the error)',
    async (_n, run, path) => {
      await signInHr();
      h.server.use(faults.notJson(path));
      await expect(run()).rejects.toThrow(/unreadable answer/);
      // Takes over from the previous fault on the same path, so one test covers both an unreadable
      // answer and no answer. Reads reject in both cases, unlike the account changes, which turn
      // them into an "error" outcome.
      h.server.use(faults.network(path));
      await expect(run()).rejects.toThrow(/Unable to reach the server/);
    },
  );

  describe('malformed answers are judged as no data', () => {
    // A usable row although it has few keys: parseAccountRecord fills missing ones with null. The
    // cases below therefore fail because of what surrounds the row, not because of the row itself.
    const row = { id: 1, username: 'a', name: 'A', status: 1 };
    const summary = { totalAdmin: 1, totalUsers: 1, admins: [row], users: [row] };
    // Faults of the envelope itself, shared by the dashboard and list tables. The texts and
    // numbers that merely look true are included because only the boolean true counts as success.
    const envelopes: [string, unknown][] = [
      ['null', null],
      ['a list', [summary]],
      ['success false', { success: false, data: summary }],
      ['success "true"', { success: 'true', data: summary }],
      ['success 1', { success: 1, data: summary }],
      ['no data', { success: true }],
      ['data null', { success: true, data: null }],
    ];

    it.each([
      ...envelopes,
      ['data a list', { success: true, data: [summary] }],
      ['no admins list', { success: true, data: { ...summary, admins: null } }],
      ['users not a list', { success: true, data: { ...summary, users: 'none' } }],
    ])('dashboard: %s', async (_n, answer) => {
      await signInHr();
      h.server.use(faults.json('/api/hr_dashboard', answer));
      const { records } = await getDashboardData();
      expect(judgeEnvelope(records, selectHrDashboardSummary)).toBeNull();
    });

    it.each([
      ...envelopes,
      ['data an object', { success: true, data: { admins: [row] } }],
      ['data a text', { success: true, data: 'rows' }],
    ])('lists: %s', async (_n, answer) => {
      await signInHr();
      // Both paths get the same malformed answer up front because the test runs both list reads.
      h.server.use(
        faults.json('/api/get_all_admins', answer),
        faults.json('/api/get_all_users', answer),
      );
      expect(judgeEnvelope(await getUserData(), selectAccountList)).toBeNull();
      expect(judgeEnvelope(await getUserData1(), selectAccountList)).toBeNull();
    });
  });
});

/**
 * A valid starting point that tests spread and alter one detail at a time. The two passwords
 * match, since otherwise nothing would be sent, and the department is still the drop-down's
 * placeholder, which departmentValue turns into "".
 */
const NEW_ACCOUNT: NewAccountFields = {
  role: 'User',
  username: 'nina',
  empname: 'Nina New',
  mobile: '',
  email: '',
  password: 'secret12',
  cpassword: 'secret12',
  department: SELECT_DEPARTMENT,
};

describe('addNewUserOrAdmin', () => {
  it('sends the nine keys in order, all texts but hr_id, "" for no department and empty contacts', async () => {
    const { hrId, token } = await signInHr();
    const outcome = await addNewUserOrAdmin(NEW_ACCOUNT);
    expect(outcome.kind).toBe('success');
    const body = await onlyPost('/api/add_new_useroradmin', token);
    expectSentInOrder(body, {
      user: 'User',
      username: 'nina',
      empname: 'Nina New',
      mobile: '',
      email: '',
      password: 'secret12',
      cpassword: 'secret12',
      department: '',
      hr_id: hrId,
    });
    // The comparison above would also pass if the session gave the id as a text, because both
    // sides come from getUserId. This pins the type as well.
    expect(typeof (body as { hr_id: unknown }).hr_id).toBe('number');
    // These lines are written before the session is read or anything is sent, so they must be the
    // first three, in this order. The third ends in a space because the converted department is
    // empty.
    expect(h.logs.slice(0, 3)).toEqual([
      'in change_password function',
      'department: Select Department',
      'dept1: ',
    ]);
    // sendChange words its result this way for each of the three changes, so adding an account
    // also logs "password changed".
    expect(h.logs).toContain('password changed');
  });

  // Each case gives the change to the form and the part of the body it must produce. toMatchObject
  // ignores the other keys, which the test above covers in full.
  it.each<[string, Partial<NewAccountFields>, Record<string, unknown>]>([
    ['an administrator', { role: 'Admin' }, { user: 'Admin' }],
    ['a department', { department: 'R & D' }, { department: 'R & D' }],
    ['an emptied department', { department: '' }, { department: '' }],
    [
      'contact details',
      { mobile: '9876543210', email: 'nina@example.com' },
      { mobile: '9876543210', email: 'nina@example.com' },
    ],
  ])('with %s', async (_n, change, sent) => {
    await signInHr();
    await addNewUserOrAdmin({ ...NEW_ACCOUNT, ...change });
    expect((await onlyRequest()).body).toMatchObject(sent);
  });

  // The texts differ only in the case of one letter, so the comparison must be case-sensitive.
  // This routine reads the session before comparing, so the test claims only that no request goes
  // out.
  it('differing passwords send nothing', async () => {
    await signInHr();
    await expect(addNewUserOrAdmin({ ...NEW_ACCOUNT, cpassword: 'Secret12' })).resolves.toEqual({
      kind: 'refused',
      reason: 'mismatch',
    });
    expect(h.requests).toHaveLength(0);
  });

  it('a username already taken is a failure', async () => {
    await signInHr();
    const outcome = await addNewUserOrAdmin({ ...NEW_ACCOUNT, username: 'employee' });
    expect(outcome).toMatchObject({ kind: 'failure', answer: { success: false } });
    expect(h.logs).toContain('password not changed');
  });
});

describe('updateUserOrAdmin', () => {
  // The cast drops the null that parseAccountRecord may return, which is sound here because the id
  // is an integer. The mobile is null so that the tests can tell a stored null from an emptied
  // text.
  const RECORD = parseAccountRecord({
    id: 3,
    username: 'employee',
    name: 'Asha Employee',
    status: 1,
    user_role_id: 3,
    mobile: null,
    email: 'asha@example.com',
    dept: 'Production',
    deptname: 'Production',
  }) as AccountRecord;
  // Leaves the four optional texts undefined, meaning never edited. Status and department have no
  // such state and are always taken from the form.
  const UNTOUCHED: AccountEdits = { status: 'Active', department: 'Production' };

  it('unedited, sends the record back as it came: id, status word, null stays null', async () => {
    const { token } = await signInHr();
    const outcome = await updateUserOrAdmin(RECORD, UNTOUCHED);
    expect(outcome.kind).toBe('success');
    const body = await onlyPost('/api/update_useroradmin', token);
    // The null mobile comes from the record: the edit is undefined, so ?? falls back to the stored
    // value. The record's numeric status 1 is not sent; the form's word is.
    expectSentInOrder(body, {
      userid: 3,
      status: 'Active',
      username: 'employee',
      empname: 'Asha Employee',
      mobile: null,
      email: 'asha@example.com',
      department: 'Production',
    });
    expect(h.logs[0]).toBe('in change_password function');
  });

  it.each<[string, Partial<AccountEdits>, Record<string, unknown>]>([
    ['an emptied e-mail is sent as ""', { email: '' }, { email: '' }],
    ['an emptied mobile is sent as ""', { mobile: '' }, { mobile: '' }],
    ['an edited name', { empname: 'Asha K' }, { empname: 'Asha K' }],
    ['a restored text', { username: 'employee' }, { username: 'employee' }],
    ['"Deactive"', { status: 'Deactive' }, { status: 'Deactive' }],
    ['"Select Department"', { department: SELECT_DEPARTMENT }, { department: '' }],
    [
      'a department outside the list',
      { department: 'Human Resources' },
      { department: 'Human Resources' },
    ],
  ])('%s', async (_n, edits, sent) => {
    await signInHr();
    await updateUserOrAdmin(RECORD, { ...UNTOUCHED, ...edits });
    expect((await onlyRequest()).body).toMatchObject(sent);
  });

  it('the emptied e-mail is cleared on the server', async () => {
    await signInHr();
    await updateUserOrAdmin(RECORD, { ...UNTOUCHED, email: '' });
    expect(h.standIn.store.account(3)?.email).toBeNull();
  });

  it('sends no password and no HR id', async () => {
    await signInHr();
    await updateUserOrAdmin(RECORD, UNTOUCHED);
    const { body } = await onlyRequest();
    expect(Object.keys(body as object)).not.toContain('hr_id');
    // Searches the serialised body, so the word is ruled out in keys and values at any depth.
    expect(JSON.stringify(body)).not.toMatch(/password/);
  });
});

describe('changeAccountPassword', () => {
  it('sends userid, both texts and hr_id as numbers; the user name is not sent', async () => {
    const { hrId, token } = await signInHr();
    const outcome = await changeAccountPassword(3, 'fresh-pass', 'fresh-pass');
    expect(outcome.kind).toBe('success');
    const body = await onlyPost('/api/change_password', token);
    expectSentInOrder(body, {
      userid: 3,
      password: 'fresh-pass',
      cpassword: 'fresh-pass',
      hr_id: hrId,
    });
    expect(h.logs[0]).toBe('in change_password function');
    expect(h.logs).toContain('password changed');
  });

  it('differing passwords send nothing and read no session', async () => {
    await signInHr();
    // The spies only count calls and are set after signInHr, whose own reads of the id and token
    // would otherwise be counted. Here the comparison comes before the session read, the reverse
    // of addNewUserOrAdmin.
    const getUserId = vi.spyOn(LoggedInUser, 'getUserId');
    const getToken = vi.spyOn(LoggedInUser, 'getToken');
    await expect(changeAccountPassword(3, 'fresh-pass', 'Fresh-pass')).resolves.toEqual({
      kind: 'refused',
      reason: 'mismatch',
    });
    expect(h.requests).toHaveLength(0);
    expect(getUserId).not.toHaveBeenCalled();
    expect(getToken).not.toHaveBeenCalled();
  });
});

describe('outcomes of the three changes', () => {
  // One valid call for each change with the path it posts to, so the tests below can apply the
  // same faults to all three. Valid input matters: a mismatch would end before any request and no
  // fault would be met.
  const changes: [string, string, () => Promise<unknown>][] = [
    ['add', '/api/add_new_useroradmin', () => addNewUserOrAdmin(NEW_ACCOUNT)],
    [
      'update',
      '/api/update_useroradmin',
      () =>
        updateUserOrAdmin(
          parseAccountRecord({ id: 3, username: 'employee', name: 'Asha' }) as AccountRecord,
          {
            status: 'Active',
            department: 'IT',
          },
        ),
    ],
    ['password', '/api/change_password', () => changeAccountPassword(3, 'secret12', 'secret12')],
  ];

  it.each(changes)('%s: only "success" the boolean true is a success', async (_n, path, run) => {
    await signInHr();
    // "true" and 1 are truthy, so a loose check would wrongly report success for them.
    for (const success of ['true', 1, null, false]) {
      h.server.use(faults.json(path, { success, message: 'm', data: null }));
      await expect(run()).resolves.toMatchObject({ kind: 'failure' });
    }
    h.server.use(faults.json(path, 'just a text'));
    await expect(run()).resolves.toMatchObject({ kind: 'failure', answer: 'just a text' });
  });

  it.each(changes)(
    '%s: no answer or one that is not JSON is an error, not a throw',
    async (_n, path, run) => {
      await signInHr();
      h.server.use(faults.network(path));
      await expect(run()).resolves.toMatchObject({ kind: 'error' });
      h.server.use(faults.notJson(path));
      await expect(run()).resolves.toMatchObject({ kind: 'error' });
      // One line for each of the two runs, so an error is logged just like a refusal.
      expect(h.logs.filter((l) => l === 'password not changed')).toHaveLength(2);
    },
  );

  it('no password reaches the diagnostics, whatever the answer', async () => {
    await signInHr();
    const secret = 'secret12';
    const echo = { success: true, message: 'ok', data: { password: secret, cpassword: secret } };
    for (const [, path, run] of changes) {
      await run();
      h.server.use(faults.json(path, echo));
      await run();
      h.server.use(faults.network(path));
      await run();
      h.server.use(faults.notJson(path));
      await run();
    }
    // Keeps the next check from passing on an empty log. Twelve runs write at least two lines
    // each, so 24 or more are expected.
    expect(h.logs.length).toBeGreaterThan(10);
    expect(h.logs.join('\n')).not.toContain(secret);
  });

  // The server repeats what was typed where no key says it is a password.
  const typed = 'Tr0ub"4dor';
  // The typed text contains a double quote, which JSON writes as \". In a serialised answer the
  // text is therefore no longer found letter for letter, and JSON inside a text escapes it once
  // more, so hiding must cope with the escaped forms too.
  const echoes: [string, unknown][] = [
    ['a "message"', { success: false, message: `${typed} is too weak`, data: null }],
    [
      'a key like "pw"',
      { success: true, message: 'ok', data: { pw: typed, user: { pw2: `old ${typed}` } } },
    ],
    ['a key of its own', { success: false, message: 'no', data: { [typed]: 'taken' } }],
    [
      'JSON inside a text',
      { success: false, message: JSON.stringify({ reason: `${typed} is too weak` }) },
    ],
    ['a list of texts', { success: false, message: 'no', data: ['too weak:', typed] }],
  ];
  // The update is left out because it carries no password.
  const typedChanges: [string, string, () => Promise<unknown>][] = [
    [
      'add',
      '/api/add_new_useroradmin',
      () => addNewUserOrAdmin({ ...NEW_ACCOUNT, password: typed, cpassword: typed }),
    ],
    ['password', '/api/change_password', () => changeAccountPassword(3, typed, typed)],
  ];
  describe.each(typedChanges)(
    '%s: the typed password is hidden where the answer repeats it',
    (_n, path, run) => {
      it.each(echoes)('in %s', async (_where, echo) => {
        await signInHr();
        h.server.use(faults.json(path, echo));
        await run();
        const all = h.logs.join('\n');
        // Proves that the answer was logged with the password replaced, rather than not logged at
        // all.
        expect(all).toContain('[hidden]');
        // Looks for the part before the quote, which reads the same however often the text was
        // escaped.
        expect(all).not.toContain('Tr0ub');
      });
    },
  );
});
