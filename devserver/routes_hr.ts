// The HR role's routes (role 2). Only login and logout serve this role so far.
//
// To add one: register it on `routes` with the role guard; accounts change through the store's
// addAccount, setPassword and setAccountStatus (a deactivated account loses its sessions).
import { Hono } from 'hono';
import type { AppEnv } from './answers';
import type { Store } from './store';

export function hrRoutes(_store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // const guard = requireRole(ROLE.hr); routes.get('/path', guard, handler)
  return routes;
}
