// Every request kind ends when the server accepts it and then never answers.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUser } from '../session/loggedin_user';
import { installPlatform, resetPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { DOWNLOAD_IDLE_LIMIT_MS, fetchBody } from '../platform/storage';
import { setDiagnosticsSink } from '../diagnostics/diagnostics';
import {
  IDLE_TIME_LIMIT_MS,
  JSON_TIME_LIMIT_MS,
  jsonChange,
  jsonRead,
  loginRequest,
  logoutRequest,
  multipartUpload,
  RequestError,
} from './requests';

const API = 'http://localhost:3000';
/**
 * The handler's promise stays pending for good, so the request is accepted and held open. The code
 * under test must end the wait by its own time limit.
 */
const never = () => new Promise<Response>(() => {});

/** A body that the test feeds piece by piece and never closes. */
function trickle() {
  // The stream constructor calls `start` synchronously, so `controller` is already set when
  // `trickle` returns and a test can push before anyone reads. Pieces pushed early wait in the
  // stream's queue.
  let controller: ReadableStreamDefaultController<Uint8Array> | undefined;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    body,
    push: (text: string) => controller?.enqueue(new TextEncoder().encode(text)),
    close: () => controller?.close(),
  };
}

const server = setupServer();
/**
 * `setDiagnosticsSink` hands back the previous sink, which `afterAll` puts back once these tests
 * no longer need silence.
 */
const restore = setDiagnosticsSink(() => {});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => {
  server.close();
  setDiagnosticsSink(restore);
});
beforeEach(() => {
  // Just these two timer functions are faked. Microtasks and other scheduling stay real, so the
  // mocked server and the streams keep moving while the test controls the time limits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  installPlatform(createFakePlatform());
  LoggedInUser.forgetCache();
});
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
  resetPlatform();
});

/** Settles `promise` against the fake clock: how it ended, and after how many milliseconds. */
async function settle(promise: Promise<unknown>, stepMs = 1000, maxMs = 600_000) {
  let outcome: { ok: boolean; error?: unknown } | null = null;
  // Both handlers are attached before the clock moves, so a rejection that comes during an advance
  // is recorded here instead of surfacing as unhandled.
  promise.then(
    () => (outcome = { ok: true }),
    (error: unknown) => (outcome = { ok: false, error }),
  );
  let waited = 0;
  // `waited` grows in whole steps, so a promise that settles between two steps is rounded up. The
  // exact comparisons below work because the limits are multiples of 1000 ms: 30,000 ms is 30
  // steps. If nothing settles by `maxMs`, `outcome` stays null and the checks on it fail.
  while (outcome === null && waited < maxMs) {
    await vi.advanceTimersByTimeAsync(stepMs);
    waited += stepMs;
  }
  return { outcome: outcome as { ok: boolean; error?: unknown } | null, waited };
}

const picture = {
  name: 'photo.jpg',
  path: '/pics/photo.jpg',
  previewUrl: '',
  // The size sets the expected extra time: 16,384 bytes at 16,384 bytes per second add 1,000 ms,
  // so this upload ends at 31,000 ms. Changing the size means changing the limit in the table
  // below.
  read: async () => new Blob([new Uint8Array(16 * 1024)], { type: 'image/jpeg' }),
};

describe('a server that never answers', () => {
  // Each `start` is a function so that its request begins inside the test, after the fake timers
  // and the pending handler are in place.
  it.each([
    { kind: 'JSON read', start: () => jsonRead('/api/x'), limit: JSON_TIME_LIMIT_MS },
    {
      kind: 'JSON change',
      start: () => jsonChange('/api/x', { id: 1 }),
      limit: JSON_TIME_LIMIT_MS,
    },
    { kind: 'login', start: () => loginRequest('asha', 'pw'), limit: JSON_TIME_LIMIT_MS },
    { kind: 'logout', start: () => logoutRequest('tok'), limit: JSON_TIME_LIMIT_MS },
    {
      kind: 'upload without a picture',
      start: () => multipartUpload('/api/x', [['a', 1]], null),
      limit: IDLE_TIME_LIMIT_MS,
    },
    // 16 KiB of picture: one more second while it is being sent
    {
      kind: 'upload with a picture',
      start: () => multipartUpload('/api/x', [['a', 1]], picture),
      limit: IDLE_TIME_LIMIT_MS + 1000,
    },
  ])(
    'a $kind gives up after its limit as a request that could not be sent',
    async ({ start, limit }) => {
      server.use(http.all(`${API}/api/*`, never));
      const { outcome, waited } = await settle(start());
      expect(outcome?.ok).toBe(false);
      expect(outcome?.error).toBeInstanceOf(RequestError);
      // `send` sees the aborted signal and throws the timeout error, whose reason is the same as
      // for a server that cannot be reached.
      expect(outcome?.error).toMatchObject({ reason: 'network' });
      expect(waited).toBe(limit);
    },
  );

  it('a download gives up after its idle limit', async () => {
    server.use(http.get(`${API}/files/a.pdf`, never));
    const { outcome, waited } = await settle(fetchBody(`${API}/files/a.pdf`, () => {}));
    expect(outcome?.ok).toBe(false);
    expect(waited).toBe(DOWNLOAD_IDLE_LIMIT_MS);
  });

  it('a JSON answer whose body stops half way ends at the limit too', async () => {
    const stream = trickle();
    server.use(http.get(`${API}/api/x`, () => new HttpResponse(stream.body, { status: 200 })));
    const read = jsonRead('/api/x');
    // The piece must not buy more time: `sendJson` uses one limit for headers and body and does
    // not restart it. The cut-off text also never reaches `JSON.parse`, so the reason is "network"
    // and not "not-json".
    stream.push('{"success":');
    const { outcome, waited } = await settle(read);
    expect(outcome?.error).toMatchObject({ reason: 'network' });
    expect(waited).toBe(JSON_TIME_LIMIT_MS);
  });
});

describe('progress keeps a transfer going', () => {
  it('a download that sends a piece every 20 s runs past 30 s and ends 30 s after its last piece', async () => {
    const stream = trickle();
    server.use(
      http.get(`${API}/files/slow.pdf`, () => new HttpResponse(stream.body, { status: 200 })),
    );
    const progress: number[] = [];
    const download = fetchBody(`${API}/files/slow.pdf`, ({ received }) => progress.push(received));
    // Pieces go out at 20, 40 and 60 s, so the transfer is already past a fixed 30 s limit when
    // the loop ends.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(20_000);
      stream.push('xxxx');
    }
    // `settle` counts from zero at this point, right after the last piece, so `waited` is the idle
    // time alone and not the length of the whole download.
    const { outcome, waited } = await settle(download);
    expect(progress).toEqual([4, 8, 12]);
    expect(outcome?.ok).toBe(false);
    expect(waited).toBe(DOWNLOAD_IDLE_LIMIT_MS);
  });

  it('an upload answer that arrives in slow pieces is read whole', async () => {
    const stream = trickle();
    server.use(http.post(`${API}/api/up`, () => new HttpResponse(stream.body, { status: 200 })));
    const upload = multipartUpload('/api/up', [['a', 1]], null);
    // Pieces arrive at 25, 50 and 75 s. Each gap is below the 30 s idle limit although the total
    // is not, so the upload survives because `readText` restarts the limit on every piece.
    for (const piece of ['{"success":', 'true', '}']) {
      await vi.advanceTimersByTimeAsync(25_000);
      stream.push(piece);
    }
    // Closing the stream is what lets the reader report `done`; left open, the upload would run
    // into its idle limit.
    stream.close();
    await expect(upload).resolves.toEqual({ status: 200, body: '{"success":true}' });
  });
});
