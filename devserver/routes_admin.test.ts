// @vitest-environment node
import { createStandIn } from './app';
import { makePng } from './png';
import { KAIZEN_TYPES } from './store';
import { testClient, type Session } from './test_client';

/**
 * Answer data arrives as unknown, so this type lets a test read fields by name without declaring a
 * shape. Each value stays unknown and needs its own cast, such as the "as number" on an id that
 * goes into a path.
 */
type Row = Record<string, unknown>;

const standIn = createStandIn();
const client = testClient(standIn);
const PNG = makePng(4, [10, 20, 30], [200, 200, 200]);
/**
 * These four are assigned in beforeEach, so they are still undefined while describe blocks and
 * test.each tables are being built. Read them only inside test bodies, or through a function
 * called there.
 */
let admin: Session;
let employee: Session;
let employee2: Session;
let hr: Session;

// The reset comes before the logins so that the tokens and ids belong to the state the test runs
// on. Swapping the two would leave sessions taken from the state before the reset.
beforeEach(async () => {
  standIn.reset();
  admin = await client.login('admin');
  employee = await client.login('employee');
  employee2 = await client.login('employee2');
  hr = await client.login('hr');
});

/**
 * With a key the list is taken from inside data, as in rows(data, 'kaizens'); without one, data
 * itself is the list. These are casts only, so a wrong shape shows up later as a failed assertion
 * or a TypeError, not here.
 */
const rows = (data: unknown, key?: string): Row[] =>
  (key ? (data as Record<string, Row[]>)[key] : data) as Row[];
/**
 * Returns the body and drops the HTTP status, so tests that check a status call client.get
 * directly. The token is read at call time, which keeps it right after admin is assigned again.
 */
const adminGet = async (path: string) => (await client.get(path, admin.token)).body;
/**
 * Fetches the numbers afresh on each call, so a test can take one reading before an action and
 * another after it and compare the two.
 */
const dashboard = async () =>
  (await adminGet('/api/admin_dashboard')).data as {
    counts: Record<string, number>;
    k_count: number;
  };

/** Every administrator route, with a request that the administrator may send. */
function adminRoutes(): {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  /**
   * Marks a route that takes a form instead of JSON. send then builds the form fields itself and
   * does not look at body.
   */
  upload?: boolean;
}[] {
  // Ids are picked from the store as it stands at the moment of the call, so call this after the
  // reset, inside a test.
  const store = standIn.store;
  // The kaizen must have status 0 because the list sends "approve", which a kaizen already
  // approved answers with 409.
  const kaizen = store.kaizens.find((k) => k.status === 0);
  const accident = store.safety('accident')[0];
  const nearmiss = store.safety('nearmiss')[0];
  const observation = store.safety('observation')[0];
  // Only a complaint with status 0 will do: reviewing one that was already seen answers 409, and
  // the list promises requests that succeed.
  const complaint = store.complaints.find((c) => c.status === 0);
  const notice = store.kaizenNotifications[0];
  const broadcast = store.broadcasts[0];
  // Stops at once if the seed no longer holds a needed record, instead of sending "undefined" in a
  // path. It also narrows the types, so the ids below need no optional access.
  if (!kaizen || !accident || !nearmiss || !observation || !complaint || !notice || !broadcast)
    throw new Error('the seed lacks a record');
  // The three safety reviews take the same body, so only the record id differs. admin_id has to be
  // the caller's own id, or the route answers 403.
  const review = (id: number) => ({ admin_id: admin.id, comment: 'Checked', id });
  return [
    { method: 'GET', path: '/api/admin_dashboard' },
    { method: 'GET', path: '/api/view_admin_accident' },
    { method: 'GET', path: '/api/view_admin_nearmiss' },
    { method: 'GET', path: '/api/view_admin_observation' },
    { method: 'GET', path: '/api/view_admin_ethics' },
    { method: 'GET', path: '/api/view_admin_allkaizens' },
    { method: 'GET', path: '/api/view_admin_kaizentype/Others' },
    { method: 'GET', path: `/api/view_admin_accident_details/${accident.id}` },
    { method: 'GET', path: `/api/view_admin_nearmiss_details/${nearmiss.id}` },
    { method: 'GET', path: `/api/view_admin_observation_details/${observation.id}` },
    { method: 'GET', path: `/api/view_admin_kaizen_details/${kaizen.id}` },
    { method: 'GET', path: '/api/view_admin_kaizen_notf' },
    { method: 'GET', path: '/api/view_admin_broadcast' },
    { method: 'GET', path: `/api/view_admin_broadcast_details/${broadcast.id}` },
    { method: 'GET', path: `/api/review_admin_kaizen_notf/${admin.id}/${notice.id}` },
    { method: 'GET', path: `/api/review_admin_complaint/${admin.id}/${complaint.id}` },
    { method: 'POST', path: '/api/update_admin_accident', body: review(accident.id) },
    { method: 'POST', path: '/api/update_admin_nearmiss', body: review(nearmiss.id) },
    { method: 'POST', path: '/api/update_admin_observation', body: review(observation.id) },
    {
      method: 'POST',
      path: '/api/update_admin_kaizen',
      body: { admin_id: admin.id, k_id: kaizen.id, update_status: 'approve', comment: 'Go' },
    },
    { method: 'POST', path: '/api/delete_admin_broadcast', body: { id: broadcast.id } },
    { method: 'POST', path: '/api/add_broadcast', upload: true },
  ];
}

/**
 * Sends one entry of the list as the given session. Without a session a GET passes no token at
 * all, while a POST or an upload passes an empty string; the access test expects 401 in both
 * cases.
 */
async function send(route: ReturnType<typeof adminRoutes>[number], session?: Session) {
  // This has to be tested before the method, because the upload route is also marked POST and
  // would otherwise be sent as JSON without a body.
  if (route.upload) {
    const token = session?.token ?? '';
    return client.upload(route.path, token, {
      title: 'T',
      message: 'M',
      admin_id: session?.id ?? 0,
    });
  }
  if (route.method === 'GET') return client.get(route.path, session?.token);
  return client.post(route.path, session?.token ?? '', route.body);
}

describe('access: only an administrator’s token', () => {
  test('every administrator route answers the administrator', async () => {
    // The list is built once, but the store is reset before each request, so deleting the
    // broadcast or reviewing the complaint cannot spoil a later route. This relies on a reset
    // giving the seed records the same ids again.
    for (const route of adminRoutes()) {
      standIn.reset();
      admin = await client.login('admin');
      const answer = await send(route, admin);
      // The path is passed as the assertion message, since without it a failure inside the loop
      // would not tell which route broke.
      expect(answer.status, route.path).toBe(200);
      expect(answer.body.success, route.path).toBe(true);
    }
  });

  // The sessions are wrapped in functions because this table is evaluated before beforeEach runs;
  // plain variables would put undefined in every row. The last row returns undefined on purpose,
  // to stand for a caller without a token.
  test.each([
    ['an employee', (): Session | undefined => employee, 403],
    ['HR', (): Session | undefined => hr, 403],
    ['no token', (): Session | undefined => undefined, 401],
  ] as const)('%s is refused on every route, and nothing changes', async (_who, who, status) => {
    // The state is kept as text because the store's objects may be changed in place. Holding
    // references would compare the store with itself and pass whatever had happened.
    const before = JSON.stringify({
      complaints: standIn.store.complaints,
      kaizens: standIn.store.kaizens,
      notices: standIn.store.kaizenNotifications,
      broadcasts: standIn.store.broadcasts.map((b) => b.id),
      accidents: standIn.store.safety('accident'),
    });
    // There is no reset in this loop, so a change made by any refused request would still be there
    // when the snapshots are compared at the end.
    for (const route of adminRoutes()) {
      const answer = await send(route, who());
      expect(answer.status, route.path).toBe(status);
      // A partial match leaves the message free to differ, while success and data must have the
      // refusal's values.
      expect(answer.body, route.path).toMatchObject({ success: false, data: null });
    }
    expect(
      JSON.stringify({
        complaints: standIn.store.complaints,
        kaizens: standIn.store.kaizens,
        notices: standIn.store.kaizenNotifications,
        broadcasts: standIn.store.broadcasts.map((b) => b.id),
        accidents: standIn.store.safety('accident'),
      }),
    ).toBe(before);
  });

  test('the administrator may not use an employee route', async () => {
    // The path carries the administrator's own id, so the 403 has to come from the role and not
    // from a mismatch of ids.
    const answer = await client.get(`/api/view_user_complaints/${admin.id}`, admin.token);
    expect(answer.status).toBe(403);
  });

  test.each(['review_admin_complaint', 'review_admin_kaizen_notf'])(
    '%s with another user id in the path answers 403 and changes nothing',
    async (path) => {
      // The other id belongs to an existing account with the same role 1, so the refusal can only
      // be about whose id stands in the path, not about an unknown user or a lower role.
      const second = standIn.store.addAccount({
        username: 'admin2',
        name: 'Second Admin',
        role: 1,
        status: 1,
        dept: 'Management',
        password: 'x',
      });
      // Both records are looked up before the request and their status is read after it. If the
      // seed had no pending one, the optional access would give undefined and the final toBe(0)
      // would fail rather than pass silently.
      const complaint = standIn.store.complaints.find((c) => c.status === 0);
      const notice = standIn.store.kaizenNotifications.find((n) => n.status === 0);
      const id = path === 'review_admin_complaint' ? complaint?.id : notice?.id;
      const answer = await client.get(`/api/${path}/${second.id}/${id ?? 0}`, admin.token);
      expect(answer.status).toBe(403);
      expect(complaint?.status).toBe(0);
      expect(notice?.status).toBe(0);
    },
  );

  // The ids here need not match suitable records: the handlers compare admin_id with the session
  // before they ask the store for anything, so 403 comes first.
  test.each([
    ['update_admin_accident', { comment: 'c', id: 1 }],
    ['update_admin_kaizen', { k_id: 1, update_status: 'approve', comment: 'c' }],
  ])('%s with another admin_id is refused (403)', async (path, body) => {
    const answer = await client.post(`/api/${path}`, admin.token, {
      ...body,
      admin_id: admin.id + 100,
    });
    expect(answer.status).toBe(403);
  });
});

describe('dashboard', () => {
  test('counts everybody’s records, and k_count the kaizen notices not yet reviewed', async () => {
    const { counts, k_count } = await dashboard();
    const store = standIn.store;
    // The expected numbers are counted straight from the store. toEqual also fails on a missing or
    // additional counter, so a new count on the dashboard needs a line here.
    expect(counts).toEqual({
      accident: store.safety('accident').length,
      nearmiss: store.safety('nearmiss').length,
      observation: store.safety('observation').length,
      productivity: store.kaizens.filter((k) => k.type === 'Productivity').length,
      quality: store.kaizens.filter((k) => k.type === 'Quality').length,
      cost: store.kaizens.filter((k) => k.type === 'Cost').length,
      delivery: store.kaizens.filter((k) => k.type === 'Delivery').length,
      safety: store.kaizens.filter((k) => k.type === 'Safety').length,
      others: store.kaizens.filter((k) => k.type === 'Others').length,
      complaints: store.complaints.length,
    });
    // both employees' records are in
    const mine = (await client.get(`/api/user_dashboard/${employee.id}`, employee.token)).body
      .data as { counts: Record<string, number> };
    // A strictly larger number proves that the count is not limited to one employee; it needs at
    // least one accident in the seed that this employee did not file.
    expect(counts.accident).toBeGreaterThan(mine.counts.accident ?? 0);
    expect(k_count).toBe(store.kaizenNotifications.filter((n) => n.status === 0).length);
    // Guards the check above it: with no pending notices, a counter stuck at 0 would match as
    // well.
    expect(k_count).toBeGreaterThan(0);
  });

  test('records an employee files raise the counts; a new kaizen raises k_count, a reviewed notice lowers it', async () => {
    // This reading is the baseline. Later numbers are compared with it rather than with fixed
    // values, so the test does not depend on how many records the seed holds.
    const before = await dashboard();
    await client.upload('/api/add_accident_record', employee.token, {
      incident: 'Hand trapped',
      analysis: 'No guard',
      action: 'Guard fitted',
      user_id: employee.id,
    });
    await client.post('/api/add_user_complaint', employee2.token, {
      userid: employee2.id,
      complaint: 'Noise',
    });
    await client.upload('/api/add_kaizen_record', employee.token, {
      problem: 'p',
      description: 'd',
      solution: 's',
      support: 'self',
      type: 'Cost',
      user_id: employee.id,
    });
    const after = await dashboard();
    // Spreading the old counts first means the counters not named here must be unchanged. One
    // accident, one complaint and one Cost kaizen were filed, so three counters rise by 1.
    expect(after.counts).toEqual({
      ...before.counts,
      accident: (before.counts.accident ?? 0) + 1,
      complaints: (before.counts.complaints ?? 0) + 1,
      cost: (before.counts.cost ?? 0) + 1,
    });
    // Three records were filed but k_count rises by 1 only, because just the kaizen creates a
    // notice for the administrator.
    expect(after.k_count).toBe(before.k_count + 1);
    // Taking the first row relies on the list being newest first, so this must be the notice of
    // the kaizen filed above.
    const [newest] = rows((await adminGet('/api/view_admin_kaizen_notf')).data);
    expect(newest).toMatchObject({ status: 0, uname: 'employee' });
    expect(newest?.message).toMatch(/submitted by Asha Employee$/);
    await client.get(
      `/api/review_admin_kaizen_notf/${admin.id}/${newest?.id as number}`,
      admin.token,
    );
    // Filing took the number from n to n + 1, and the review takes it back to n.
    expect((await dashboard()).k_count).toBe(before.k_count);
    const [reviewed] = rows((await adminGet('/api/view_admin_kaizen_notf')).data);
    // A reviewed notice stays in the list, in the same place, and only its status goes from 0 to
    // 1.
    expect(reviewed).toMatchObject({ id: newest?.id, status: 1 });
  });
});

describe('lists and details', () => {
  // The columns are the list route, the route that files a record, the fields to file, and the
  // name of the field that holds the main text. That name differs: observations use "observation"
  // where the other two use "incident".
  test.each([
    [
      'view_admin_accident',
      'add_accident_record',
      { incident: 'Burn', analysis: 'a', action: 'b' },
      'incident',
    ],
    ['view_admin_nearmiss', 'add_nearmiss_record', { incident: 'Slip', action: 'b' }, 'incident'],
    [
      'view_admin_observation',
      'add_observation_record',
      { observation: 'Dust', action: 'b' },
      'observation',
    ],
  ])(
    '%s lists both employees’ records, newest first, a new one pending with its owner',
    async (list, add, fields, textKey) => {
      const before = rows((await adminGet(`/api/${list}`)).data);
      // Comparing sets ignores how many records each employee has, but it fails if either has none
      // or if a third owner appears.
      expect(new Set(before.map((r) => r.username))).toEqual(new Set(['employee', 'employee2']));
      await client.upload(`/api/${add}`, employee2.token, { ...fields, user_id: employee2.id });
      const after = rows((await adminGet(`/api/${list}`)).data);
      expect(after).toHaveLength(before.length + 1);
      const [first] = after;
      // The key in brackets checks whichever text field the kind uses. The date must look like "05
      // Mar 2024": two digits, a short month name, four digits.
      expect(first).toMatchObject({
        status: 0,
        username: 'employee2',
        [textKey]: (fields as Record<string, string>)[textKey],
        sys_date: expect.stringMatching(/^\d{2} [A-Z][a-z]{2} \d{4}$/) as unknown,
      });
      // The type matters because the review routes take the id in a JSON body and refuse it as
      // text.
      expect(typeof first?.id).toBe('number');
    },
  );

  test('the complaint list holds everybody’s complaints with date, text, status and owner', async () => {
    const list = rows((await adminGet('/api/view_admin_ethics')).data);
    expect(list).toHaveLength(standIn.store.complaints.length);
    expect(new Set(list.map((c) => c.username))).toEqual(new Set(['employee', 'employee2']));
    for (const complaint of list) {
      // arrayContaining lets a row carry more keys than these five, but none of the five may be
      // absent.
      expect(Object.keys(complaint)).toEqual(
        expect.arrayContaining(['id', 'date', 'complaint', 'status', 'username']),
      );
    }
  });

  test('all kaizens and each type’s kaizens sit under "kaizens"; an unknown type answers 404', async () => {
    // Kaizen lists are wrapped in an object, unlike the other lists, whose data is the array
    // itself; hence the key passed to rows.
    const all = rows((await adminGet('/api/view_admin_allkaizens')).data, 'kaizens');
    expect(all).toHaveLength(standIn.store.kaizens.length);
    expect(new Set(all.map((k) => k.username))).toEqual(new Set(['employee', 'employee2']));
    // Each type's list may hold only its own type, and the lengths must add up to the full list. A
    // kaizen whose type is outside KAIZEN_TYPES would make the sum fall short.
    let total = 0;
    for (const type of KAIZEN_TYPES) {
      const ofType = rows((await adminGet(`/api/view_admin_kaizentype/${type}`)).data, 'kaizens');
      expect(
        ofType.every((k) => k.type === type),
        type,
      ).toBe(true);
      total += ofType.length;
    }
    expect(total).toBe(all.length);
    // "Other" is one letter short of the valid "Others", which shows that the name must match
    // exactly and that an unknown type is not answered with an empty list.
    expect((await client.get('/api/view_admin_kaizentype/Other', admin.token)).status).toBe(404);
  });

  test('details of any employee’s record; an id that does not exist answers 404', async () => {
    const theirs = standIn.store.safety('accident').find((r) => r.userId === employee2.id);
    const details = (await adminGet(`/api/view_admin_accident_details/${theirs?.id ?? 0}`))
      .data as Row;
    expect(details).toMatchObject({
      details: { id: theirs?.id, username: 'employee2' },
      datetime: expect.any(String) as unknown,
    });
    // Only the presence of the key is checked, so the test holds whether or not the record has a
    // picture.
    expect('image_url' in details).toBe(true);
    const kaizen = standIn.store.kaizens[0];
    const kd = (await adminGet(`/api/view_admin_kaizen_details/${kaizen?.id ?? 0}`)).data as Row;
    // Comparing the key list with toEqual fixes the order of the four keys as well as their names.
    expect(Object.keys(kd)).toEqual(['details', 'datetime', 'before_url', 'after_url']);
    for (const path of [
      'view_admin_accident_details',
      'view_admin_nearmiss_details',
      'view_admin_observation_details',
      'view_admin_kaizen_details',
      'view_admin_broadcast_details',
    ]) {
      expect((await client.get(`/api/${path}/9999`, admin.token)).status, path).toBe(404);
    }
  });
});

describe('reviews change the record for both sides', () => {
  test('a complaint review makes it "seen" for the administrator and its owner, and tells the owner', async () => {
    // The complaint is filed here so that the test knows its id and its owner, and so that it has
    // not been seen yet.
    const { body } = await client.post('/api/add_user_complaint', employee.token, {
      userid: employee.id,
      complaint: 'Gifts from a supplier',
    });
    const id = (body.data as Row).id as number;
    const answer = await client.get(`/api/review_admin_complaint/${admin.id}/${id}`, admin.token);
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    const forAdmin = rows((await adminGet('/api/view_admin_ethics')).data).find((c) => c.id === id);
    expect(forAdmin?.status).toBe(1);
    const forOwner = rows(
      (await client.get(`/api/view_user_complaints/${employee.id}`, employee.token)).body.data,
    ).find((c) => c.id === id);
    expect(forOwner?.status).toBe(1);
    // The newest notification comes first, so this is the one the review has just produced. Its
    // record_id ties it to the complaint.
    const [note] = rows(
      (await client.get(`/api/view_user_notifications/${employee.id}`, employee.token)).body.data,
    );
    expect(note).toMatchObject({ category_id: 3, record_id: id, status: 0 });
    expect(note?.message).toMatch(/seen by Arun Admin$/);
    // a second review of the same complaint is refused and changes nothing
    const again = await client.get(`/api/review_admin_complaint/${admin.id}/${id}`, admin.token);
    expect(again.status).toBe(409);
    // The two refusals differ: a complaint already seen gives 409, while an id that matches none
    // gives 404.
    expect(
      (await client.get(`/api/review_admin_complaint/${admin.id}/9999`, admin.token)).status,
    ).toBe(404);
  });

  // The columns are the kind, the routes that file and review a record, the owner's list route,
  // and the fields to file. The kind is used only in the test's title.
  test.each([
    [
      'accident',
      'add_accident_record',
      'update_admin_accident',
      'view_user_accidents',
      { incident: 'i', analysis: 'a', action: 'b' },
    ],
    [
      'nearmiss',
      'add_nearmiss_record',
      'update_admin_nearmiss',
      'view_user_nearmiss',
      { incident: 'i', action: 'b' },
    ],
    [
      'observation',
      'add_observation_record',
      'update_admin_observation',
      'view_user_observation',
      { observation: 'o', action: 'b' },
    ],
  ])(
    'a %s review stores the comment as typed and closes the record for its owner',
    async (_kind, add, update, ownList, fields) => {
      const { body } = await client.upload(`/api/${add}`, employee.token, {
        ...fields,
        user_id: employee.id,
      });
      const id = (body.data as Row).id as number;
      // The spaces around the comment are deliberate: trimming anywhere between the request and
      // the owner's list would make the comparison below fail.
      const answer = await client.post(`/api/${update}`, admin.token, {
        admin_id: admin.id,
        comment: '  Guard fitted  ',
        id,
      });
      expect(answer).toMatchObject({ status: 200, body: { success: true } });
      const own = rows(
        (await client.get(`/api/${ownList}/${employee.id}`, employee.token)).body.data,
      ).find((r) => r.id === id);
      expect(own).toMatchObject({ status: 1, comment: '  Guard fitted  ' });
      // a reviewed record may be reviewed again ("Update")
      const again = await client.post(`/api/${update}`, admin.token, {
        admin_id: admin.id,
        comment: 'More',
        id,
      });
      expect(again.status).toBe(200);
    },
  );

  // Each row breaks one thing. The empty comment misses the minimum length of 1, and '1' is not
  // turned into a number. admin_id is added in the test body, so it is not the cause of the 422.
  test.each([
    ['an empty comment', { comment: '', id: 1 }],
    ['an id as text', { comment: 'c', id: '1' }],
    ['no body', undefined],
  ])('a safety review with %s answers 422', async (_name, body) => {
    const answer = await client.post(
      '/api/update_admin_nearmiss',
      admin.token,
      body === undefined ? undefined : { admin_id: admin.id, ...body },
    );
    expect(answer.status).toBe(422);
  });

  test('a kaizen review moves it through its stages as its owner sees it; a decision the stage does not allow answers 409', async () => {
    const { body } = await client.upload('/api/add_kaizen_record', employee.token, {
      problem: 'p',
      description: 'd',
      solution: 's',
      support: 'self',
      type: 'Quality',
      user_id: employee.id,
    });
    const id = (body.data as Row).id as number;
    // Sends one decision on the kaizen filed above. The comment has a default because only some
    // steps check which text was stored.
    const decide = (update_status: string, comment = 'ok') =>
      client.post('/api/update_admin_kaizen', admin.token, {
        admin_id: admin.id,
        k_id: id,
        update_status,
        comment,
      });
    // Reads through the employee's own route, so the assertions show what the owner sees and not
    // just what the review answered.
    const ownView = async () =>
      (
        (await client.get(`/api/view_user_kaizens_details/${id}`, employee.token)).body.data as {
          details: Row;
        }
      ).details;
    // A new kaizen cannot be verified yet. The refusal must also leave it untouched, or the
    // approval on the next step would not succeed.
    expect((await decide('verify')).status).toBe(409);
    expect((await decide('approve', 'Go ahead')).status).toBe(200);
    // Approval moves status from 0 to 1 and stores the comment, while start, end and k_status
    // remain 0.
    expect(await ownView()).toMatchObject({
      status: 1,
      start: 0,
      end: 0,
      k_status: 0,
      comment: 'Go ahead',
    });
    // Approving twice gives 409, but an approved kaizen can still be rejected, which moves status
    // from 1 to 2 and replaces the comment.
    expect((await decide('approve')).status).toBe(409);
    expect((await decide('reject', 'Too costly')).status).toBe(200);
    expect(await ownView()).toMatchObject({ status: 2, comment: 'Too costly' });
    // The kaizen is already rejected, yet both requests answer 422 and not 409: the body is
    // checked before the stage.
    expect((await decide('promote')).status).toBe(422);
    expect((await decide('approve', '')).status).toBe(422);
  });
});

describe('broadcasts', () => {
  test('a broadcast added by the administrator reaches the employees; deleting it takes it away', async () => {
    const added = await client.upload(
      '/api/add_broadcast',
      admin.token,
      { title: 'Fire drill', message: 'At 11 today', admin_id: admin.id },
      { name: 'drill.png', bytes: PNG },
    );
    expect(added).toMatchObject({ status: 200, body: { success: true } });
    const [newest] = rows((await adminGet('/api/view_admin_broadcast')).data);
    expect(newest).toMatchObject({ title: 'Fire drill', message: 'At 11 today' });
    const details = (await adminGet(`/api/view_admin_broadcast_details/${newest?.id as number}`))
      .data as Row;
    expect(details).toMatchObject({ details: { title: 'Fire drill', message: 'At 11 today' } });
    // The address must lie under /api/files/ with at least one character between that and the
    // uploaded file's own name.
    expect(details.image_url).toMatch(/\/api\/files\/.+\/drill\.png$/);
    const forEmployee = rows(
      (await client.get('/api/view_user_broadcast', employee.token)).body.data,
    );
    expect(forEmployee[0]?.id).toBe(newest?.id);
    const deleted = await client.post('/api/delete_admin_broadcast', admin.token, {
      id: newest?.id,
    });
    expect(deleted.status).toBe(200);
    // Only the absence of this id is checked, because the seed's broadcasts remain in the list.
    expect(
      rows((await client.get('/api/view_user_broadcast', employee.token)).body.data).map(
        (b) => b.id,
      ),
    ).not.toContain(newest?.id);
    expect(
      (await client.post('/api/delete_admin_broadcast', admin.token, { id: newest?.id })).status,
    ).toBe(404);
    // An id sent as text answers 422 whether or not such a broadcast exists, since the body is
    // checked before the store is asked.
    expect(
      (await client.post('/api/delete_admin_broadcast', admin.token, { id: '1' })).status,
    ).toBe(422);
  });

  test.each([
    ['no title', { message: 'm' }, 422],
    ['another admin_id', { title: 't', message: 'm', admin_id: 999 }, 403],
  ])('an upload with %s is refused and adds nothing', async (_name, fields, status) => {
    // The length is a plain number taken before the request, so it cannot change along with the
    // array.
    const before = standIn.store.broadcasts.length;
    // The row's fields are spread last, so the second row can replace the correct admin_id with
    // 999, while the first row keeps it and lacks only the title.
    const answer = await client.upload('/api/add_broadcast', admin.token, {
      admin_id: admin.id,
      ...fields,
    });
    expect(answer.status).toBe(status);
    expect(standIn.store.broadcasts).toHaveLength(before);
  });
});
