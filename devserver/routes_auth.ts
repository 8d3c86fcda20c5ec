// Login and logout: the two routes that need no session.
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { bearerToken, jsonBody, refuse, reply, type AppEnv } from './answers';
import type { Store } from './store';

const LoginBody = z.object({ email: z.string(), password: z.string() });

export function authRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // Like every JSON route, the login takes only application/json (jsonBody answers 415).
  routes.post('/login', async (c) => {
    const body = LoginBody.safeParse(await jsonBody(c));
    if (!body.success) return refuse(c, 422, 'The email and password fields are required');
    const account = store.verifyLogin(body.data.email, body.data.password);
    if (!account)
      return c.json({ success: false, message: 'Invalid credentials', data: null }, 200);
    const active = account.status === 1;
    return reply(
      c,
      {
        user_details: {
          id: account.id,
          username: account.username,
          name: account.name,
          status: account.status,
          user_role_id: account.role,
        },
        // A deactivated account gets no usable session.
        token: active ? store.issueToken(account.id) : '',
        not_active: active ? 1 : 0,
      },
      active ? 'Login successful' : 'Your account is deactivated',
    );
  });

  // Revokes the token it carries; answers the same whether there was one or not.
  const logout = (c: Context) => {
    const token = bearerToken(c.req.header('Authorization'));
    if (token !== null) store.revokeToken(token);
    return reply(c, null, 'Logged out');
  };
  routes.get('/logout/', logout);
  routes.get('/logout', logout);

  return routes;
}
