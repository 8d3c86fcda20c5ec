// @vitest-environment node
import { createStandIn } from './app';
import { demoAccounts } from './seed';
import { ROLE } from './store';
import { testClient, type Session } from './test_client';

type Row = Record<string, unknown>;

const standIn = createStandIn();
/**
 * The app and its client are made once and shared by the tests below. Isolation comes from the
 * reset before each test, so a test may add, rename or deactivate seeded accounts freely.
 */
const client = testClient(standIn);
/**
 * Assigned before each test, so it has no value yet while the test.each tables are built. A table
 * row can therefore not read hr.id; it needs a fixed number or a test of its own.
 */
let hr: Session;

beforeEach(async () => {
  // The reset comes first, so that the HR session belongs to the same state of the store that the
  // test then works on.
  standIn.reset();
  hr = await client.login('hr');
});

/**
 * A valid body for adding an employee, from which a test changes just the fields it is about. The
 * overrides are spread last and so win; an override of undefined also replaces the default, and
 * since JSON has no undefined, the key drops out of a JSON body. It reads hr.id when called, so
 * call it inside a test.
 */
const newAccount = (overrides: Row = {}): Row => ({
  user: 'User',
  username: 'nina',
  empname: 'Nina New',
  mobile: '',
  email: '',
  password: 'secret12',
  cpassword: 'secret12',
  department: 'Quality',
  hr_id: hr.id,
  ...overrides,
});

/**
 * Reads a list with the HR token and does not check the answer. A refusal carries null as its
 * data, so a caller would fail on its first array method, not pass on an empty list.
 */
const rowsOf = async (path: string): Promise<Row[]> =>
  (await client.get(path, hr.token)).body.data as Row[];
const userRow = async (username: string): Promise<Row | undefined> =>
  (await rowsOf('/api/get_all_users')).find((r) => r.username === username);

/** The login answer's data, or null when refused. */
async function tryLogin(login: string, password: string) {
  // The login route is called directly because refusals matter here. Wrong credentials are
  // answered with status 200 and success false, so the body tells the outcome, not the status.
  // Without the JSON content type the route would answer 415.
  const response = await standIn.app.request('/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: login, password }),
  });
  // Three outcomes are told apart here: data null for wrong credentials, a token with not_active 1
  // for an active account, and an empty token with not_active 0 for a deactivated one. Success is
  // true in both of the latter cases, so success alone does not prove a usable session.
  return (await response.json()) as {
    success: boolean;
    message: string;
    data: { token: string; not_active: number; user_details: Row } | null;
  };
}

describe('access', () => {
  const routes: [string, string][] = [
    ['GET', '/api/hr_dashboard'],
    ['GET', '/api/get_all_admins'],
    ['GET', '/api/get_all_users'],
    ['POST', '/api/add_new_useroradmin'],
    ['POST', '/api/update_useroradmin'],
    ['POST', '/api/change_password'],
  ];
  // The posts carry an empty object, which lacks the required fields. The 403 expected below
  // therefore also shows that the role is refused before the fields are looked at; the other order
  // would give 422.
  const send = (method: string, path: string, token: string) =>
    method === 'GET' ? client.get(path, token) : client.post(path, token, {});

  test.each(routes)(
    '%s %s: 401 without a token, 403 for an employee or administrator',
    async (method, path) => {
      // Sent without a header or a body, so for the posts the missing token must be noticed ahead
      // of the content type and the fields.
      const bare = await standIn.app.request(path, { method });
      expect(bare.status).toBe(401);
      for (const login of ['employee', 'admin']) {
        const other = await client.login(login);
        const { status, body } = await send(method, path, other.token);
        // The login name is put on both sides of the comparison only so that a failure shows which
        // of the two roles broke it.
        expect({ login, status, success: body.success, data: body.data }).toEqual({
          login,
          status: 403,
          success: false,
          data: null,
        });
      }
    },
  );

  // Only the GET routes run here, as the posts would need valid bodies; the add, update and
  // password tests below cover their success.
  test.each(routes.filter(([m]) => m === 'GET'))('%s %s answers HR', async (_m, path) => {
    const { status, body } = await client.get(path, hr.token);
    expect(status).toBe(200);
    expect(body.success).toBe(true);
  });
});

describe('lists and totals', () => {
  test('the lists hold the accounts of their role, with every key the screens read and no secret', async () => {
    const admins = await rowsOf('/api/get_all_admins');
    const users = await rowsOf('/api/get_all_users');
    // Exact lists, so the HR account must appear in neither, and a deactivated employee must stay
    // listed with status 0.
    expect(admins.map((a) => a.username)).toEqual(['admin']);
    expect(users.map((u) => u.username)).toEqual(['employee', 'employee2', 'inactive']);
    expect(users.find((u) => u.username === 'inactive')?.status).toBe(0);
    for (const row of [...admins, ...users]) {
      // Both sides are sorted, so key order is free, but the sets must be equal: an extra key
      // fails the test as much as a missing one.
      expect(Object.keys(row).sort()).toEqual(
        [
          'dept',
          'deptname',
          'email',
          'id',
          'mobile',
          'name',
          'status',
          'user_role_id',
          'username',
        ].sort(),
      );
    }
    expect(users[0]).toMatchObject({
      name: 'Asha Employee',
      user_role_id: ROLE.employee,
      mobile: '9876543210',
      email: 'asha.employee@example.com',
      dept: 'Production',
      deptname: 'Production',
    });
    // A contact that was never given is a null under its key, not an empty text and not a missing
    // key.
    expect(users[1]).toMatchObject({ mobile: null, email: null });
    // Searches the whole serialized text, names and values alike, in any letter case, so a secret
    // nested inside a row would be found too.
    expect(JSON.stringify([admins, users])).not.toMatch(/password|salt|hash/i);
  });

  test('the dashboard counts and lists the accounts of the store', async () => {
    const before = (await client.get('/api/hr_dashboard', hr.token)).body.data as Row;
    // The three users include the deactivated one: the total counts accounts, not those able to
    // log in.
    expect(before).toMatchObject({ totalAdmin: 1, totalUsers: 3 });
    expect((before.admins as Row[]).map((a) => a.username)).toEqual(['admin']);
    await client.post('/api/add_new_useroradmin', hr.token, newAccount());
    await client.post(
      '/api/add_new_useroradmin',
      hr.token,
      newAccount({ user: 'Admin', username: 'adam' }),
    );
    const after = (await client.get('/api/hr_dashboard', hr.token)).body.data as Row;
    // One account of each role was added, so the totals go from 1 to 2 and from 3 to 4. Had the
    // role word been ignored, one total would have moved by two.
    expect(after).toMatchObject({ totalAdmin: 2, totalUsers: 4 });
    expect((after.admins as Row[]).map((a) => a.username)).toEqual(['admin', 'adam']);
    expect((after.users as Row[]).map((a) => a.username)).toContain('nina');
  });
});

describe('add account', () => {
  test('an employee added logs in with the password given and gets the employee role', async () => {
    const { status, body } = await client.post(
      '/api/add_new_useroradmin',
      hr.token,
      newAccount({ mobile: '12345 6789', email: 'nina@example.com' }),
    );
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(JSON.stringify(body)).not.toContain('secret12');
    // The mobile number keeps its inner blank: contacts are stored as typed.
    expect(await userRow('nina')).toMatchObject({
      name: 'Nina New',
      status: 1,
      user_role_id: ROLE.employee,
      mobile: '12345 6789',
      email: 'nina@example.com',
      dept: 'Quality',
    });
    const login = await tryLogin('nina', 'secret12');
    // The role is written as the bare number 3 on purpose of the wire format: a changed ROLE
    // constant would still satisfy the check above, but not this one.
    expect(login).toMatchObject({
      success: true,
      data: { not_active: 1, user_details: { user_role_id: 3 } },
    });
    // Uses the id and the token from the login answer together, which shows that the new account's
    // session really opens its own dashboard.
    const own = await client.get(
      `/api/user_dashboard/${String(login.data?.user_details.id)}`,
      login.data?.token,
    );
    expect(own.status).toBe(200);
  });

  test('an administrator added logs in to the administrator role', async () => {
    await client.post(
      '/api/add_new_useroradmin',
      hr.token,
      newAccount({ user: 'Admin', username: 'adam' }),
    );
    const login = await tryLogin('adam', 'secret12');
    expect(login.data).toMatchObject({
      not_active: 1,
      user_details: { username: 'adam', user_role_id: 1 },
    });
    // Asks the store which account the token stands for, so the role is proved for the session and
    // not only for the text of the login answer.
    expect(standIn.store.accountForToken(login.data?.token ?? '')?.role).toBe(ROLE.admin);
    // an administrator's token, not an HR one
    expect((await client.get('/api/get_all_users', login.data?.token)).status).toBe(403);
  });

  test('empty optional fields and no department are stored as none', async () => {
    // The mobile and email are already empty in the default body, so overriding the department
    // leaves all three empty.
    await client.post('/api/add_new_useroradmin', hr.token, newAccount({ department: '' }));
    expect(await userRow('nina')).toMatchObject({
      mobile: null,
      email: null,
      dept: null,
      deptname: null,
    });
  });

  // The refusals fall into two groups: 422 for a malformed body and 409 for a username already
  // held, whatever the role of its holder or the letter case. The look-alike and invisible
  // characters are written as escapes because they could not be told from plain letters in the
  // source.
  test.each([
    ['a username already taken', { username: 'employee' }, 409],
    ['a username taken by an administrator', { username: 'admin', user: 'Admin' }, 409],
    ['differing passwords', { cpassword: 'secret13' }, 422],
    ['an empty username', { username: '' }, 422],
    ['an empty password', { password: '', cpassword: '' }, 422],
    ['an unknown role word', { user: 'HR' }, 422],
    ['hr_id as text', { hr_id: String(2) }, 422],
    ['a missing department', { department: undefined }, 422],
    ['a username taken in another letter case', { username: 'Employee' }, 409],
    ['an administrator’s username in capitals', { username: 'ADMIN', user: 'Admin' }, 409],
    ['a one-character username', { username: 'n' }, 422],
    ['a username with a blank', { username: 'nina k' }, 422],
    ['a username with punctuation', { username: 'nina.k' }, 422],
    ['a username with a Cyrillic look-alike letter', { username: 'nin\u0430' }, 422],
    ['a username with an accented letter', { username: 'nin\u00e9' }, 422],
    ['a username with a zero-width joiner', { username: 'ni\u200dna' }, 422],
    ['a username with a direction override', { username: '\u202enina' }, 422],
    ['a username with a control character', { username: 'nina\u0007' }, 422],
    ['a username with a newline at its end', { username: 'nina\n' }, 422],
  ])('%s is refused with success false and adds nobody', async (_name, overrides, status) => {
    // Taken before the request, so the comparison after it catches an account that was stored
    // although the answer was a refusal.
    const count = standIn.store.accounts.length;
    const answer = await client.post('/api/add_new_useroradmin', hr.token, newAccount(overrides));
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, data: null });
    expect(standIn.store.accounts.length).toBe(count);
  });

  // The edges of the username rule: two characters are enough where one is refused above, capitals
  // are allowed, and digits alone will do.
  test.each(['N2', 'Nina2026', '42'])('the username %s passes the rule', async (username) => {
    const answer = await client.post(
      '/api/add_new_useroradmin',
      hr.token,
      newAccount({ username }),
    );
    expect(answer.body.success).toBe(true);
    expect((await tryLogin(username, 'secret12')).success).toBe(true);
  });

  // The id is a number, so it passes the type check that refuses text with 422 and reaches the
  // comparison with the session's account, hence 403. It stands outside the table because hr.id is
  // known only after the login.
  test('another person’s hr_id is refused', async () => {
    const answer = await client.post(
      '/api/add_new_useroradmin',
      hr.token,
      newAccount({ hr_id: hr.id + 1 }),
    );
    expect(answer.status).toBe(403);
    expect(answer.body.success).toBe(false);
  });

  test('the password taken is the one stored: the old login of an existing name still works', async () => {
    // This add is refused as a duplicate. The two logins then show that it did not replace the
    // existing account's password on the way.
    await client.post('/api/add_new_useroradmin', hr.token, newAccount({ username: 'employee' }));
    expect((await tryLogin('employee', 'employee123')).success).toBe(true);
    expect((await tryLogin('employee', 'secret12')).success).toBe(false);
  });
});

describe('update account', () => {
  // Looks the account up by its current username, so after a rename the new name must be passed.
  // The cast hides a missing row, which then fails where it is used.
  const seeded = async (username: string) => (await userRow(username)) as Row;
  // Turns a listed row back into an update that changes nothing, so a test's overrides are its
  // only change. The formats differ: the list gives status 1 or 0 where the update takes "Active"
  // or "Deactive", and a null department is sent as an empty text.
  const update = (row: Row, overrides: Row = {}) =>
    client.post('/api/update_useroradmin', hr.token, {
      userid: row.id,
      status: row.status === 1 ? 'Active' : 'Deactive',
      username: row.username,
      empname: row.name,
      mobile: row.mobile,
      email: row.email,
      department: row.dept ?? '',
      ...overrides,
    });

  test('a deactivated account is refused at login with the deactivated answer, and loses its session', async () => {
    // Opened before the deactivation, as no usable token can be had afterwards. The last check
    // needs one that was valid and has been ended.
    const session = await client.login('employee');
    const answer = await update(await seeded('employee'), { status: 'Deactive' });
    expect(answer.body.success).toBe(true);
    expect((await seeded('employee')).status).toBe(0);
    expect(await tryLogin('employee', 'employee123')).toMatchObject({
      success: true,
      message: 'Your account is deactivated',
      data: { not_active: 0, token: '' },
    });
    expect((await client.get(`/api/user_dashboard/${session.id}`, session.token)).status).toBe(401);
  });

  test('"Active" lets a deactivated account log in again', async () => {
    await update(await seeded('inactive'), { status: 'Active' });
    expect((await tryLogin('inactive', 'inactive123')).data).toMatchObject({ not_active: 1 });
  });

  test('names, contacts and department change; "" clears a contact; the old username no longer logs in', async () => {
    const row = await seeded('employee');
    const answer = await update(row, {
      username: 'asha2',
      empname: 'Asha Renamed',
      mobile: '',
      email: 'new@example.com',
      department: 'IT',
    });
    expect(answer.body.success).toBe(true);
    // The row is found under the new username and must have the old id: the account was changed in
    // place, not replaced. The password was not part of the update and goes on working.
    expect(await seeded('asha2')).toMatchObject({
      id: row.id,
      name: 'Asha Renamed',
      mobile: null,
      email: 'new@example.com',
      dept: 'IT',
      deptname: 'IT',
      status: 1,
    });
    expect((await tryLogin('asha2', 'employee123')).success).toBe(true);
    expect((await tryLogin('employee', 'employee123')).success).toBe(false);
  });

  test('null names keep the stored ones', async () => {
    const row = await seeded('employee2');
    await update(row, { username: null, empname: null });
    // Finding the row under "employee2" is itself the check that the null username was ignored;
    // the name is compared explicitly.
    expect(await seeded('employee2')).toMatchObject({ name: 'Ravi Employee' });
  });

  test('the account keeps its own username; another account’s is refused and nothing changes', async () => {
    const row = await seeded('employee');
    expect((await update(row)).body.success).toBe(true);
    // A valid status and name travel with the taken username, so the check below shows that a
    // refused update is dropped whole, not applied up to the bad field.
    const taken = await update(row, {
      username: 'employee2',
      status: 'Deactive',
      empname: 'Changed',
    });
    expect(taken.status).toBe(409);
    expect(taken.body.success).toBe(false);
    expect(await seeded('employee')).toMatchObject({ name: 'Asha Employee', status: 1 });
  });

  // Usernames are compared without regard to letter case, so "Employee" would clash with the
  // account's own "employee" unless that account is left out of the comparison.
  test('the account’s own username in another letter case is a rename, not a clash', async () => {
    const answer = await update(await seeded('employee'), { username: 'Employee' });
    expect(answer.body.success).toBe(true);
    expect((await tryLogin('Employee', 'employee123')).success).toBe(true);
  });

  test('HR cannot deactivate its own account; its session stays', async () => {
    // Read from the store, since the HR account is in neither of the lists that seeded() searches.
    const own = standIn.store.account(hr.id);
    const answer = await client.post('/api/update_useroradmin', hr.token, {
      userid: hr.id,
      status: 'Deactive',
      username: own?.username ?? null,
      empname: 'Renamed',
      mobile: null,
      email: null,
      department: '',
    });
    expect(answer).toMatchObject({ status: 403, body: { success: false, data: null } });
    expect(standIn.store.account(hr.id)).toMatchObject({ status: 1, name: 'Hema HR' });
    expect((await client.get('/api/hr_dashboard', hr.token)).status).toBe(200);
  });

  // A status of 0 is refused although the lists report it that way, and "Inactive" is not the word
  // for it; only "Active" and "Deactive" are used with success in these tests.
  test.each([
    ['another account’s username in another letter case', { username: 'EMPLOYEE2' }, 409],
    ['a username with a blank', { username: 'asha 2' }, 422],
    ['a username with a Cyrillic look-alike letter', { username: '\u0430sha' }, 422],
    ['a one-character username', { username: 'a' }, 422],
    ['status as a number', { status: 0 }, 422],
    ['an unknown status word', { status: 'Inactive' }, 422],
    ['an empty username', { username: '' }, 422],
    ['userid as text', { userid: '3' }, 422],
    ['an unknown account', { userid: 999 }, 404],
  ])('%s is refused with success false', async (_name, overrides, status) => {
    const answer = await update(await seeded('employee'), overrides);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(await seeded('employee')).toMatchObject({ name: 'Asha Employee', status: 1 });
  });
});

describe('change password', () => {
  // Finds the id by login name and sends the change as HR, with a matching new password unless
  // overridden.
  const change = async (login: string, overrides: Row = {}) => {
    const id = standIn.store.accountByLogin(login)?.id;
    return client.post('/api/change_password', hr.token, {
      userid: id,
      password: 'fresh-pass',
      cpassword: 'fresh-pass',
      hr_id: hr.id,
      ...overrides,
    });
  };

  // The cases come from the seed's own accounts and passwords. Deactivated ones are left out,
  // because their login also answers success true without giving a session; HR is left out because
  // changing its own password has a test below.
  test.each(
    demoAccounts
      .filter((a) => a.active && a.login !== 'hr')
      .map((a) => [a.login, a.defaultPassword]),
  )('%s: the new password works at the next login, the old one is refused', async (login, old) => {
    const answer = await change(login);
    expect(answer.body).toMatchObject({ success: true, data: null });
    expect((await tryLogin(login, 'fresh-pass')).success).toBe(true);
    expect((await tryLogin(login, old)).success).toBe(false);
  });

  test('ends the account’s sessions: its old tokens are refused', async () => {
    // Two sessions of one account show that all its tokens end, not just the latest. The session
    // of another employee is the control that must survive, as must HR's own.
    const first = await client.login('employee');
    const second = await client.login('employee');
    const other = await client.login('employee2');
    expect((await change('employee')).body.success).toBe(true);
    for (const session of [first, second])
      expect((await client.get(`/api/user_dashboard/${session.id}`, session.token)).status).toBe(
        401,
      );
    expect((await client.get(`/api/user_dashboard/${other.id}`, other.token)).status).toBe(200);
    expect((await client.get('/api/hr_dashboard', hr.token)).status).toBe(200);
  });

  test('HR changing its own password keeps the session that changed it and ends its others', async () => {
    // A second HR session beside the one that sends the change. Both belong to the same account,
    // so only the token of the request can tell which one to keep.
    const elsewhere = await client.login('hr');
    expect((await change('hr')).body.success).toBe(true);
    expect((await client.get('/api/hr_dashboard', hr.token)).status).toBe(200);
    expect((await client.get('/api/hr_dashboard', elsewhere.token)).status).toBe(401);
  });

  // The differing passwords vary only in the case of the last letter, so the comparison must be
  // exact. The numeric 999 passes the type check and gets as far as the 404 or the 403, while the
  // text "3" stops at 422.
  test.each([
    ['differing passwords', { cpassword: 'fresh-pasS' }, 422],
    ['an empty password', { password: '', cpassword: '' }, 422],
    ['an unknown account', { userid: 999 }, 404],
    ['another person’s hr_id', { hr_id: 999 }, 403],
    ['userid as text', { userid: '3' }, 422],
  ])(
    '%s is refused with success false; the old password still works',
    async (_name, overrides, status) => {
      const answer = await change('employee', overrides);
      expect(answer.status).toBe(status);
      expect(answer.body.success).toBe(false);
      expect((await tryLogin('employee', 'employee123')).success).toBe(true);
    },
  );
});
