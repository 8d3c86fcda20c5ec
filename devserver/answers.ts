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

/**
 * How deep objects and arrays may nest in a JSON body (the body itself is the first level).
 * Every route reads a flat object; a deeper body is refused with 422 before anything walks it.
 */
export const MAX_JSON_DEPTH = 8;

/**
 * Characters no text may hold: NUL and the other C0 controls but tab, line feed and carriage
 * return, and U+FFFE and U+FFFF. None can be written in XML, so a text holding one would make
 * every workbook that covers its record unreadable. Right-to-left letters and direction marks
 * are not among them.
 */
// eslint-disable-next-line no-control-regex -- finding control characters is its purpose
export const DISALLOWED_CHARACTERS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;

/**
 * Why a parsed body is refused, or undefined when it is not: nesting deeper than
 * MAX_JSON_DEPTH, or a text over MAX_TEXT_LENGTH or holding a disallowed character (named by
 * its field: the nearest object key above it). The first fault in the body's order wins. The
 * walk keeps its own stack, so that no body, however deep, can exhaust the call stack.
 */
function bodyFault(body: unknown): string | undefined {
  const pending: { value: unknown; key: string; depth: number }[] = [
    { value: body, key: 'body', depth: 1 },
  ];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { value, key, depth } = next;
    if (typeof value === 'string') {
      if (value.length > MAX_TEXT_LENGTH)
        return `The ${key} field is longer than ${MAX_TEXT_LENGTH} characters`;
      if (DISALLOWED_CHARACTERS.test(value))
        return `The ${key} field holds a character no text may hold (a control character other than tab and line breaks, U+FFFE or U+FFFF)`;
      continue;
    }
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_JSON_DEPTH)
      return `The request body is nested more than ${MAX_JSON_DEPTH} levels deep`;
    const entries = Object.entries(value);
    // Pushed last first, so that they are looked at in the body's order.
    for (let i = entries.length - 1; i >= 0; i--) {
      const [k, v] = entries[i] as [string, unknown];
      pending.push({ value: v, key: Array.isArray(value) ? key : k, depth: depth + 1 });
    }
  }
  return undefined;
}

/**
 * Refuses (422) a parsed JSON body or upload form that nests too deep, or that holds a text
 * over the limit or with a disallowed character (the message names the field).
 */
export function checkBodyTexts(body: unknown): void {
  const fault = bodyFault(body);
  if (fault !== undefined) throw new Refusal(422, fault);
}

function isJsonType(contentType: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(contentType ?? '');
}

/**
 * The JSON body of a JSON route, or undefined when it is not JSON. Only a body sent as
 * application/json is read: anything else (a plain form or text post, which a page of another
 * site can send without asking) is refused with 415; a body nesting too deep, or a text over
 * the limit or with a disallowed character, with 422.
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
  checkBodyTexts(body);
  return body;
}
