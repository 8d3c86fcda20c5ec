// The answer envelope, the session and role checks, and the small readers the routes share.
import type { Context, MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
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

/**
 * A refusal thrown from a reader deep in a route (a body of the wrong type, a text too long);
 * the app's error handler answers it as refuse() would.
 */
export class Refusal extends HTTPException {
  constructor(status: ContentfulStatusCode, message: string) {
    super(status, {
      message,
      res: Response.json({ success: false, message, data: null }, { status }),
    });
  }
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

/** The longest text a field may hold (characters); a longer one is refused with 422. */
export const MAX_TEXT_LENGTH = 10_000;

/** The key of the first text longer than MAX_TEXT_LENGTH in a parsed body, or undefined. */
function overlongText(value: unknown, key = 'body'): string | undefined {
  if (typeof value === 'string') return value.length > MAX_TEXT_LENGTH ? key : undefined;
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [k, v] of Object.entries(value)) {
    const found = overlongText(v, Array.isArray(value) ? key : k);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Refuses (422, naming the field) a parsed body that holds a text over the limit. */
export function checkTextLengths(body: unknown): void {
  const key = overlongText(body);
  if (key !== undefined)
    throw new Refusal(422, `The ${key} field is longer than ${MAX_TEXT_LENGTH} characters`);
}

function isJsonType(contentType: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(contentType ?? '');
}

/**
 * The JSON body of a JSON route, or undefined when it is not JSON. Only a body sent as
 * application/json is read: anything else (a plain form or text post, which a page of another
 * site can send without asking) is refused with 415, and a text over the limit with 422.
 */
export async function jsonBody(c: Context): Promise<unknown> {
  if (!isJsonType(c.req.header('Content-Type')))
    throw new Refusal(415, 'This route takes only application/json');
  let body: unknown;
  try {
    body = (await c.req.json()) as unknown;
  } catch {
    return undefined;
  }
  checkTextLengths(body);
  return body;
}
