// The administrator's routes (role 1). Only login and logout serve this role so far.
//
// To add one: register it on `routes` with the role guard, and change records only through the
// store's methods, which raise the owners' notifications, e.g.
//   routes.post('/update_admin_accident', admin, async (c) => { ... store.reviewRecord('accident', id, comment, me) ... });
//   routes.get('/review_admin_complaint/:userId{[0-9]+}/:id{[0-9]+}', admin, ownUserPath, ...);
// The answer shapes of the records are in views.ts.
import { Hono } from 'hono';
import type { AppEnv } from './answers';
import type { Store } from './store';

export function adminRoutes(_store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // const guard = requireRole(ROLE.admin); routes.get('/path', guard, handler)
  return routes;
}
