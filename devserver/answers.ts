// The answer envelope, the session and role checks, and the small readers the routes share.
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Account, Outcome, RoleId, Store } from './store';

export interface AppEnv {
  Variables: { account: Account };
}

export type AppContext = Context<AppEnv>;

/** {success: true, message, data}. */
export function reply(c: Context, data: unknown, message = 'OK'): Response {
  return c.json({ success: true, message, data }, 200);
}

/** {success: false, message, data: null} with the given status. */
export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ success: false, message, data: null }, status);
}

/** A refused store change: 404 for a record that is not there (or not the caller's), 409 for a wrong state. */
export function refuseOutcome(
  c: Context,
  outcome: Extract<Outcome<unknown>, { ok: false }>,
): Response {
  return refuse(c, outcome.reason === 'not_found' ? 404 : 409, outcome.message);
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match?.[1] ?? null;
}

/** Lets a request on only with the bearer token of an active account (401 otherwise). */
export function tokenGuard(store: Store): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('Authorization'));
    const account = token === null ? undefined : store.accountForToken(token);
    if (!account) return refuse(c, 401, 'Unauthenticated');
    c.set('account', account);
    await next();
  };
}

/** Lets a request on only for the given role (403 otherwise). */
export function requireRole(role: RoleId): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.get('account').role !== role)
      return refuse(c, 403, 'This account may not use this route');
    await next();
  };
}

/** A path whose ":userId" segment names someone else is refused with 403. */
export const ownUserPath: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (Number(c.req.param('userId')) !== c.get('account').id)
    return refuse(c, 403, 'Not your records');
  await next();
};

/** A decimal path segment as a number (routes match these with {[0-9]+}). */
export function idParam(c: Context, name: string): number {
  return Number(c.req.param(name));
}

export function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The JSON body, or undefined when it is not JSON. */
export async function jsonBody(c: Context): Promise<unknown> {
  try {
    return (await c.req.json()) as unknown;
  } catch {
    return undefined;
  }
}
