/*
 * Checks request addresses, the request functions and the diagnostics, the requests against a mock
 * server that stands in for the back end. A test sets `answer`, makes a call, then reads what the
 * server received from `seen` and what was written from `logs`. These three are shared by the
 * whole module and start afresh before each test, as do the platform and the session, so a test
 * that needs a token must save one first.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoggedInUser } from '../session/loggedin_user';
import { installPlatform, resetPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { apiUrl } from './address';
import { checkBaseUrl } from './base_url_rule';
import {
  debugLog,
  hideInDiagnostics,
  logText,
  redact,
  setDiagnosticsSink,
  whileHidden,
} from '../diagnostics/diagnostics';
import {
  jsonChange,
  jsonRead,
  loginRequest,
  logoutRequest,
  multipartUpload,
  RequestError,
  uploadSucceeded,
} from './requests';

/**
 * `getBaseUrl` falls back to the page's own origin when no address is configured, so this must
 * equal the origin the tests run under; otherwise the handler below matches nothing.
 */
const API = 'http://localhost:3000';
/**
 * A multipart request fills `form` and leaves `body` empty; any other request fills `body` and has
 * no `form`.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  contentType: string | null;
  form?: FormData;
}
let seen: Seen[] = [];
/**
 * A function rather than a stored response, because a response's body can be read only once and
 * some tests send two requests.
 */
let answer: () => Response = () => HttpResponse.json({ success: true, message: 'fine', data: [] });

const server = setupServer(
  http.all(`${API}/api/*`, async ({ request }) => {
    const headers: Record<string, string> = {};
    // Header names come out of the iteration in lower case, which is why the expectations below
    // use lower-case keys.
    request.headers.forEach((v, k) => (headers[k] = v));
    const entry: Seen = {
      method: request.method,
      url: request.url,
      headers,
      body: '',
      contentType: request.headers.get('content-type'),
    };
    // A request's body can be consumed only once, so the content type decides which way it is
    // read.
    if (entry.contentType?.startsWith('multipart/')) entry.form = await request.formData();
    else entry.body = await request.text();
    // Recorded before the answer is returned, so an entry is complete by the time the caller's
    // promise settles.
    seen.push(entry);
    return answer();
  }),
);

const logs: string[] = [];
// A request to an address without a handler fails its test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  // Emptied in place, since the array is a constant that the sink below keeps pushing to.
  logs.length = 0;
  answer = () => HttpResponse.json({ success: true, message: 'fine', data: [] });
  installPlatform(createFakePlatform());
  LoggedInUser.forgetCache();
  setDiagnosticsSink((line) => logs.push(line));
});
afterEach(() => resetPlatform());

describe('addresses', () => {
  // A slash is added only where one is missing: after '/api/view_user_kaizens/' comes 12 directly,
  // then '/Others', while '/api/user_dashboard' gets its slash before 0. Encoding turns the
  // slashes of 'a/../b' into %2F, so the text stays one segment and cannot climb to another path.
  it.each([
    { path: '/api/view_user_accidents/', segments: [12], url: `${API}/api/view_user_accidents/12` },
    {
      path: '/api/view_user_kaizens/',
      segments: [12, 'Others'],
      url: `${API}/api/view_user_kaizens/12/Others`,
    },
    { path: '/api/user_dashboard', segments: [0], url: `${API}/api/user_dashboard/0` },
    { path: '/api/login', segments: [], url: `${API}/api/login` },
    { path: '/api/x/', segments: ['a/../b'], url: `${API}/api/x/a%2F..%2Fb` },
  ])('$path + $segments', ({ path, segments, url }) => {
    expect(apiUrl(path, ...segments)).toBe(url);
  });

  // Numbers must be safe integers; without the check NaN would end up as the text "NaN" in the
  // address.
  it.each([1.5, NaN, Infinity, -0.1])('refuses the id %s', (id) => {
    expect(() => apiUrl('/api/x/', id)).toThrow();
  });

  // The refusals come from different steps of the rule: plain http away from loopback, a path
  // after the host, a scheme other than http or https, and text that the URL parser rejects.
  it.each([
    { url: 'https://api.example.org', ok: true },
    { url: 'http://127.0.0.1:8787', ok: true },
    { url: 'http://localhost:5173', ok: true },
    { url: 'http://api.example.org', ok: false },
    { url: 'https://api.example.org/base', ok: false },
    { url: 'ftp://api.example.org', ok: false },
    { url: 'not a url', ok: false },
  ])('base address $url accepted: $ok', ({ url, ok }) => {
    expect(checkBaseUrl(url) === null).toBe(ok);
  });
});

describe('request kinds', () => {
  it('a JSON read carries the three headers and the token, and returns the answer unchanged', async () => {
    await LoggedInUser.savePref(7, 'emp', 'Emp', 1, 3, 'tok-123');
    // An answer with success false still resolves, with its unknown field `extra` kept: a read
    // leaves judging the answer to its caller.
    answer = () => HttpResponse.json({ success: false, message: 'nope', data: null, extra: 1 });
    const result = await jsonRead('/api/view_user_accidents/', 7);
    expect(result).toEqual({ success: false, message: 'nope', data: null, extra: 1 });
    expect(seen[0]).toMatchObject({
      method: 'GET',
      url: `${API}/api/view_user_accidents/7`,
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: 'Bearer tok-123',
      },
    });
    expect(logs).not.toContain('success is true');
  });

  it('with an empty session the token is empty and "success is true" is logged on success', async () => {
    // Without a saved session the user id is 0, which is a valid segment and shows up as the end
    // of the address.
    await jsonRead('/api/user_dashboard/', await LoggedInUser.getUserId());
    // fetch trims header values, so "Bearer " with no token arrives as "Bearer"
    expect(seen[0]?.headers.authorization).toBe('Bearer');
    expect(seen[0]?.url).toBe(`${API}/api/user_dashboard/0`);
    expect(logs).toContain('success is true');
  });

  it('a JSON change posts its body as JSON; a GET change sends none', async () => {
    await jsonChange('/api/delete_user_kaizen', { id: 4 });
    // The segment 9 is joined to the path just as for a read, and the null body leaves the request
    // without one.
    await jsonChange('/api/seen/', null, { method: 'GET', segments: [9] });
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"id":4}' });
    expect(logs).toContain('\n Response from api:\n{"success":true,"message":"fine","data":[]}');
    expect(seen[1]).toMatchObject({ method: 'GET', url: `${API}/api/seen/9`, body: '' });
  });

  it.each([
    { name: 'no network', respond: () => HttpResponse.error(), reason: 'network' },
    {
      name: 'HTML error page',
      // The reason follows from the body that cannot be parsed: this status 500 and the empty body
      // with status 200 below both give 'not-json'.
      respond: () => new HttpResponse('<html>', { status: 500 }),
      reason: 'not-json',
    },
    {
      name: 'empty body',
      respond: () => new HttpResponse('', { status: 200 }),
      reason: 'not-json',
    },
  ])('a read that cannot complete rejects ($name)', async ({ respond, reason }) => {
    // The handler calls `answer` anew for each request, so both reads below meet the same failure.
    answer = respond;
    await expect(jsonRead('/api/x')).rejects.toMatchObject({ reason });
    await expect(jsonRead('/api/x')).rejects.toBeInstanceOf(RequestError);
  });

  it('a multipart upload sends only the authorisation header, the fields in order and the image part', async () => {
    await LoggedInUser.savePref(3, 'emp', 'Emp', 1, 3, 'tok');
    answer = () => HttpResponse.json({ success: true });
    const image = {
      name: 'photo.jpg',
      path: '/pics/photo.jpg',
      previewUrl: '',
      // The blob says image/jpeg, yet the part is expected to arrive as application/octet-stream:
      // the upload does not pass the picture's own type on.
      read: async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
    };
    const result = await multipartUpload(
      '/api/add_user_accident',
      [
        ['incident', 'fell'],
        ['user_id', 3],
      ],
      image,
    );
    expect(result.status).toBe(200);
    const sent = seen[0];
    expect(sent?.headers.authorization).toBe('Bearer tok');
    // Unlike a JSON read, an upload must not carry the accept header.
    expect(sent?.headers.accept).toBeUndefined();
    // The picture comes after the fields, whose order is the order of the list given.
    expect([...(sent?.form?.keys() ?? [])]).toEqual(['incident', 'user_id', 'image']);
    // Form values travel as text, so the number 3 arrives as '3'.
    expect(sent?.form?.get('user_id')).toBe('3');
    const file = sent?.form?.get('image') as File;
    expect(file.name).toBe('photo.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect(file.size).toBe(3);
  });

  it('an upload without a picture has no file part', async () => {
    await multipartUpload('/api/add_user_nearmiss', [['incident', 'x']], null);
    expect([...(seen[0]?.form?.keys() ?? [])]).toEqual(['incident']);
  });

  // Only status 200 can count as done, so 201 fails even with success true. Within 200 it takes an
  // explicit success false to fail: plain text and '[]', which has no such field, both pass.
  it.each([
    { status: 200, body: '{"success":true}', done: true },
    { status: 200, body: 'Image uploaded', done: true },
    { status: 200, body: '{"success":false,"message":"no"}', done: false },
    { status: 200, body: '[]', done: true },
    { status: 201, body: '{"success":true}', done: false },
    { status: 500, body: '', done: false },
  ])('an upload answered $status $body counts as done: $done', ({ status, body, done }) => {
    expect(uploadSucceeded({ status, body })).toBe(done);
  });

  it('login sends the user name as "email" and no token; logout carries the token', async () => {
    await loginRequest('asha', 'secret-pass');
    await logoutRequest('tok-9');
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: `${API}/api/login`,
      body: '{"email":"asha","password":"secret-pass"}',
    });
    // The header is missing altogether here, unlike the bare "Bearer" that a read sends with an
    // empty session.
    expect(seen[0]?.headers.authorization).toBeUndefined();
    expect(seen[1]).toMatchObject({
      method: 'GET',
      url: `${API}/api/logout/`,
      headers: { authorization: 'Bearer tok-9' },
    });
  });
});

describe('diagnostics', () => {
  it('never writes a token or a password', async () => {
    // The token sits both in the session and in the answer, and the password both in the answer
    // and in the body of the change, so the lines for either direction are covered.
    answer = () =>
      HttpResponse.json({
        success: true,
        message: 'ok',
        data: { token: 'sekrit-token', user: { password: 'pw-123' } },
      });
    await LoggedInUser.savePref(1, 'a', 'A', 1, 3, 'sekrit-token');
    await jsonRead('/api/x');
    await jsonChange('/api/y', { password: 'pw-123' });
    const all = logs.join('\n');
    expect(all).not.toContain('sekrit-token');
    expect(all).not.toContain('pw-123');
  });

  it('cuts a long answer and still hides what it keeps of the secrets', async () => {
    const rows = Array.from({ length: 5000 }, (_, i) => ({ id: i, token: `row-secret-${i}` }));
    answer = () => HttpResponse.json({ success: true, message: 'ok', data: rows });
    await jsonRead('/api/x');
    // Finds the line that holds the answer by its start. Should there be none, the empty text
    // passes the length check but fails on the cut mark below.
    const line = logs.find((l) => l.startsWith('{"success"')) ?? '';
    expect(line.length).toBeLessThan(4100);
    expect(line).toMatch(/… \(cut\)$/);
    expect(line).not.toContain('row-secret');
  });

  // Keys match in any letter case and also as part of a longer name, as in 'apitoken', and objects
  // inside arrays are searched too.
  it('redacts nested secret keys and keeps the rest', () => {
    expect(
      redact({ a: 1, apitoken: 'x', nested: [{ Authorization: 'Bearer y', b: 'c' }] }),
    ).toEqual({
      a: 1,
      apitoken: '[hidden]',
      nested: [{ Authorization: '[hidden]', b: 'c' }],
    });
  });

  // Each input holds the secret "S3CRET" somewhere; the line keeps the text around it.
  const sessionToken = '41|kM9xQ2rT7vW3yZ8aB5cD1eF6gH0jK4lN';
  // `keeps` stops a writer that simply blanks the whole line from passing. The pin case shows both
  // sides at once: 'pinCode' is hidden while 'shipping', which also contains "pin", stays
  // readable.
  it.each([
    { name: 'a token key', input: { token: 'S3CRET' }, keeps: '"token":"[hidden]"' },
    { name: 'a password key', input: { password: 'S3CRET' }, keeps: '"password"' },
    {
      name: 'an authorization header',
      input: { Authorization: 'Bearer S3CRET' },
      keeps: '"Authorization"',
    },
    { name: 'a client secret', input: { client_secret: 'S3CRET' }, keeps: 'client_secret' },
    {
      name: 'a nested api token',
      input: { data: [{ id: 1, apitoken: 'S3CRET' }] },
      keeps: '"id":1',
    },
    { name: 'pwd', input: { user: 'asha', pwd: 'S3CRET' }, keeps: '"user":"asha"' },
    { name: 'passwd', input: { passwd: 'S3CRET' }, keeps: 'passwd' },
    { name: 'pass', input: { pass: 'S3CRET' }, keeps: '"pass"' },
    { name: 'pin', input: { pinCode: 'S3CRET', shipping: 'road' }, keeps: '"shipping":"road"' },
    { name: 'jwt', input: { jwt: 'S3CRET' }, keeps: 'jwt' },
    { name: 'session', input: { session: 'S3CRET' }, keeps: 'session' },
    { name: 'api_key', input: { api_key: 'S3CRET' }, keeps: 'api_key' },
    {
      name: 'an X-Auth header',
      input: { headers: { 'X-Auth': 'S3CRET', Accept: 'application/json' } },
      keeps: 'application/json',
    },
    {
      name: 'a Cookie header',
      input: { headers: { Cookie: 'laravel_session=S3CRET' } },
      keeps: 'Cookie',
    },
    {
      name: 'a URL with ?token=',
      input: 'GET https://api.example.org/api/x?token=S3CRET&page=2',
      keeps: 'page=2',
    },
    {
      name: 'a URL with ?password=',
      input: 'https://api.example.org/login?email=a%40b.c&password=S3CRET',
      keeps: 'email=a%40b.c',
    },
    {
      name: 'JSON held in a string',
      input: '{"success":true,"message":"Saved","data":{"token":"S3CRET"}}',
      keeps: '"message":"Saved"',
    },
    {
      name: 'an error holding "Bearer ..."',
      input: new Error('401 for Authorization: Bearer S3CRET'),
      keeps: 'Error: 401',
    },
    {
      name: 'JSON cut short inside a text',
      input: 'Upload Failed {"email":"a","password":"S3CRET"',
      keeps: 'Upload Failed',
    },
    {
      name: 'a web token in a text',
      input: 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJTM0NSRVQifQ.S3CRETsig here',
      keeps: 'here',
    },
    {
      name: 'the session token inside a message text',
      input: { message: `Welcome back, your key is ${sessionToken}S3CRET` },
      keeps: 'Welcome back',
    },
  ])('hides the secret in $name', ({ input, keeps }) => {
    // Makes the full token known as a value to hide; the last case depends on it, as its secret
    // stands in an ordinary message under an ordinary key.
    hideInDiagnostics(`${sessionToken}S3CRET`);
    const line = logText(input);
    expect(line).not.toContain('S3CRET');
    // The slice drops the leading "41|", so the long part after the bar must not survive on its
    // own either.
    expect(line).not.toContain(sessionToken.slice(3));
    expect(line).toContain(keeps);
  });

  it('the session token is hidden from every line once it is known, and the plain lines stay', async () => {
    // Saving the session is enough to make its token known; nothing here registers it separately.
    await LoggedInUser.savePref(1, 'a', 'A', 1, 3, 'tok-abcdef-123');
    debugLog('success is true');
    debugLog('request failed:', 'GET', '/api/x', new Error('header was Bearer tok-abcdef-123'));
    debugLog('Image Uploaded', '{"success":true,"message":"sent with tok-abcdef-123"}');
    expect(logs).toEqual([
      'success is true',
      'request failed: GET /api/x Error: header was Bearer [hidden]',
      'Image Uploaded {"success":true,"message":"sent with [hidden]"}',
    ]);
  });

  describe('values hidden while a request runs', () => {
    it('are hidden from every kind of line until the task settles, then shown again', async () => {
      // The quote inside the value matters: in JSON it is written with a backslash before it, so
      // the value has two spellings and both must be found.
      const typed = 'Tr0ub"4dor';
      await whileHidden([typed, ''], async () => {
        debugLog(`${typed} is too weak`);
        // The value stands here as a field's value, as a key and as a list item.
        debugLog({ pw: typed, [typed]: 1, list: [typed] });
        // This is a plain string that contains JSON, so the value appears in its escaped spelling
        // and no key can be looked up.
        debugLog('Upload Failed {"message":"Tr0ub\\"4dor is too weak"');
        debugLog('failed:', new Error(`rejected ${typed}`));
      });
      debugLog(`later ${typed}`);
      expect(logs).toEqual([
        '[hidden] is too weak',
        '{"pw":"[hidden]","[hidden]":1,"list":["[hidden]"]}',
        'Upload Failed {"message":"[hidden] is too weak"',
        'failed: Error: rejected [hidden]',
        `later ${typed}`,
      ]);
    });

    it('stay hidden while another holder of the same value runs, also after a task that failed', async () => {
      let releaseOuter: () => void = () => {};
      const outer = whileHidden(
        ['pass-word-1'],
        () => new Promise<void>((resolve) => (releaseOuter = resolve)),
      );
      // The inner task ends by failing while the outer one still holds the same value. If its end
      // simply removed the value, the next line would show it.
      await expect(
        whileHidden(['pass-word-1'], () => Promise.reject(new Error('no network'))),
      ).rejects.toThrow('no network');
      debugLog('still pass-word-1');
      releaseOuter();
      await outer;
      debugLog('now pass-word-1');
      expect(logs).toEqual(['still [hidden]', 'now pass-word-1']);
    });

    it('hide a value that holds another whole, and a long one at the cut', async () => {
      // 908 characters long. After 3600 y's and the 9 characters that open the JSON, it runs from
      // about 3609 to 4517, across the place where a line is cut. Cutting before hiding would
      // leave a run of x's that no longer matches the whole value.
      const long = 'x'.repeat(900) + 'LONG-END';
      await whileHidden(['abcdef', 'abcdef99', long], async () => {
        // The longer value has to be replaced first; starting with 'abcdef' would leave
        // "[hidden]99" and give away the ending.
        debugLog('typed abcdef99 and abcdef');
        debugLog({ note: `${'y'.repeat(3600)}${long}` });
      });
      expect(logs[0]).toBe('typed [hidden] and [hidden]');
      expect(logs[1]).not.toContain('xxxxxxxxxx');
    });
  });

  // The odd members pin down the rules of JSON: undefined, a function and Infinity become null in
  // a list, an undefined field is left out, a date is written as its ISO text, and an empty key is
  // kept.
  it('writes answers as JSON.stringify does, up to the cut', () => {
    const answer = {
      success: true,
      when: new Date(Date.UTC(2024, 0, 2)),
      list: [1, 'two', null, undefined, () => 1, Infinity, { a: [true] }],
      skipped: undefined,
      text: 'quote " and \\ and \n',
      '': 'empty key',
    };
    expect(logText(answer)).toBe(JSON.stringify(answer));
    // JSON.stringify throws on a cycle, so here the expected text is spelled out: the repeated
    // object becomes a mark and the rest of the line survives.
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(logText(cyclic)).toBe('{"a":1,"self":"[…]"}');
    expect(logText(undefined)).toBe('undefined');
  });

  it('stops walking a long answer once the line is full', () => {
    let read = 0;
    const rows = Array.from({ length: 5000 }, (_, i) => ({
      // The getter counts how many rows are really visited.
      get id() {
        read++;
        return i;
      },
    }));
    const line = logText({ data: rows });
    expect(line.length).toBeLessThan(4100);
    // A row takes about 11 characters, so 4100 characters hold roughly 380 rows. Fewer than 600
    // reads leaves some slack, while writing everything first and cutting afterwards would read
    // all 5000.
    expect(read).toBeLessThan(600);
  });

  // Several of these contain a short secret word by accident: "pin" in 'shipping' and 'spinner',
  // "pass" in 'passport' and 'compass'. Matching such words anywhere in a key would hide harmless
  // fields.
  it.each([
    'shipping',
    'spinner',
    'passport',
    'keyword',
    'compass',
    'status',
    'user_role_id',
    'not_active',
  ])('keeps the ordinary key %s', (key) => {
    expect(logText({ [key]: 'visible' })).toBe(`{"${key}":"visible"}`);
  });
});
