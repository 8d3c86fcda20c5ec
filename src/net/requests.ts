import { LoggedInUser } from '../auth/loggedin_user';
import type { PickedImage } from '../platform/gallery';
import { apiUrl, type Segment } from './address';
import { debugLog, logText } from './diagnostics';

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

async function send(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    debugLog('request failed:', init.method ?? 'GET', new URL(url).pathname, error);
    throw new RequestError('network', 'Unable to reach the server. Check your connection.');
  }
}

async function decodeJson(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new RequestError('network', 'The connection was lost while reading the answer.');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    debugLog(`answer is not JSON (status ${response.status})`);
    throw new RequestError('not-json', `The server sent an unreadable answer (status ${response.status}).`);
  }
}

function authHeaders(token: string): Record<string, string> {
  return { ...JSON_HEADERS, Authorization: `Bearer ${token}` };
}

export function isEnvelopeSuccess(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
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
  const answer = await decodeJson(await send(url, { method: 'GET', headers: authHeaders(token) }));
  debugLog(answer);
  return answer;
}

/**
 * A change: POST with a JSON body (or, for the few review and seen actions, a GET of the read
 * form). Resolves with the decoded answer; the caller judges "success".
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
  const answer = await decodeJson(await send(url, init));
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
  const response = await send(apiUrl(path), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  let body = '';
  try {
    body = await response.text();
  } catch {
    throw new RequestError('network', 'The connection was lost while reading the answer.');
  }
  return { status: response.status, body };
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
  const response = await send(apiUrl('/api/login'), {
    method: 'POST',
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ email: username, password }),
  });
  return decodeJson(response);
}

/** GET /api/logout/ carrying the token, so that the server can revoke it. */
export async function logoutRequest(token: string): Promise<unknown> {
  const response = await send(apiUrl('/api/logout/'), {
    method: 'GET',
    headers: authHeaders(token),
  });
  return decodeJson(response);
}
