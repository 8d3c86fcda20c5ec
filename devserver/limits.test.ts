// @vitest-environment node
// The stand-in's own limits: body size, JSON-only routes, nesting depth, text lengths and
// characters, the test reset, unguessable files.
import { MAX_JSON_DEPTH, MAX_TEXT_LENGTH } from './answers';
import { createStandIn, DEFAULT_MAX_BODY_BYTES } from './app';
import { testClient } from './test_client';

const standIn = createStandIn({ maxBodyBytes: 4096 });
const client = testClient(standIn);
beforeEach(() => standIn.reset());

/**
 * A response body can be read only once, so the status and the parsed body are taken together. The
 * cast checks nothing; a body that is not JSON makes this throw and fails the test.
 */
async function envelope(response: Response) {
  return {
    status: response.status,
    body: (await response.json()) as { success: boolean; message: string; data: unknown },
  };
}

describe('request bodies', () => {
  const accident = { incident: 'slipped', analysis: 'wet floor', action: 'signs' };
  // The bytes are no real image: each is 7, and only their number matters to these tests.
  const picture = (size: number) => ({
    name: 'photo.jpg',
    bytes: new Uint8Array(new ArrayBuffer(size)).fill(7),
  });

  // 1000 bytes leave about 3000 for the form's texts and part headers under the 4096 cap. 5000
  // bytes are over it by themselves.
  test.each([
    { name: 'a picture within the limit', size: 1000, status: 200 },
    { name: 'a picture over the limit', size: 5000, status: 413 },
  ])('$name answers $status', async ({ size, status }) => {
    const me = await client.login('employee');
    // Counted before the upload, so that the 413 case can show that no record was added.
    const before = standIn.store.safetyOf('accident', me.id).length;
    const answer = await client.upload(
      '/api/add_accident_record',
      me.token,
      { ...accident, user_id: me.id },
      picture(size),
    );
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(status === 200);
    if (status === 413) expect(standIn.store.safetyOf('accident', me.id).length).toBe(before);
  });

  // Without a stated length the size is known only by counting while reading. With 1024-byte
  // chunks the fifth brings the total to 5120, past 4096, so the rest need not be pulled.
  test('a body that does not say its length is cut off at the limit too', async () => {
    const me = await client.login('employee');
    const chunk = new Uint8Array(1024);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The stream ends by itself after 64 chunks, 65,536 bytes or sixteen times the cap. That
        // keeps the test finite even if nothing stops the reading.
        if (sent >= 64) controller.close();
        else {
          sent++;
          controller.enqueue(chunk);
        }
      },
    });
    // The token and the content type are good, so that size is the reason left for refusing. Fetch
    // demands duplex 'half' for a stream body, and the cast lets the object pass as a RequestInit
    // with that extra property.
    const response = await standIn.app.request('/api/delete_user_kaizen', {
      method: 'POST',
      headers: { Authorization: `Bearer ${me.token}`, 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
    // Fewer than 64 chunks pulled proves that reading stopped early, rather than the whole body
    // being read and then refused. The exact number is not fixed, because a stream may pull a
    // chunk ahead of its reader.
    expect(sent).toBeLessThan(64);
  });

  // The default cap is 16 × 1024 × 1024 = 16,777,216 bytes. The 8 MiB photo (8,388,608) fits with
  // its form fields, and the 50 MiB one (52,428,800) does not. The last expectation ties the
  // constant itself to that ceiling.
  test('the default limit takes a full-size photo and refuses 50 MB', async () => {
    const roomy = createStandIn();
    const roomyClient = testClient(roomy);
    const me = await roomyClient.login('employee');
    const fields = { ...accident, user_id: me.id };
    const photo = await roomyClient.upload(
      '/api/add_accident_record',
      me.token,
      fields,
      picture(8 * 1024 * 1024),
    );
    expect(photo.status).toBe(200);
    const huge = await roomyClient.upload(
      '/api/add_accident_record',
      me.token,
      fields,
      picture(50 * 1024 * 1024),
    );
    expect(huge).toMatchObject({ status: 413, body: { success: false } });
    expect(DEFAULT_MAX_BODY_BYTES).toBeLessThan(50 * 1024 * 1024);
  });
});

describe('login accepts only JSON', () => {
  const credentials = { email: 'employee', password: 'employee123' };
  // The credentials are right in every row, so only the content type can decide the answer. The
  // charset row shows that parameters after the media type are allowed.
  test.each([
    { type: 'application/json', body: JSON.stringify(credentials), status: 200 },
    { type: 'application/json; charset=utf-8', body: JSON.stringify(credentials), status: 200 },
    { type: 'text/plain', body: JSON.stringify(credentials), status: 415 },
    {
      type: 'application/x-www-form-urlencoded',
      body: 'email=employee&password=employee123',
      status: 415,
    },
    { type: null, body: JSON.stringify(credentials), status: 415 },
  ])('a login sent as $type answers $status', async ({ type, body, status }) => {
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
    const request = new Request('http://localhost/api/login', { method: 'POST', headers, body });
    // Given a string body and no type, the Request constructor sets a text/plain Content-Type
    // itself. Without this deletion the null row would merely repeat the text/plain row.
    if (!type) request.headers.delete('Content-Type');
    const answer = await envelope(await standIn.app.request(request));
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(status === 200);
    if (status !== 200) expect(answer.body.data).toBeNull();
  });
});

describe('JSON routes accept only JSON', () => {
  // Each body is a function of the caller's id, because some routes expect that id among the
  // fields and it is known only after the login. The two delete rows ignore it.
  const sends: { role: string; path: string; body: (id: number) => Record<string, unknown> }[] = [
    {
      role: 'employee',
      path: '/api/add_user_complaint',
      body: (id) => ({ userid: id, complaint: 'noise' }),
    },
    { role: 'employee', path: '/api/delete_user_notf', body: () => ({ id: 1 }) },
    { role: 'admin', path: '/api/delete_admin_broadcast', body: () => ({ id: 1 }) },
    {
      role: 'hr',
      path: '/api/change_password',
      body: (id) => ({ userid: 1, password: 'abcdef', cpassword: 'abcdef', hr_id: id }),
    },
  ];
  // The text/plain body is still valid JSON, so a route that parsed without looking at the header
  // would accept it.
  const encodings: { type: string; encode: (body: Record<string, unknown>) => BodyInit }[] = [
    { type: 'text/plain', encode: (body) => JSON.stringify(body) },
    {
      type: 'application/x-www-form-urlencoded',
      // Form encoding has only strings, so each value is converted: { id: 1 } becomes "id=1".
      encode: (body) =>
        new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
    },
  ];

  // Four routes times two encodings give eight cases; the spread merges each pair into one object,
  // whose path and type fill in the test's name.
  test.each(sends.flatMap((send) => encodings.map((encoding) => ({ ...send, ...encoding }))))(
    '$path sent as $type answers 415 and changes nothing',
    async ({ role, path, body, type, encode }) => {
      const me = await client.login(role);
      // Serialising fixes the state at this moment. Holding on to the arrays could end up
      // comparing a changed array with itself.
      const before = JSON.stringify([
        standIn.store.complaints,
        standIn.store.broadcasts,
        standIn.store.notificationsOf(me.id),
      ]);
      const response = await standIn.app.request(path, {
        method: 'POST',
        headers: { Authorization: `Bearer ${me.token}`, 'Content-Type': type },
        body: encode(body(me.id)),
      });
      expect(await envelope(response)).toMatchObject({
        status: 415,
        body: { success: false, data: null },
      });
      expect(
        JSON.stringify([
          standIn.store.complaints,
          standIn.store.broadcasts,
          standIn.store.notificationsOf(me.id),
        ]),
      ).toBe(before);
      // the same body as JSON is taken
      expect((await client.post(path, me.token, body(me.id))).status).not.toBe(415);
    },
  );

  // Here the upload helper is pointed at a JSON route on purpose, with fields that are otherwise
  // the same as in the complaint row above.
  test('a multipart post to a JSON route is refused with 415', async () => {
    const me = await client.login('employee');
    const answer = await client.upload('/api/add_user_complaint', me.token, {
      userid: me.id,
      complaint: 'noise',
    });
    expect(answer.status).toBe(415);
  });
});

describe('text fields have a length limit', () => {
  // Made once for the suite with the default body cap, so that a long text is judged by its length
  // and not by the 4096-byte cap. It is not reset between tests, so records pile up and the tests
  // compare with a count taken beforehand.
  const roomy = createStandIn();
  const roomyClient = testClient(roomy);
  const text = (length: number) => 'x'.repeat(length);

  // The two rows stand on either side of the boundary: a text of exactly MAX_TEXT_LENGTH is still
  // accepted, one character more is not.
  test.each([
    { length: MAX_TEXT_LENGTH, status: 200 },
    { length: MAX_TEXT_LENGTH + 1, status: 422 },
  ])('a complaint of $length characters answers $status', async ({ length, status }) => {
    const me = await roomyClient.login('employee');
    const before = roomy.store.complaintsOf(me.id).length;
    const answer = await roomyClient.post('/api/add_user_complaint', me.token, {
      userid: me.id,
      complaint: text(length),
    });
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.message).toContain('complaint');
    expect(roomy.store.complaintsOf(me.id).length).toBe(before + (status === 200 ? 1 : 0));
  });

  test.each(['incident', 'analysis', 'action'])(
    'an accident whose %s is over the limit is refused and not kept',
    async (field) => {
      const me = await roomyClient.login('employee');
      const before = roomy.store.safetyOf('accident', me.id).length;
      // The computed key comes last and replaces the good text of the same name, so exactly one
      // field is too long in each run. The message must then name that field.
      const fields = {
        incident: 'slipped',
        analysis: 'wet floor',
        action: 'signs',
        user_id: me.id,
        [field]: text(MAX_TEXT_LENGTH + 1),
      };
      const answer = await roomyClient.upload('/api/add_accident_record', me.token, fields);
      expect(answer).toMatchObject({ status: 422, body: { success: false, data: null } });
      expect(answer.body.message).toContain(field);
      expect(roomy.store.safetyOf('accident', me.id).length).toBe(before);
    },
  );

  // Only empname breaks a rule the test is about: the two passwords match and hr_id is the
  // caller's own. The unchanged number of accounts shows that the refusal came before anything was
  // added.
  test('a long account name is refused and adds nobody', async () => {
    const me = await roomyClient.login('hr');
    const count = roomy.store.accounts.length;
    const answer = await roomyClient.post('/api/add_new_useroradmin', me.token, {
      user: 'User',
      username: 'longname',
      empname: text(MAX_TEXT_LENGTH + 1),
      mobile: '',
      email: '',
      password: 'secret12',
      cpassword: 'secret12',
      department: '',
      hr_id: me.id,
    });
    expect(answer.status).toBe(422);
    expect(roomy.store.accounts.length).toBe(count);
  });
});

describe('JSON bodies nested too deep', () => {
  // The default body limit: a body thousands of levels deep is only a few kilobytes.
  const roomy = createStandIn();
  const roomyClient = testClient(roomy);
  beforeEach(() => roomy.reset());

  // The body is taken as finished text, so deep nesting can be written by repeating characters
  // without building the nested value first. An undefined token leaves the Authorization header
  // out, as login needs.
  async function sendRaw(path: string, token: string | undefined, body: string) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    return envelope(await roomy.app.request(path, { method: 'POST', headers, body }));
  }

  // For example, arrays(3) is [[[]]], three levels.
  const arrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // For example, objects(2) is {"a":{"a":1}}, two levels; the number inside adds none.
  const objects = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  // The fields are JSON fragments without outer braces, so that a shape can splice them into a
  // larger object. A null role means the request is sent without logging in.
  const routes: { role: string | null; path: string; fields: (id: number) => string }[] = [
    { role: null, path: '/api/login', fields: () => '"email":"employee","password":"x"' },
    { role: 'employee', path: '/api/add_user_complaint', fields: (id) => `"userid":${id}` },
    { role: 'employee', path: '/api/delete_user_kaizen', fields: () => '"id":1' },
    { role: 'admin', path: '/api/update_admin_accident', fields: (id) => `"admin_id":${id}` },
    { role: 'admin', path: '/api/admin_accident_report', fields: () => '"acstatus":2' },
    { role: 'hr', path: '/api/change_password', fields: (id) => `"userid":1,"hr_id":${id}` },
  ];
  const shapes = [
    { shape: 'a body of 5,000 nested lists', body: () => arrays(5000) },
    {
      shape: 'a field 3,000 objects deep',
      // With the fragment "id":1 this gives {"id":1,"x":{"a":…}}, whose outer object makes the
      // whole 3001 levels deep.
      body: (fields: string) => `{${fields},"x":${objects(3000)}}`,
    },
  ];

  test.each(routes.flatMap((route) => shapes.map((shape) => ({ ...route, ...shape }))))(
    '$path: $shape is refused with 422 and changes nothing',
    async ({ role, path, fields, body }) => {
      const me = role === null ? undefined : await roomyClient.login(role);
      const before = JSON.stringify([roomy.store.complaints, roomy.store.kaizens]);
      // Without a login the id falls back to 0, which does no harm because the login row's fields
      // ignore it.
      const answer = await sendRaw(path, me?.token, body(fields(me?.id ?? 0)));
      expect(answer).toMatchObject({ status: 422, body: { success: false, data: null } });
      // Other faults in the input are answered 422 as well, so the word in the message shows that
      // depth was the reason.
      expect(answer.body.message).toContain('nested');
      expect(JSON.stringify([roomy.store.complaints, roomy.store.kaizens])).toBe(before);
    },
  );

  test.each([
    { depth: MAX_JSON_DEPTH, status: 200 },
    { depth: MAX_JSON_DEPTH + 1, status: 422 },
  ])('a login whose body nests $depth levels answers $status', async ({ depth, status }) => {
    // the body is the first level; the extra field holds the rest
    const body = `{"email":"employee","password":"employee123","x":${arrays(depth - 1)}}`;
    // The credentials are right, so the body at exactly MAX_JSON_DEPTH must log in, which shows
    // that the extra field is tolerated and only the depth counts.
    const answer = await sendRaw('/api/login', undefined, body);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(status === 200);
  });
});

describe('text fields refuse the characters no workbook can hold', () => {
  // These are samples from the control characters below U+0020, plus the two noncharacters U+FFFE
  // and U+FFFF. XML 1.0 cannot carry any of them, and a workbook is made of XML.
  const REFUSED: [string, string][] = [
    ['NUL', '\u0000'],
    ['U+0001', '\u0001'],
    ['a bell', '\u0007'],
    ['a backspace', '\u0008'],
    ['a vertical tab', '\u000b'],
    ['a form feed', '\u000c'],
    ['U+000E', '\u000e'],
    ['an escape', '\u001b'],
    ['U+001F', '\u001f'],
    ['U+FFFE', '\ufffe'],
    ['U+FFFF', '\uffff'],
  ];
  // These are near misses that a pattern drawn too wide would catch: the three control characters
  // XML does allow, invisible direction marks, and an emoji stored as a surrogate pair. U+FFFD is
  // also what the workbook writer puts in place of a disallowed character.
  const ALLOWED: [string, string][] = [
    ['a tab', 'a\tb'],
    ['a line feed', 'a\nb'],
    ['a carriage return', 'a\r\nb'],
    ['Arabic', 'انزلق على الأرض'],
    ['Hebrew', 'החליק על הרצפה'],
    ['a right-to-left mark', 'a\u200fb'],
    ['a left-to-right mark', 'a\u200eb'],
    ['an Arabic letter mark', '\u061cنص'],
    ['a right-to-left embedding and its end', '\u202bنص\u202c'],
    ['a right-to-left isolate', '\u2067نص\u2069'],
    ['DEL', 'a\u007fb'],
    ['U+0085 (a control, but not C0)', 'a\u0085b'],
    ['the replacement character', 'a\ufffdb'],
    ['an emoji', 'safety 🦺'],
  ];
  type Send = (
    me: { id: number; token: string },
    text: string,
  ) => Promise<{ status: number; body: { success: boolean; message: string } }>;
  // Each entry pairs a way to send a text with a way to read it back from the store, so the same
  // checks run over a JSON route and a multipart one.
  const routes: {
    route: string;
    field: string;
    kept: (id: number) => unknown[];
    /** The text as the route receives it. */
    received: (text: string) => string;
    send: Send;
  }[] = [
    {
      route: 'a complaint (JSON)',
      field: 'complaint',
      received: (text) => text,
      kept: (id) => standIn.store.complaintsOf(id).map((c) => c.complaint),
      send: (me, text) =>
        client.post('/api/add_user_complaint', me.token, { userid: me.id, complaint: text }),
    },
    {
      route: 'an accident (multipart)',
      field: 'analysis',
      // a form sends every line break as CR LF
      received: (text) => text.replace(/\r?\n/g, '\r\n'),
      kept: (id) => standIn.store.safetyOf('accident', id).map((r) => r.analysis),
      send: (me, text) =>
        client.upload('/api/add_accident_record', me.token, {
          incident: 'slipped',
          analysis: text,
          action: 'signs',
          user_id: me.id,
        }),
    },
  ];

  // Two routes times eleven characters give 22 cases.
  test.each(
    routes.flatMap((route) => REFUSED.map(([name, character]) => ({ ...route, name, character }))),
  )('$route holding $name is refused with 422 naming the field', async (c) => {
    const me = await client.login('employee');
    const before = c.kept(me.id).length;
    // The character stands between two words because trimming could strip a vertical tab or a form
    // feed at either end before the check saw it.
    const answer = await c.send(me, `wet${c.character}floor`);
    expect(answer).toMatchObject({ status: 422, body: { success: false, data: null } });
    expect(answer.body.message).toContain(`The ${c.field} field`);
    expect(c.kept(me.id)).toHaveLength(before);
  });

  test.each(routes.flatMap((route) => ALLOWED.map(([name, text]) => ({ ...route, name, text }))))(
    '$route holding $name is taken and kept as sent',
    async (c) => {
      const me = await client.login('employee');
      const answer = await c.send(me, c.text);
      expect(answer.status).toBe(200);
      // On an array toContain needs an element strictly equal to the text, so trimming,
      // normalising or replacing even one character would fail here.
      expect(c.kept(me.id)).toContain(c.received(c.text));
    },
  );

  // One character is enough here, since the suite above covers the full list; these rows show that
  // the check reaches other routes and fields too.
  test.each<{ role: string; route: string; field: string; send: Send }>([
    {
      role: 'admin',
      route: 'an accident review comment (JSON)',
      field: 'comment',
      // The record's id is looked up when the request is sent, not when the table is built, so it
      // comes from the store as reseeded for this test.
      send: (me, text) =>
        client.post('/api/update_admin_accident', me.token, {
          admin_id: me.id,
          comment: text,
          id: standIn.store.safety('accident')[0]?.id,
        }),
    },
    {
      role: 'admin',
      route: 'a kaizen decision comment (JSON)',
      field: 'comment',
      // A kaizen with status 0 is looked up at sending time, so that the comment is what stands in
      // the way of the decision.
      send: (me, text) =>
        client.post('/api/update_admin_kaizen', me.token, {
          admin_id: me.id,
          k_id: standIn.store.kaizens.find((k) => k.status === 0)?.id,
          update_status: 'approve',
          comment: text,
        }),
    },
    {
      role: 'admin',
      route: 'a broadcast title (multipart)',
      field: 'title',
      send: (me, text) =>
        client.upload('/api/add_broadcast', me.token, {
          title: text,
          message: 'm',
          admin_id: me.id,
        }),
    },
    {
      role: 'employee',
      route: 'a kaizen problem (multipart)',
      field: 'problem',
      send: (me, text) =>
        client.upload('/api/add_kaizen_record', me.token, {
          problem: text,
          description: 'd',
          solution: 's',
          support: 'self',
          type: 'Cost',
          user_id: me.id,
        }),
    },
    {
      role: 'hr',
      route: 'an account name (JSON)',
      field: 'empname',
      send: (me, text) =>
        client.post('/api/update_useroradmin', me.token, {
          userid: standIn.store.accountByLogin('employee')?.id,
          status: 'Active',
          username: null,
          empname: text,
          mobile: null,
          email: null,
          department: '',
        }),
    },
  ])('$route holding NUL is refused and changes nothing', async ({ role, field, send }) => {
    const me = await client.login(role);
    // Taken after the login, so that nothing the login itself writes can count as a change.
    const before = JSON.stringify([
      standIn.store.safety('accident'),
      standIn.store.kaizens,
      standIn.store.broadcasts,
      standIn.store.accounts,
    ]);
    const answer = await send(me, 'a\u0000b');
    expect(answer).toMatchObject({ status: 422, body: { success: false } });
    expect(answer.body.message).toContain(`The ${field} field`);
    expect(
      JSON.stringify([
        standIn.store.safety('accident'),
        standIn.store.kaizens,
        standIn.store.broadcasts,
        standIn.store.accounts,
      ]),
    ).toBe(before);
  });
});

describe('the test reset', () => {
  // The count is read after the deletion, so it is one less than the seed gives this employee. The
  // tests below use that gap: the same count means no reset took place, one more means the seed is
  // back.
  async function deleteAPendingKaizen(target = standIn) {
    const me = await testClient(target).login('employee');
    const pending = target.store.kaizensOf(me.id).find((k) => k.status === 0);
    await testClient(target).post('/api/delete_user_kaizen', me.token, { id: pending?.id });
    return { me, count: target.store.kaizensOf(me.id).length };
  }

  test('is refused, and changes nothing, unless the stand-in runs for tests', async () => {
    const { me, count } = await deleteAPendingKaizen();
    // The first request has no token and meets the guard. The second carries a valid one and gets
    // past it, so it shows that a session does not open the reset either.
    for (const headers of [{}, { Authorization: `Bearer ${me.token}` }]) {
      const answer = await standIn.app.request('/api/__reset', { method: 'POST', headers });
      expect(answer.status).not.toBe(200);
    }
    expect(standIn.store.kaizensOf(me.id)).toHaveLength(count);
  });

  test('restores the seed when the stand-in runs for tests', async () => {
    const forTests = createStandIn({ testReset: true });
    const { me, count } = await deleteAPendingKaizen(forTests);
    // No token is sent: the reset route is registered ahead of the token guard. The reset ends the
    // session opened above, so the result is read from the store and not through the client.
    const answer = await forTests.app.request('/api/__reset', { method: 'POST' });
    expect(answer.status).toBe(200);
    expect(forTests.store.kaizensOf(me.id)).toHaveLength(count + 1);
  });
});

describe('generated files', () => {
  test('are served at unguessable addresses, each of which keeps answering when the file is asked for again', async () => {
    const me = await client.login('employee');
    const kaizen = standIn.store.kaizensOf(me.id).find((k) => k.status === 3 && !k.pdfGone);
    // Each call asks for the same kaizen's file again, which must give the same file name under a
    // new address.
    const ask = async () =>
      (await client.get(`/api/download_kaizen_pdf/${kaizen?.id ?? 0}`, me.token)).body.data as {
        filename: string;
        url: string;
      };
    const first = await ask();
    const second = await ask();
    expect(first.filename).toBe(second.filename);
    expect(first.url).not.toBe(second.url);
    expect(second.url).toMatch(
      /\/api\/downloads\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\//,
    );
    expect((await client.raw(second.url)).status).toBe(200);
    // The older address is fetched after the newer one was issued, which proves that a new address
    // does not cancel the earlier one.
    expect((await client.raw(first.url)).status).toBe(200);
    // The path splits into an empty string, "api", "downloads", the id and the file name, so the
    // id is at index 3.
    const id = new URL(second.url).pathname.split('/')[3];
    // Each guess gets one part wrong: the id missing, the right id with another name, and the
    // right name with a made-up id. A file must answer only when both match.
    for (const guess of [
      `/api/downloads/${first.filename}`,
      `/api/downloads/${id}/other.pdf`,
      `/api/downloads/x/${first.filename}`,
    ]) {
      expect((await client.raw(guess)).status).not.toBe(200);
    }
  });
});
