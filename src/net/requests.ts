import { LoggedInUser } from '../session/loggedin_user';
import type { PickedImage } from '../platform/gallery';
import { TimeLimit } from '../common/time_limit';
import { apiUrl, type Segment } from './address';
import { debugLog, logText } from '../diagnostics/diagnostics';

/** Why a request gave no usable answer. */
export class RequestError extends Error {
  constructor(
    readonly reason: 'network' | 'not-json',
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/** A JSON request (sending, the answer's headers and its whole body) gets this long. */
export const JSON_TIME_LIMIT_MS = 30_000;
/** An upload gets this long without progress: no byte of the answer for this long ends it. */
export const IDLE_TIME_LIMIT_MS = 30_000;
/**
 * fetch does not report how much of an upload has gone out, so while the body is being sent
 * the upload is allowed the time it would take at this slow rate, on top of the idle limit.
 */
const SLOWEST_UPLOAD_BYTES_PER_S = 16 * 1024;

function timedOut(): RequestError {
  return new RequestError('network', 'The server did not answer in time. Check your connection.');
}

/** A request's time limit; running out ends it with "did not answer in time". */
function requestLimit(ms: number): TimeLimit {
  return new TimeLimit(ms, timedOut);
}

async function send(url: string, init: RequestInit, limit: TimeLimit): Promise<Response> {
  try {
    return await limit.run(fetch(url, { ...init, signal: limit.signal }));
  } catch (error) {
    debugLog('request failed:', init.method ?? 'GET', new URL(url).pathname, error);
    if (limit.signal.aborted) throw timedOut();
    throw new RequestError('network', 'Unable to reach the server. Check your connection.');
  }
}

/**
 * Sends a request that answers JSON and decodes the answer, all within the JSON time limit;
 * `raw` hears the body as it came, before it is decoded.
 */
async function sendJson(
  url: string,
  init: RequestInit,
  raw?: (text: string) => void,
): Promise<unknown> {
  const limit = requestLimit(JSON_TIME_LIMIT_MS);
  try {
    const response = await send(url, init, limit);
    return await decodeJson(response, limit, raw);
  } finally {
    limit.stop();
  }
}

async function decodeJson(
  response: Response,
  limit: TimeLimit,
  raw?: (text: string) => void,
): Promise<unknown> {
  let text: string;
  try {
    text = await limit.run(response.text());
  } catch {
    if (limit.signal.aborted) throw timedOut();
    throw new RequestError('network', 'The connection was lost while reading the answer.');
  }
  raw?.(text);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    debugLog(`answer is not JSON (status ${response.status})`);
    throw new RequestError(
      'not-json',
      `The server sent an unreadable answer (status ${response.status}).`,
    );
  }
}

/** Reads an upload's answer as text; every piece that arrives starts the idle limit again. */
async function readText(response: Response, limit: TimeLimit): Promise<string> {
  if (!response.body) return limit.run(response.text());
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await limit.run(reader.read());
    if (done) break;
    limit.restart(IDLE_TIME_LIMIT_MS);
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function authHeaders(token: string): Record<string, string> {
  return { ...JSON_HEADERS, Authorization: `Bearer ${token}` };
}

export function isEnvelopeSuccess(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { success?: unknown }).success === true
  );
}

function logSuccess(answer: unknown): void {
  if (isEnvelopeSuccess(answer)) {
    debugLog('success is true');
    debugLog(String((answer as { message?: unknown }).message ?? ''));
  }
}

/** GET with the three JSON headers. Resolves with the decoded answer, unchanged. */
export async function jsonRead(path: string, ...segments: Segment[]): Promise<unknown> {
  const answer = await jsonReadSilent(path, ...segments);
  logSuccess(answer);
  return answer;
}

/** The same read without the "success is true" lines. */
export async function jsonReadSilent(path: string, ...segments: Segment[]): Promise<unknown> {
  const token = await LoggedInUser.getToken();
  const url = apiUrl(path, ...segments);
  const answer = await sendJson(url, { method: 'GET', headers: authHeaders(token) });
  debugLog(answer);
  return answer;
}

/**
 * A change: POST with a JSON body (or, for the few review and seen actions, a GET of the read
 * form). Writes the raw answer body, then "\n Response from api:\n" with the decoded answer.
 * Resolves with the decoded answer; the caller judges "success".
 */
export async function jsonChange(
  path: string,
  body: unknown,
  options: { method?: 'POST' | 'GET'; segments?: Segment[] } = {},
): Promise<unknown> {
  const token = await LoggedInUser.getToken();
  const url = apiUrl(path, ...(options.segments ?? []));
  const method = options.method ?? 'POST';
  const init: RequestInit = { method, headers: authHeaders(token) };
  if (method === 'POST') init.body = JSON.stringify(body ?? {});
  const answer = await sendJson(url, init, (text) => debugLog(text));
  debugLog('\n Response from api:\n' + logText(answer));
  return answer;
}

export interface UploadAnswer {
  status: number;
  body: string;
}

/** A field of a multipart upload, sent in the order given; numbers as decimal text. */
export type UploadField = readonly [name: string, value: string | number];

/**
 * A multipart POST with only the authorisation header, the text fields in order, and the
 * picked picture (when there is one) as the file part "image".
 */
export async function multipartUpload(
  path: string,
  fields: readonly UploadField[],
  image: PickedImage | null,
): Promise<UploadAnswer> {
  const token = await LoggedInUser.getToken();
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, String(value));
  if (image) {
    let bytes: Blob;
    try {
      bytes = await image.read();
    } catch {
      throw new RequestError('network', 'The chosen picture could not be read.');
    }
    form.append('image', new File([bytes], image.name, { type: 'application/octet-stream' }));
  }
  const size = image ? (form.get('image') as Blob).size : 0;
  const limit = requestLimit(IDLE_TIME_LIMIT_MS + (size / SLOWEST_UPLOAD_BYTES_PER_S) * 1000);
  try {
    const response = await send(
      apiUrl(path),
      { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form },
      limit,
    );
    limit.restart(IDLE_TIME_LIMIT_MS);
    let body = '';
    try {
      body = await readText(response, limit);
    } catch {
      if (limit.signal.aborted) throw timedOut();
      throw new RequestError('network', 'The connection was lost while reading the answer.');
    }
    return { status: response.status, body };
  } finally {
    limit.stop();
  }
}

/**
 * An upload is done only when the server says 200 and its body does not report a failure.
 */
export function uploadSucceeded(answer: UploadAnswer): boolean {
  if (answer.status !== 200) return false;
  try {
    const parsed: unknown = JSON.parse(answer.body);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return (parsed as { success?: unknown }).success !== false;
    }
  } catch {
    // a body that is not JSON does not contradict the status
  }
  return true;
}

/** POST /api/login with the user name as "email"; no token. */
export async function loginRequest(username: string, password: string): Promise<unknown> {
  return sendJson(apiUrl('/api/login'), {
    method: 'POST',
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ email: username, password }),
  });
}

/** GET /api/logout/ carrying the token, so that the server can revoke it. */
export async function logoutRequest(token: string): Promise<unknown> {
  return sendJson(apiUrl('/api/logout/'), { method: 'GET', headers: authHeaders(token) });
}
