// @vitest-environment node
// The stand-in's own limits: body size, JSON-only routes, text lengths, the test reset,
// unguessable files.
import { MAX_TEXT_LENGTH } from './answers';
import { createStandIn, DEFAULT_MAX_BODY_BYTES } from './app';
import { testClient } from './test_client';

const standIn = createStandIn({ maxBodyBytes: 4096 });
const client = testClient(standIn);
beforeEach(() => standIn.reset());

async function envelope(response: Response) {
  return {
    status: response.status,
    body: (await response.json()) as { success: boolean; data: unknown },
  };
}

describe('request bodies', () => {
  const accident = { incident: 'slipped', analysis: 'wet floor', action: 'signs' };
  const picture = (size: number) => ({
    name: 'photo.jpg',
    bytes: new Uint8Array(new ArrayBuffer(size)).fill(7),
  });

  test.each([
    { name: 'a picture within the limit', size: 1000, status: 200 },
    { name: 'a picture over the limit', size: 5000, status: 413 },
  ])('$name answers $status', async ({ size, status }) => {
    const me = await client.login('employee');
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

  test('a body that does not say its length is cut off at the limit too', async () => {
    const me = await client.login('employee');
    const chunk = new Uint8Array(1024);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= 64) controller.close();
        else {
          sent++;
          controller.enqueue(chunk);
        }
      },
    });
    const response = await standIn.app.request('/api/delete_user_kaizen', {
      method: 'POST',
      headers: { Authorization: `Bearer ${me.token}`, 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
    expect(sent).toBeLessThan(64);
  });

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
    if (!type) request.headers.delete('Content-Type');
    const answer = await envelope(await standIn.app.request(request));
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(status === 200);
    if (status !== 200) expect(answer.body.data).toBeNull();
  });
});

describe('JSON routes accept only JSON', () => {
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
  const encodings: { type: string; encode: (body: Record<string, unknown>) => BodyInit }[] = [
    { type: 'text/plain', encode: (body) => JSON.stringify(body) },
    {
      type: 'application/x-www-form-urlencoded',
      encode: (body) =>
        new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
    },
  ];

  test.each(sends.flatMap((send) => encodings.map((encoding) => ({ ...send, ...encoding }))))(
    '$path sent as $type answers 415 and changes nothing',
    async ({ role, path, body, type, encode }) => {
      const me = await client.login(role);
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
  const roomy = createStandIn();
  const roomyClient = testClient(roomy);
  const text = (length: number) => 'x'.repeat(length);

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

describe('the test reset', () => {
  async function deleteAPendingKaizen(target = standIn) {
    const me = await testClient(target).login('employee');
    const pending = target.store.kaizensOf(me.id).find((k) => k.status === 0);
    await testClient(target).post('/api/delete_user_kaizen', me.token, { id: pending?.id });
    return { me, count: target.store.kaizensOf(me.id).length };
  }

  test('is refused, and changes nothing, unless the stand-in runs for tests', async () => {
    const { me, count } = await deleteAPendingKaizen();
    for (const headers of [{}, { Authorization: `Bearer ${me.token}` }]) {
      const answer = await standIn.app.request('/api/__reset', { method: 'POST', headers });
      expect(answer.status).not.toBe(200);
    }
    expect(standIn.store.kaizensOf(me.id)).toHaveLength(count);
  });

  test('restores the seed when the stand-in runs for tests', async () => {
    const forTests = createStandIn({ testReset: true });
    const { me, count } = await deleteAPendingKaizen(forTests);
    const answer = await forTests.app.request('/api/__reset', { method: 'POST' });
    expect(answer.status).toBe(200);
    expect(forTests.store.kaizensOf(me.id)).toHaveLength(count + 1);
  });
});

describe('generated files', () => {
  test('are served at unguessable addresses that a newer file of the same name replaces', async () => {
    const me = await client.login('employee');
    const kaizen = standIn.store.kaizensOf(me.id).find((k) => k.status === 3 && !k.pdfGone);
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
    expect((await client.raw(first.url)).status).toBe(404);
    const id = new URL(second.url).pathname.split('/')[3];
    for (const guess of [
      `/api/downloads/${first.filename}`,
      `/api/downloads/${id}/other.pdf`,
      `/api/downloads/x/${first.filename}`,
    ]) {
      expect((await client.raw(guess)).status).not.toBe(200);
    }
  });
});
