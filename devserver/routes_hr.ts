// The HR role's routes (role 2): the dashboard, the two account lists, and adding, updating and
// re-passwording accounts. Accounts change only through the store (a deactivated account loses
// its sessions at once). No answer ever carries a password.
import { Hono } from 'hono';
import { z } from 'zod';
import {
  bearerToken,
  jsonBody,
  refuse,
  refuseOutcome,
  reply,
  requireRole,
  type AppContext,
  type AppEnv,
} from './answers';
import { ROLE, type Account, type Store } from './store';
import type { Json } from './views';

/** One account as the HR answers carry it. */
export function accountRow(a: Account): Json {
  // The fields are named one by one instead of spreading the account, so a field added to Account
  // stays out of the answers until it is listed here. An empty department is answered as null, and
  // the same value goes out under both keys.
  return {
    id: a.id,
    username: a.username,
    name: a.name,
    status: a.status,
    user_role_id: a.role,
    mobile: a.mobile,
    email: a.email,
    dept: a.dept === '' ? null : a.dept,
    deptname: a.dept === '' ? null : a.dept,
  };
}

/**
 * The schema demands that each key is present and of the right type, but lets empty texts through:
 * for mobile, email and department they are valid and mean none, and for the others the handler
 * refuses them with a clearer message.
 */
const AddBody = z.object({
  user: z.enum(['User', 'Admin']),
  username: z.string(),
  empname: z.string(),
  mobile: z.string(),
  email: z.string(),
  password: z.string(),
  cpassword: z.string(),
  department: z.string(),
  hr_id: z.number().int(),
});

/**
 * Nullable is not optional: the key must be sent, even if its value is null.
 */
const nullableText = z.string().nullable();
/**
 * Null for username or empname keeps the stored value, while null or an empty text for mobile or
 * email clears it. The department cannot be null; an empty text stands for none.
 */
const UpdateBody = z.object({
  userid: z.number().int(),
  status: z.enum(['Active', 'Deactive']),
  username: nullableText,
  empname: nullableText,
  mobile: nullableText,
  email: nullableText,
  department: z.string(),
});

const PasswordBody = z.object({
  userid: z.number().int(),
  password: z.string(),
  cpassword: z.string(),
  hr_id: z.number().int(),
});

/**
 * The app's own username rule: two or more ASCII letters and digits, nothing else (no blank, no
 * look-alike letter of another script, no control, format or direction character).
 */
const USERNAME_PATTERN = /^[A-Za-z0-9]{2,}$/;
const USERNAME_MESSAGE =
  'The username must be two or more letters (A-Z, a-z) and digits, nothing else';

/** An optional text: empty means none. */
const optional = (text: string | null): string | null =>
  text === null || text === '' ? null : text;

export function hrRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Stands before each handler below. The helper me reads the account from the request's context,
  // so use it only in handlers behind this guard.
  const hr = requireRole(ROLE.hr);
  const me = (c: AppContext) => c.get('account').id;
  // Filters at each call, so a list shows the store as it is now, in the store's order and with
  // deactivated accounts included.
  const ofRole = (role: number) => store.accounts.filter((a) => a.role === role);

  routes.get('/hr_dashboard', hr, (c) => {
    const admins = ofRole(ROLE.admin);
    const users = ofRole(ROLE.employee);
    return reply(c, {
      totalAdmin: admins.length,
      totalUsers: users.length,
      admins: admins.map(accountRow),
      users: users.map(accountRow),
    });
  });

  routes.get('/get_all_admins', hr, (c) => reply(c, ofRole(ROLE.admin).map(accountRow)));
  routes.get('/get_all_users', hr, (c) => reply(c, ofRole(ROLE.employee).map(accountRow)));

  // The checks go from the body's form to the caller, the fields and last the store. addAccount is
  // reached only when all have passed, so a refusal leaves no half-made account.
  routes.post('/add_new_useroradmin', hr, async (c) => {
    const body = AddBody.safeParse(await jsonBody(c));
    if (!body.success)
      return refuse(
        c,
        422,
        'The user (User or Admin), username, empname, mobile, email, password, cpassword, department and hr_id (a number) fields are required',
      );
    const b = body.data;
    if (b.hr_id !== me(c)) return refuse(c, 403, 'hr_id is not the logged-in user');
    // An empty username would fail the pattern as well; testing it first gives the message that
    // fits.
    if (b.username === '' || b.empname === '' || b.password === '')
      return refuse(c, 422, 'The username, empname and password must not be empty');
    if (!USERNAME_PATTERN.test(b.username)) return refuse(c, 422, USERNAME_MESSAGE);
    if (b.password !== b.cpassword)
      return refuse(c, 422, 'The password confirmation does not match');
    if (store.usernameTaken(b.username))
      return refuse(c, 409, 'The username has already been taken');
    const account = store.addAccount({
      username: b.username,
      name: b.empname,
      role: b.user === 'Admin' ? ROLE.admin : ROLE.employee,
      status: 1,
      dept: b.department,
      password: b.password,
      mobile: optional(b.mobile),
      email: optional(b.email),
    });
    // The message repeats the role word of the request: "User added" or "Admin added".
    return reply(c, accountRow(account), `${b.user} added`);
  });

  routes.post('/update_useroradmin', hr, async (c) => {
    const body = UpdateBody.safeParse(await jsonBody(c));
    if (!body.success)
      return refuse(
        c,
        422,
        'The userid (a number), status (Active or Deactive), username, empname, mobile, email and department fields are required',
      );
    const b = body.data;
    // Looked up before the names are checked, so an unknown userid answers 404 even when the
    // username is malformed too.
    const account = store.account(b.userid);
    if (!account) return refuse(c, 404, 'Account not found');
    if (b.username === '' || b.empname === '')
      return refuse(c, 422, 'The username and empname must not be empty');
    // Null skips the pattern, since it asks to keep the stored username.
    if (b.username !== null && !USERNAME_PATTERN.test(b.username))
      return refuse(c, 422, USERNAME_MESSAGE);
    // HR's own account is the last way in for account management.
    if (account.id === me(c) && b.status !== 'Active')
      return refuse(c, 403, 'HR cannot deactivate its own account');
    // Can be refused, for example with 409 when another account holds the username. The status is
    // set only after it succeeds, so a refused update cannot deactivate anybody.
    const outcome = store.updateAccount(account.id, {
      username: b.username ?? account.username,
      name: b.empname ?? account.name,
      mobile: optional(b.mobile),
      email: optional(b.email),
      dept: b.department,
    });
    if (!outcome.ok) return refuseOutcome(c, outcome);
    store.setAccountStatus(account.id, b.status === 'Active' ? 1 : 0);
    return reply(c, accountRow(account), 'Account updated');
  });

  routes.post('/change_password', hr, async (c) => {
    const body = PasswordBody.safeParse(await jsonBody(c));
    if (!body.success)
      return refuse(
        c,
        422,
        'The userid and hr_id (numbers), password and cpassword fields are required',
      );
    const b = body.data;
    if (b.hr_id !== me(c)) return refuse(c, 403, 'hr_id is not the logged-in user');
    if (b.password === '') return refuse(c, 422, 'The password must not be empty');
    if (b.password !== b.cpassword)
      return refuse(c, 422, 'The password confirmation does not match');
    // The account's other sessions end (HR's own, when it changes its own password, stays).
    const caller = bearerToken(c.req.header('Authorization')) ?? undefined;
    // There is no lookup beforehand: a false result is what tells that the account does not exist.
    // The caller's token is passed as the one session to spare; for another person's account it
    // matches none of the sessions being ended.
    if (!store.setPassword(b.userid, b.password, caller))
      return refuse(c, 404, 'Account not found');
    return reply(c, null, 'Password changed');
  });

  return routes;
}
