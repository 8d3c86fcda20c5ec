// @vitest-environment node
import { createStandIn } from './app';
import { demoAccounts, resolvePasswords } from './seed';
import { testClient } from './test_client';

/**
 * No options are given, so the passwords come from the environment where it sets them, else from
 * the demo defaults. A STANDIN_EMPLOYEE_PASSWORD set in the shell would make the logins with
 * employee123 below fail.
 */
const standIn = createStandIn();
const client = testClient(standIn);
// Clears and reseeds the same store object, so the client and `standIn.store` stay valid while
// tokens or a deactivation left by one test cannot reach the next.
beforeEach(() => standIn.reset());

/**
 * Calls the app in process, with no port opened. A string body goes out as it is, so that
 * malformed JSON can be sent; anything else is serialised first.
 */
async function login(body: unknown) {
  const response = await standIn.app.request('/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: response.status,
    body: (await response.json()) as { success: boolean; data: Record<string, unknown> | null },
  };
}

describe('login', () => {
  // The table is built when the file loads, before the first reset. The inactive account is left
  // out because its login gives no usable token; it has its own test below.
  test.each(demoAccounts.filter((a) => a.active))(
    '$login logs in with its demo password and gets role $role',
    async (account) => {
      const { status, body } = await login({
        email: account.login,
        password: account.defaultPassword,
      });
      expect(status).toBe(200);
      expect(body.success).toBe(true);
      expect(body.data).toMatchObject({
        not_active: 1,
        user_details: {
          username: account.login,
          name: account.name,
          status: 1,
          user_role_id: account.role,
        },
      });
      const token = body.data?.token;
      expect(typeof token).toBe('string');
      // Looking the token up in the store proves that it opens a session for this very account,
      // which its type alone would not show.
      expect(standIn.store.accountForToken(token as string)?.username).toBe(account.login);
    },
  );

  test('each login gets its own random token', async () => {
    const first = await client.login('employee');
    const second = await client.login('employee');
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    expect(second.token).not.toBe(first.token);
  });

  // A failed login still has HTTP status 200, so a caller has to read `success` to tell it from a
  // good one. The last row pairs an existing login with a password that is valid, but for admin.
  test.each([
    ['a wrong password', { email: 'employee', password: 'employee124' }],
    ['an unknown login', { email: 'nobody', password: 'employee123' }],
    ['the login name in another case', { email: 'Employee', password: 'employee123' }],
    ['another account’s password', { email: 'employee', password: 'admin123' }],
  ])('%s answers success false without a token', async (_, body) => {
    const answer = await login(body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: false, data: null });
  });

  // The plain string is also sent as application/json, so it is the parsing that fails and not the
  // content type. Malformed input gets 422, unlike wrong credentials, which get 200.
  test.each([
    ['not JSON', 'email=employee'],
    ['a missing password', { email: 'employee' }],
    ['a number for the login', { email: 3, password: 'employee123' }],
  ])('a body with %s answers 422 success false', async (_, body) => {
    const answer = await login(body);
    expect(answer.status).toBe(422);
    expect(answer.body.success).toBe(false);
  });

  test('the deactivated account: success true, not_active 0 and no usable token', async () => {
    const { body } = await login({ email: 'inactive', password: 'inactive123' });
    expect(body.success).toBe(true);
    expect(body.data).toMatchObject({
      not_active: 0,
      token: '',
      user_details: { username: 'inactive', status: 0, user_role_id: 3 },
    });
    const id = (body.data?.user_details as { id: number }).id;
    expect((await client.get(`/api/user_dashboard/${id}`, '')).status).toBe(401);
  });

  test('passwords come from options, then settings, then the demo defaults', async () => {
    // Admin is set in both places and takes the option, hr is set only in the settings and takes
    // that, and employee ends at its demo default.
    const passwords = resolvePasswords(
      { admin: 'from-options' },
      {
        STANDIN_ADMIN_PASSWORD: 'from-env',
        STANDIN_HR_PASSWORD: 'hr-env',
        STANDIN_EMPLOYEE_PASSWORD: '',
      },
    );
    expect(passwords).toMatchObject({
      admin: 'from-options',
      hr: 'hr-env',
      employee: 'employee123',
    });
    const configured = testClient(
      createStandIn({ env: { STANDIN_EMPLOYEE_PASSWORD: 'secret-9' } }),
    );
    expect((await configured.login('employee', 'secret-9')).token).toMatch(/^[0-9a-f]{64}$/);
    await expect(configured.login('employee', 'employee123')).rejects.toThrow();
  });
});

describe('logout', () => {
  test('revokes the token it carries', async () => {
    const session = await client.login('employee');
    // The 200 before logout shows that the token worked, so the 401 afterwards can only come from
    // the logout.
    expect((await client.get(`/api/user_dashboard/${session.id}`, session.token)).status).toBe(200);
    const out = await client.get('/api/logout/', session.token);
    expect(out.body.success).toBe(true);
    expect((await client.get(`/api/user_dashboard/${session.id}`, session.token)).status).toBe(401);
  });

  // The logout route is mounted ahead of the token guard, so a client whose session is already
  // gone still gets a success answer instead of a 401.
  test.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers success true with %s', async (_, token) => {
    const out = await client.get('/api/logout/', token);
    expect(out).toMatchObject({ status: 200, body: { success: true } });
  });

  // Both sessions belong to one account, so this fails if logout ends sessions by account and not
  // by token.
  test('one session’s logout leaves the others', async () => {
    const phone = await client.login('employee');
    const tablet = await client.login('employee');
    await client.get('/api/logout/', phone.token);
    expect((await client.get(`/api/user_dashboard/${tablet.id}`, tablet.token)).status).toBe(200);
  });
});

describe('token and role checks', () => {
  // Only the unknown token fits the pattern in `bearerToken` and gets as far as the store lookup;
  // the other rows are turned away before it.
  test.each([
    ['no Authorization header', {}],
    ['an empty bearer token', { Authorization: 'Bearer ' }],
    ['an unknown token', { Authorization: `Bearer ${'0'.repeat(64)}` }],
    ['a token without "Bearer "', { Authorization: 'TOKEN' }],
  ])('%s answers 401 JSON', async (_, headers: Record<string, string>) => {
    const response = await standIn.app.request('/api/view_user_broadcast', { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ success: false, data: null });
  });

  // The token is live here, so the missing scheme is the only possible reason for the 401.
  test('the raw token of a valid session without "Bearer " is refused', async () => {
    const session = await client.login('employee');
    const response = await standIn.app.request('/api/view_user_broadcast', {
      headers: { Authorization: session.token },
    });
    expect(response.status).toBe(401);
  });

  test.each(['admin', 'hr'])('%s may not use employee routes (403)', async (login) => {
    const session = await client.login(login);
    // The paths carry the caller's own id, so the 403 cannot come from the check for someone
    // else's records; it has to be the role.
    for (const path of [
      '/api/view_user_broadcast',
      `/api/user_dashboard/${session.id}`,
      `/api/view_user_accidents/${session.id}`,
    ]) {
      const answer = await client.get(path, session.token);
      // The path is passed as the assertion's message, so a failure inside the loop names its
      // route.
      expect(answer.status, path).toBe(403);
      expect(answer.body.success).toBe(false);
    }
  });

  test('an account deactivated during its session loses the session', async () => {
    const session = await client.login('employee');
    // The status is changed in the store without a logout. The guard asks the store for the
    // token's account on each request, so the change takes effect on the very next one.
    standIn.store.setAccountStatus(session.id, 0);
    expect((await client.get('/api/view_user_broadcast', session.token)).status).toBe(401);
  });

  test('an unknown /api/ route answers JSON 404 to a signed-in caller and 401 to others', async () => {
    const session = await client.login('employee');
    expect((await client.get('/api/no_such_route', session.token)).status).toBe(404);
    expect((await client.get('/api/no_such_route')).status).toBe(401);
  });

  test('reset ends every session', async () => {
    const session = await client.login('employee');
    // The seed brings the accounts back but not their tokens, so a test that resets midway has to
    // log in again.
    standIn.reset();
    expect((await client.get('/api/view_user_broadcast', session.token)).status).toBe(401);
  });
});
