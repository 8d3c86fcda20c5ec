// @vitest-environment node
import { createStandIn } from './app';
import { makePng } from './png';
import { GONE_DOWNLOAD_PATH } from './routes_files';
import { KAIZEN_STAGE_LABEL, KAIZEN_TYPES, kaizenStage } from './store';
import { testClient, type Session } from './test_client';

/**
 * A record as the API sends it, in snake_case keys. Its values stay unknown, so a test has to cast
 * a field or match it before relying on its type.
 */
type Row = Record<string, unknown>;

const standIn = createStandIn({ testReset: true });
const client = testClient(standIn);
/**
 * These bytes are both the picture sent and the expected answer: the upload tests compare what is
 * served back with them byte for byte.
 */
const PNG = makePng(4, [10, 20, 30], [200, 200, 200]);
let me: Session;
let other: Session;

// The reset comes before the logins, so the ids and tokens in me and other belong to the fresh
// seed. Many tests depend on exact seeded numbers, such as two complaints for me and one for
// other, and would fail on leftovers from an earlier test.
beforeEach(async () => {
  standIn.reset();
  me = await client.login('employee');
  other = await client.login('employee2');
});

/**
 * Some answers are the list itself, others wrap it: rows(data) takes data as the list, while
 * rows(data, 'kaizens') takes data.kaizens. These are casts without a check, so an answer of
 * another shape shows up only when the test uses the result.
 */
const rows = (data: unknown, key?: string): Row[] =>
  (key ? (data as Record<string, Row[]>)[key] : data) as Row[];
/**
 * Each call asks the dashboard again, so a test takes one result before an action and one after it
 * and compares them. The keys of counts are lower case, as in cost, delivery or nearmiss;
 * notf_count is the separate bell number.
 */
const counts = async (s: Session) =>
  (await client.get(`/api/user_dashboard/${s.id}`, s.token)).body.data as {
    counts: Record<string, number>;
    notf_count: number;
  };

describe('seed', () => {
  test('the employee has kaizens of all six types in every stage', async () => {
    const { body } = await client.get(`/api/view_user_submittedkaizens/${me.id}`, me.token);
    const kaizens = rows(body.data, 'kaizens');
    // The row's k_status has to be passed as kStatus, because kaizenStage takes the store's field
    // names and not those of the API.
    const stageOf = (k: Row) =>
      kaizenStage({
        status: k.status as number,
        start: k.start as number,
        end: k.end as number,
        kStatus: k.k_status as number,
      });
    // The set folds several kaizens of one stage into one entry, so the seed may hold any number
    // per stage, but a missing or additional stage fails. Passing type as the message names the
    // kaizen type that failed.
    for (const type of KAIZEN_TYPES) {
      const stages = new Set(kaizens.filter((k) => k.type === type).map(stageOf));
      expect([...stages].sort(), type).toEqual([
        'ApprovedInProgress',
        'ApprovedNotStart',
        'Pending',
        'Rejected',
        'Verified',
      ]);
    }
    // Both approved stages have status 1, so status alone cannot tell them apart. Start, end and
    // k_status do: all 1 for a kaizen in progress, all 0 for one not started.
    const inProgress = kaizens.find((k) => stageOf(k) === 'ApprovedInProgress');
    expect(inProgress).toMatchObject({ status: 1, start: 1, end: 1, k_status: 1 });
    expect(kaizens.find((k) => stageOf(k) === 'ApprovedNotStart')).toMatchObject({
      status: 1,
      start: 0,
      end: 0,
      k_status: 0,
    });
  });

  test('safety records, complaints and notifications are there pending and reviewed', async () => {
    // Status and comment go together: a pending record has status 0 and a null comment, a reviewed
    // one has status 1 and a text. One record of each sort per list is enough here.
    for (const path of ['view_user_accidents', 'view_user_nearmiss', 'view_user_observation']) {
      const records = rows((await client.get(`/api/${path}/${me.id}`, me.token)).body.data);
      expect(
        records.some((r) => r.status === 0 && r.comment === null),
        path,
      ).toBe(true);
      expect(
        records.some((r) => r.status === 1 && typeof r.comment === 'string'),
        path,
      ).toBe(true);
    }
    const complaints = rows(
      (await client.get(`/api/view_user_complaints/${me.id}`, me.token)).body.data,
    );
    // This fixes the seed at exactly two complaints, one pending and one reviewed. The complaint
    // tests further down count from that number, so a change to the seed has to be carried over to
    // them.
    expect(complaints.map((c) => c.status).sort()).toEqual([0, 1]);
    const notes = rows(
      (await client.get(`/api/view_user_notifications/${me.id}`, me.token)).body.data,
    );
    // Only the unseen notifications are looked at, and they must cover categories 1, 2 and 3
    // between them. Later tests need an unseen one of category 1 to open and one of category 3
    // that leads to a complaint.
    expect(new Set(notes.filter((n) => n.status === 0).map((n) => n.category_id))).toEqual(
      new Set([1, 2, 3]),
    );
    expect(notes.some((n) => n.status === 1)).toBe(true);
  });

  test('pictures: served back, null without one, "-" when the file is gone', async () => {
    const accidents = rows(
      (await client.get(`/api/view_user_accidents/${me.id}`, me.token)).body.data,
    );
    // The details of every accident are fetched, because the test does not know which seeded
    // record has a picture, which has none and which has lost its file. The image_url values
    // together must show all three cases.
    const urls = await Promise.all(
      accidents.map(
        async (a) =>
          (
            (await client.get(`/api/view_user_accident_details/${a.id as number}`, me.token)).body
              .data as Row
          ).image_url,
      ),
    );
    expect(urls).toContain(null);
    expect(urls).toContain('-');
    // The check for http skips both null and "-", leaving an address that can be fetched.
    const address = urls.find((u): u is string => typeof u === 'string' && u.startsWith('http'));
    expect(address).toMatch(/^http:\/\/localhost\/api\/files\/[0-9a-f-]{36}\/accident_\d+\.png$/);
    // No session token is passed along with the address, unlike in the calls to the record routes.
    const picture = await client.raw(address ?? '');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    // These are the first four bytes of the PNG signature, so the body is checked as well as the
    // header.
    expect([...new Uint8Array(await picture.arrayBuffer()).subarray(0, 4)]).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
  });

  test('dates are worded like "21 Dec 2026" and "21 Dec 2026 04:27 PM"', async () => {
    const [first] = rows(
      (await client.get(`/api/view_user_accidents/${me.id}`, me.token)).body.data,
    );
    // The day has two digits, so the fifth of a month has to read "05 Jan 2026" and not "5 Jan
    // 2026".
    expect(first?.sys_date).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    const details = (
      await client.get(`/api/view_user_accident_details/${first?.id as number}`, me.token)
    ).body.data as Row;
    // The details carry a time besides the date, with a two-digit hour followed by AM or PM.
    expect(details.datetime).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2} [AP]M$/);
  });
});

describe('an employee never sees another employee’s records', () => {
  test('lists hold only the caller’s own records', async () => {
    const mine = rows(
      (await client.get(`/api/view_user_submittedkaizens/${me.id}`, me.token)).body.data,
      'kaizens',
    );
    const theirs = rows(
      (await client.get(`/api/view_user_submittedkaizens/${other.id}`, other.token)).body.data,
      'kaizens',
    );
    const mineIds = new Set(mine.map((k) => k.id));
    // Without this check the next one would prove nothing, since some() on an empty list is false.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.some((k) => mineIds.has(k.id))).toBe(false);
    expect(mine.every((k) => k.username === 'employee')).toBe(true);
  });

  test.each([
    'user_dashboard',
    'view_user_submittedkaizens',
    'view_user_approvedkaizens',
    'view_user_kaizens/{id}/Quality',
    'view_user_accidents',
    'view_user_nearmiss',
    'view_user_observation',
    'view_user_complaints',
    'view_user_notifications',
  ])('/api/%s with the other employee’s id answers 403', async (path) => {
    // Most paths take the id at the end, but the list by type has it in the middle. With id 7,
    // 'view_user_kaizens/{id}/Quality' becomes /api/view_user_kaizens/7/Quality, and
    // 'user_dashboard' becomes /api/user_dashboard/7.
    const address = path.includes('{id}')
      ? `/api/${path.replace('{id}', String(other.id))}`
      : `/api/${path}/${other.id}`;
    // The token is valid and belongs to me, so the refusal comes from the id in the path not
    // matching the session.
    const answer = await client.get(address, me.token);
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ success: false, data: null });
  });

  test('details, PDF, delete and notification actions on the other’s records answer 404', async () => {
    // The ids come straight from the store, as the API would not list the other employee's records
    // to me.
    const [theirKaizen] = standIn.store.kaizensOf(other.id);
    const [theirAccident] = standIn.store.safetyOf('accident', other.id);
    const [theirNote] = standIn.store.notificationsOf(other.id);
    const kaizenId = theirKaizen?.id ?? 0;
    // The two notification paths carry my own id as the user and the other's notification as the
    // record. Only the record is foreign, which is why 404 is expected here and not the 403 given
    // for a foreign user id.
    for (const path of [
      `/api/view_user_kaizens_details/${kaizenId}`,
      `/api/download_kaizen_pdf/${kaizenId}`,
      `/api/view_user_accident_details/${theirAccident?.id ?? 0}`,
      `/api/view_user_section_notf/${me.id}/${theirNote?.id ?? 0}`,
      `/api/review_user_section_notf/${me.id}/${theirNote?.id ?? 0}`,
    ]) {
      // The answer is the same 404 that an id which does not exist gets, so it does not tell the
      // caller that the record belongs to someone else.
      expect((await client.get(path, me.token)).status, path).toBe(404);
    }
    expect((await client.post('/api/delete_user_kaizen', me.token, { id: kaizenId })).status).toBe(
      404,
    );
    expect(
      (await client.post('/api/delete_user_notf', me.token, { id: theirNote?.id })).status,
    ).toBe(404);
    // The kaizen is still in the store, which shows two things: the refused delete removed
    // nothing, and the 404 answers above were given for a record that does exist.
    expect(standIn.store.kaizen(kaizenId)).toBeDefined();
    expect(standIn.store.ownNotification(other.id, theirNote?.id ?? 0)?.status).toBe(
      theirNote?.status,
    );
  });

  test('uploads and complaints that name another user id are refused (403) and store nothing', async () => {
    const before = standIn.store.safety('nearmiss').length;
    const upload = await client.upload('/api/add_nearmiss_record', me.token, {
      incident: 'x',
      action: 'y',
      user_id: other.id,
    });
    expect(upload.status).toBe(403);
    const complaint = await client.post('/api/add_user_complaint', me.token, {
      userid: other.id,
      complaint: 'x',
    });
    expect(complaint.status).toBe(403);
    // The count covers the near misses of all employees, so a record stored under either user id
    // would show up.
    expect(standIn.store.safety('nearmiss').length).toBe(before);
    // The seed gives the other employee exactly one complaint, so 1 means that nothing was added.
    expect(standIn.store.complaintsOf(other.id).length).toBe(1);
  });

  test('changing another employee’s kaizen through the update forms answers 404', async () => {
    // A pending kaizen is chosen on purpose: one that is past pending is refused with 409 even for
    // its owner. The form also names my own user_id, so ownership of the kaizen is the only thing
    // left to refuse.
    const theirs = standIn.store.kaizensOf(other.id).find((k) => k.status === 0);
    const answer = await client.upload('/api/update_pending_kaizen', me.token, {
      problem: 'p',
      description: 'd',
      solution: 's',
      support: 'self',
      subcategoryid: theirs?.subcategoryid ?? 0,
      id: theirs?.id ?? 0,
      user_id: me.id,
    });
    expect(answer.status).toBe(404);
    expect(standIn.store.kaizen(theirs?.id ?? 0)?.problem).not.toBe('p');
  });
});

describe('uploads', () => {
  const image = { name: 'IMG_20261221_1627.png', bytes: PNG };

  // Each row names the routes of one kind of record. The value of count is used twice, as the key
  // in the dashboard counts and as the start of the number field, so 'accident' leads to
  // counts.accident and accident_id. The shown fields are those expected back in the list, apart
  // from action, which is checked for every kind.
  test.each([
    {
      path: '/api/add_accident_record',
      list: 'view_user_accidents',
      details: 'view_user_accident_details',
      count: 'accident',
      fields: { incident: 'Hand trapped', analysis: 'No guard', action: 'Guard fitted' },
      shown: { incident: 'Hand trapped', analysis: 'No guard' },
    },
    {
      path: '/api/add_nearmiss_record',
      list: 'view_user_nearmiss',
      details: 'view_user_nearmiss_details',
      count: 'nearmiss',
      fields: { incident: 'Pallet fell', action: 'Racking checked' },
      shown: { incident: 'Pallet fell' },
    },
    {
      path: '/api/add_observation_record',
      list: 'view_user_observation',
      details: 'view_user_obs_details',
      count: 'observation',
      fields: { observation: 'Exit blocked', action: 'Cleared' },
      shown: { observation: 'Exit blocked' },
    },
  ])(
    '$path stores a pending record listed first, with its picture served back',
    async ({ path, list, details, count, fields, shown }) => {
      // Both employees' counts are taken first, so the test can show that the upload raises the
      // sender's count by one and leaves the other's alone.
      const before = await counts(me);
      const otherBefore = await counts(other);
      const answer = await client.upload(path, me.token, { ...fields, user_id: me.id }, image);
      expect(answer).toMatchObject({ status: 200, body: { success: true } });
      // The new record must be the first of the list. Several tests rely on this newest-first
      // order to find what they have just added.
      const [first] = rows((await client.get(`/api/${list}/${me.id}`, me.token)).body.data);
      expect(first).toMatchObject({
        ...shown,
        action: fields.action,
        status: 0,
        comment: null,
        username: 'employee',
      });
      expect(first?.[`${count}_id`]).toMatch(/^[A-Z]+-\d{4}$/);
      const detail = (await client.get(`/api/${details}/${first?.id as number}`, me.token)).body
        .data as Row;
      // Equality of all bytes means the picture is stored as sent and not re-encoded or resized.
      const served = await client.raw(detail.image_url as string);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
      expect((await counts(me)).counts[count]).toBe((before.counts[count] ?? 0) + 1);
      expect((await counts(other)).counts).toEqual(otherBefore.counts);
    },
  );

  test('a record without a picture gives image_url null', async () => {
    await client.upload('/api/add_observation_record', me.token, {
      observation: 'o',
      action: 'a',
      user_id: me.id,
    });
    // The store lists the newest record first too, so the first entry is the observation just
    // uploaded.
    const [first] = standIn.store.safetyOf('observation', me.id);
    const detail = (await client.get(`/api/view_user_obs_details/${first?.id ?? 0}`, me.token)).body
      .data as Row;
    // Null means that no picture was ever sent; "-" is kept for a picture whose file is gone.
    expect(detail.image_url).toBeNull();
  });

  test('a new kaizen is pending in its type list, the submitted list and the counts', async () => {
    const before = await counts(me);
    const answer = await client.upload(
      '/api/add_kaizen_record',
      me.token,
      {
        problem: 'Long walk',
        description: 'Tools far away',
        solution: 'Tool board',
        support: 'support',
        type: 'Delivery',
        user_id: me.id,
      },
      image,
    );
    expect(answer.status).toBe(200);
    const [listed] = rows(
      (await client.get(`/api/view_user_kaizens/${me.id}/Delivery`, me.token)).body.data,
      'kaizens',
    );
    // Several values here were not sent in this form: the word 'support' becomes self_support 1,
    // the type Delivery becomes subcategoryid 4, and the department is filled in by the server.
    expect(listed).toMatchObject({
      problem: 'Long walk',
      status: 0,
      start: 0,
      end: 0,
      k_status: 0,
      self_support: 1,
      dept: 'Production',
      subcategoryid: 4,
    });
    const [submitted] = rows(
      (await client.get(`/api/view_user_submittedkaizens/${me.id}`, me.token)).body.data,
      'kaizens',
    );
    // The same kaizen has to head both the list of its type and the list of everything submitted.
    expect(submitted?.id).toBe(listed?.id);
    const detail = (
      await client.get(`/api/view_user_kaizens_details/${listed?.id as number}`, me.token)
    ).body.data as Row;
    // The upload's picture is the "before" image. The "after" image stays null until the approved
    // update brings one.
    expect(detail).toMatchObject({
      after_url: null,
      details: { kaizen_id: expect.stringMatching(/^K-\d{4}$/) as unknown },
    });
    expect(
      new Uint8Array(await (await client.raw(detail.before_url as string)).arrayBuffer()),
    ).toEqual(PNG);
    expect((await counts(me)).counts.delivery).toBe((before.counts.delivery ?? 0) + 1);
  });

  test('the pending update changes the texts, keeps the picture unless a new one comes, and only while pending', async () => {
    // The kaizen needs a picture that really exists: null stands for none and 'missing' for a lost
    // file, and with either of them the check that the picture is kept would show little.
    const pending = standIn.store
      .kaizensOf(me.id)
      .find((k) => k.status === 0 && k.before !== null && k.before !== 'missing');
    // The solution of three spaces is deliberate. It must be accepted and stored unchanged,
    // whereas an empty text counts as a missing field and is answered with 422.
    const fields = {
      problem: 'New problem',
      description: 'New description',
      solution: '   ',
      support: 'self',
      subcategoryid: pending?.subcategoryid ?? 0,
      id: pending?.id ?? 0,
      user_id: me.id,
    };
    // The picture is read before the first update, so the later comparisons are made against the
    // old one.
    const keptPicture = pending?.before;
    expect((await client.upload('/api/update_pending_kaizen', me.token, fields)).status).toBe(200);
    // The word 'self' is stored as selfSupport 0, the counterpart of 'support', which gives 1. No
    // image was sent with this update, so the old one has to remain.
    expect(standIn.store.kaizen(pending?.id ?? 0)).toMatchObject({
      problem: 'New problem',
      solution: '   ',
      selfSupport: 0,
      before: keptPicture,
    });
    expect(
      (await client.upload('/api/update_pending_kaizen', me.token, fields, image)).status,
    ).toBe(200);
    expect(standIn.store.kaizen(pending?.id ?? 0)?.before).not.toEqual(keptPicture);

    const approved = standIn.store.kaizensOf(me.id).find((k) => k.status === 1);
    // The fields are the ones accepted a moment ago and only the id differs, so the 409 is due to
    // the kaizen no longer being pending.
    const refused = await client.upload('/api/update_pending_kaizen', me.token, {
      ...fields,
      id: approved?.id ?? 0,
    });
    expect(refused).toMatchObject({ status: 409, body: { success: false } });
  });

  test('the approved update adds the improvement and after image and moves the kaizen to in progress', async () => {
    const { body } = await client.get(`/api/view_user_approvedkaizens/${me.id}`, me.token);
    const [first] = rows(body.data);
    expect(first).toBeDefined();
    const answer = await client.upload(
      '/api/update_approved_kaizen',
      me.token,
      {
        improvement: 'Ten minutes a day',
        subcategoryid: first?.subcategoryid as number,
        id: first?.id as number,
        user_id: me.id,
      },
      image,
    );
    expect(answer.status).toBe(200);
    const detail = (
      await client.get(`/api/view_user_kaizens_details/${first?.id as number}`, me.token)
    ).body.data as { details: Row; after_url: string };
    // Status stays 1, as the kaizen was already approved. The move shows in start, end and
    // k_status, which go from 0 to 1 and so give the stage ApprovedInProgress.
    expect(detail.details).toMatchObject({
      improvement: 'Ten minutes a day',
      status: 1,
      start: 1,
      end: 1,
      k_status: 1,
    });
    expect(new Uint8Array(await (await client.raw(detail.after_url)).arrayBuffer())).toEqual(PNG);
    const approvedNow = rows(
      (await client.get(`/api/view_user_approvedkaizens/${me.id}`, me.token)).body.data,
    );
    // The approved list holds kaizens still waiting for their improvement, so this one has to drop
    // out once it is sent. A second attempt is then refused with 409.
    expect(approvedNow.some((k) => k.id === first?.id)).toBe(false);
    const again = await client.upload('/api/update_approved_kaizen', me.token, {
      improvement: 'x',
      subcategoryid: 1,
      id: first?.id as number,
      user_id: me.id,
    });
    expect(again.status).toBe(409);
  });

  // Each row gives the path, the field expected in the message and the remaining fields. The
  // second row sends incident as an empty text, which must be treated like a field left out. A
  // good picture and user_id are added to every row, so the named field is the only thing wrong.
  test.each([
    ['/api/add_accident_record', 'analysis', { incident: 'i', action: 'a' }],
    ['/api/add_accident_record', 'incident', { incident: '', analysis: 'n', action: 'a' }],
    ['/api/add_nearmiss_record', 'action', { incident: 'i' }],
    ['/api/add_observation_record', 'observation', { action: 'a' }],
    [
      '/api/add_kaizen_record',
      'type',
      { problem: 'p', description: 'd', solution: 's', support: 'self' },
    ],
    [
      '/api/update_pending_kaizen',
      'id',
      { problem: 'p', description: 'd', solution: 's', support: 'self', subcategoryid: 1 },
    ],
    ['/api/update_approved_kaizen', 'improvement', { subcategoryid: 1, id: 3 }],
  ])('%s without "%s" answers 422 and stores nothing', async (path, missing, fields) => {
    // The lists are turned into text at once, because a kept reference would change along with the
    // store and hide a difference. The text also reveals a changed field, which a count of records
    // would miss.
    const before =
      JSON.stringify(standIn.store.kaizens) + JSON.stringify(standIn.store.safety('accident'));
    const answer = await client.upload(path, me.token, { ...fields, user_id: me.id }, image);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({
      success: false,
      message: `The ${missing} field is required`,
    });
    expect(
      JSON.stringify(standIn.store.kaizens) + JSON.stringify(standIn.store.safety('accident')),
    ).toBe(before);
  });

  // The first picture has sound PNG bytes and only its name is wrong; the second has an accepted
  // name and no bytes. Each row therefore tests one rule alone.
  test.each([
    ['a picture of another type', { name: 'notes.gif', bytes: PNG }],
    ['an empty picture', { name: 'empty.png', bytes: new Uint8Array() }],
  ])('%s answers 422 and stores no record', async (_, picture) => {
    const before = standIn.store.safety('nearmiss').length;
    const answer = await client.upload(
      '/api/add_nearmiss_record',
      me.token,
      { incident: 'i', action: 'a', user_id: me.id },
      picture,
    );
    expect(answer.status).toBe(422);
    expect(standIn.store.safety('nearmiss').length).toBe(before);
  });

  // Each row breaks one rule and keeps the other value valid, so a 422 can be traced to that
  // value.
  test.each([
    ['a support word other than self/support', { support: 'both', type: 'Cost' }],
    ['an unknown kaizen type', { support: 'self', type: 'Other' }],
  ])('a kaizen with %s answers 422', async (_, extra) => {
    const answer = await client.upload('/api/add_kaizen_record', me.token, {
      problem: 'p',
      description: 'd',
      solution: 's',
      ...extra,
      user_id: me.id,
    });
    expect(answer.status).toBe(422);
  });

  test('a picture name with path segments or odd characters is stored under a plain last segment', async () => {
    await client.upload(
      '/api/add_observation_record',
      me.token,
      { observation: 'o', action: 'a', user_id: me.id },
      { name: '../../etc/my photo<1>.jpg', bytes: PNG },
    );
    const [first] = standIn.store.safetyOf('observation', me.id);
    const detail = (await client.get(`/api/view_user_obs_details/${first?.id ?? 0}`, me.token)).body
      .data as Row;
    // The sent name is cut to its last segment, "my photo<1>.jpg", and then the space, "<" and ">"
    // each become "_", which gives "my_photo_1_.jpg".
    expect(detail.image_url).toMatch(/\/api\/files\/[0-9a-f-]{36}\/my_photo_1_\.jpg$/);
    const served = await client.raw(detail.image_url as string);
    // The type follows the .jpg ending although the bytes are those of a PNG. The nosniff header
    // tells a browser to keep to the stated type and not guess one from the content.
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  test('a picture address with the wrong name or id answers 404', async () => {
    // The test for null is needed beside typeof, because typeof null is also 'object'. What
    // remains are records with a stored picture, whose address can be altered below.
    const [first] = standIn.store
      .safetyOf('accident', me.id)
      .filter((r) => typeof r.picture === 'object' && r.picture !== null);
    const detail = (await client.get(`/api/view_user_accident_details/${first?.id ?? 0}`, me.token))
      .body.data as Row;
    const url = detail.image_url as string;
    // First the id is kept and the name replaced, then the name is kept and the id replaced. Both
    // parts of the address have to match, so knowing one of them is not enough.
    expect((await client.raw(url.replace(/[^/]+$/, 'other.png'))).status).toBe(404);
    expect(
      (await client.raw(url.replace(/files\/[^/]+/, `files/${crypto.randomUUID()}`))).status,
    ).toBe(404);
  });
});

describe('complaints', () => {
  test('a complaint is added pending, text kept exactly', async () => {
    // The spaces at both ends and the line break would be lost if the text were trimmed or joined
    // into one line on its way to the store.
    const text = '  Line one\nline two  ';
    const answer = await client.post('/api/add_user_complaint', me.token, {
      userid: me.id,
      complaint: text,
    });
    expect(answer.body.success).toBe(true);
    const [first] = rows(
      (await client.get(`/api/view_user_complaints/${me.id}`, me.token)).body.data,
    );
    expect(first).toMatchObject({
      complaint: text,
      status: 0,
      complaint_id: expect.stringMatching(/^ETH-\d{4}$/) as unknown,
    });
    // Two complaints come from the seed and one was just added.
    expect((await counts(me)).counts.complaints).toBe(3);
  });

  // The bodies are functions because this table is built before beforeEach has run, when me has no
  // value yet. The id is passed in once the test is running.
  test.each([
    ['userid as text', (id: number) => ({ userid: String(id), complaint: 'x' })],
    ['user_id in place of userid', (id: number) => ({ user_id: id, complaint: 'x' })],
    ['an empty complaint', (id: number) => ({ userid: id, complaint: '' })],
  ])('%s answers 422', async (_, body) => {
    expect((await client.post('/api/add_user_complaint', me.token, body(me.id))).status).toBe(422);
    expect(standIn.store.complaintsOf(me.id)).toHaveLength(2);
  });
});

describe('kaizen delete and PDF', () => {
  test('deleting a pending kaizen removes it from the lists and the counts', async () => {
    // The type is fixed to Cost so that the list by type and the cost count below can be checked
    // for the same kaizen.
    const pending = standIn.store.kaizensOf(me.id).find((k) => k.status === 0 && k.type === 'Cost');
    const before = await counts(me);
    const answer = await client.post('/api/delete_user_kaizen', me.token, { id: pending?.id });
    expect(answer.body.success).toBe(true);
    const list = rows(
      (await client.get(`/api/view_user_kaizens/${me.id}/Cost`, me.token)).body.data,
      'kaizens',
    );
    expect(list.some((k) => k.id === pending?.id)).toBe(false);
    expect(
      (await client.get(`/api/view_user_kaizens_details/${pending?.id ?? 0}`, me.token)).status,
    ).toBe(404);
    expect((await counts(me)).counts.cost).toBe((before.counts.cost ?? 0) - 1);
  });

  // The ids are functions so that the store is read while the test runs, after the login. The
  // three refusals stay distinct: 409 for a kaizen in the wrong stage, 404 for an unknown id, and
  // 422 for an id that is not a number.
  test.each([
    [
      'a kaizen that is not pending',
      () => standIn.store.kaizensOf(me.id).find((k) => k.status === 3)?.id,
      409,
    ],
    ['an id that does not exist', () => 99999, 404],
    ['an id sent as text', () => '1', 422],
  ])('deleting %s is refused', async (_, id, status) => {
    const answer = await client.post('/api/delete_user_kaizen', me.token, { id: id() });
    expect(answer).toMatchObject({ status, body: { success: false } });
  });

  test('the PDF answer names a real PDF at a same-origin download address', async () => {
    const kaizen = standIn.store.kaizensOf(me.id).find((k) => k.status === 3);
    const answer = await client.get(`/api/download_kaizen_pdf/${kaizen?.id ?? 0}`, me.token);
    const data = answer.body.data as { pdf_status: number; filename: string; url: string };
    // The number in the name is the id padded to four digits, so id 7 gives "kaizen_K-0007.pdf".
    expect(data).toMatchObject({
      pdf_status: 1,
      filename: `kaizen_K-${String(kaizen?.id).padStart(4, '0')}.pdf`,
    });
    // The dot of the file name is escaped, since a bare dot in a pattern would match any
    // character.
    expect(data.url).toMatch(
      new RegExp(
        `^http://localhost/api/downloads/[0-9a-f-]{36}/${data.filename.replace('.', '\\.')}$`,
      ),
    );
    const file = await client.raw(data.url);
    expect(file.status).toBe(200);
    expect(file.headers.get('Content-Type')).toBe('application/pdf');
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    // The end marker has five characters; looking at the last six bytes leaves room for one line
    // break after it.
    expect(new TextDecoder().decode(bytes.subarray(-6))).toContain('%%EOF');
  });

  test('the test kaizen’s PDF points at the gone address, which answers 404', async () => {
    const gone = standIn.store.kaizensOf(me.id).find((k) => k.pdfGone);
    const answer = await client.get(`/api/download_kaizen_pdf/${gone?.id ?? 0}`, me.token);
    const data = answer.body.data as { url: string };
    // The route still answers with an address for this kaizen. The failure comes only when that
    // address is fetched, which lets a client's handling of a failed download be tried out.
    expect(data.url).toBe(`http://localhost${GONE_DOWNLOAD_PATH}`);
    expect((await client.raw(data.url)).status).toBe(404);
  });

  test('a kaizen whose texts hold characters outside Latin-1 still gets its PDF', async () => {
    // The texts combine what can upset a PDF writer: an emoji, curly quotes, a long dash and
    // Chinese characters, then a tab and a line break, and finally 400 letters without a space at
    // which to wrap.
    await client.upload('/api/add_kaizen_record', me.token, {
      problem: 'Ölspur 🛢️ near “line 3” — 危险',
      description: 'tab\there\r\nnext line',
      solution: 'x'.repeat(400),
      support: 'self',
      type: 'Safety',
      user_id: me.id,
    });
    const [newest] = standIn.store.kaizensOf(me.id);
    const answer = await client.get(`/api/download_kaizen_pdf/${newest?.id ?? 0}`, me.token);
    expect(answer.status).toBe(200);
    const file = await client.raw((answer.body.data as { url: string }).url);
    expect(new TextDecoder().decode(new Uint8Array(await file.arrayBuffer()).subarray(0, 5))).toBe(
      '%PDF-',
    );
  });
});

describe('notifications and broadcasts', () => {
  test('opening a new notification marks it seen; the bell count falls', async () => {
    const notes = rows(
      (await client.get(`/api/view_user_notifications/${me.id}`, me.token)).body.data,
    );
    // Category 1 is chosen because its opening answer has null in records; a complaint
    // notification, category 3, brings its record along.
    const fresh = notes.find((n) => n.status === 0 && n.category_id === 1);
    const before = (await counts(me)).notf_count;
    const opened = await client.get(
      `/api/review_user_section_notf/${me.id}/${fresh?.id as number}`,
      me.token,
    );
    expect(opened.body.data).toMatchObject({
      notf: { category_id: 1, subcategory_id: fresh?.subcategory_id, record_id: fresh?.record_id },
      records: null,
    });
    // Exactly one less: opening a notification must not mark the others as seen.
    expect((await counts(me)).notf_count).toBe(before - 1);
    const after = rows(
      (await client.get(`/api/view_user_notifications/${me.id}`, me.token)).body.data,
    );
    expect(after.find((n) => n.id === fresh?.id)?.status).toBe(1);
  });

  test('a complaint notification’s opening answer carries the complaint record', async () => {
    // The store calls these fields category and recordId, while the API sends them as category_id
    // and record_id.
    const note = standIn.store.notificationsOf(me.id).find((n) => n.category === 3);
    const opened = await client.get(
      `/api/view_user_section_notf/${me.id}/${note?.id ?? 0}`,
      me.token,
    );
    // The status 1 belongs to the complaint and not to the notification: the seeded notification
    // leads to the complaint that has been reviewed.
    expect(opened.body.data).toMatchObject({
      notf: { category_id: 3, record_id: note?.recordId },
      records: {
        id: note?.recordId,
        complaint_id: expect.stringMatching(/^ETH-/) as unknown,
        status: 1,
        date: expect.any(String) as unknown,
        complaint: expect.any(String) as unknown,
      },
    });
    expect(standIn.store.ownNotification(me.id, note?.id ?? 0)?.status).toBe(note?.status);
  });

  test('a notification list item carries the keys the tiles read', async () => {
    const [first] = rows(
      (await client.get(`/api/view_user_notifications/${me.id}`, me.token)).body.data,
    );
    // Both sides are sorted, so the order of the keys does not matter, but a key too many fails
    // just as a missing one does.
    expect(Object.keys(first ?? {}).sort()).toEqual(
      [
        'category_id',
        'category_name',
        'date',
        'id',
        'message',
        'record_id',
        'status',
        'subcategory_id',
        'subcategory_name',
      ].sort(),
    );
  });

  test('deleting a notification removes it', async () => {
    const [first] = standIn.store.notificationsOf(me.id);
    expect(
      (await client.post('/api/delete_user_notf', me.token, { id: first?.id })).body.success,
    ).toBe(true);
    const after = rows(
      (await client.get(`/api/view_user_notifications/${me.id}`, me.token)).body.data,
    );
    expect(after.some((n) => n.id === first?.id)).toBe(false);
  });

  test('a broadcast’s details are marked seen by the employee who opens them, and only for them', async () => {
    const list = rows((await client.get('/api/view_user_broadcast', me.token)).body.data);
    const withPicture = list.find((b) => typeof b.image_url === 'string');
    expect(list.some((b) => b.image_url === null)).toBe(true);
    // Unseen broadcasts count towards the same bell number as notifications. Both employees'
    // numbers are needed, as a broadcast goes to everyone but is seen by each person separately.
    const before = [(await counts(me)).notf_count, (await counts(other)).notf_count];
    const opened = await client.get(
      `/api/seen_user_broadcast_notf/${me.id}/${withPicture?.id as number}`,
      me.token,
    );
    expect(opened.body.data).toMatchObject({
      details: { title: withPicture?.title, message: withPicture?.message },
      datetime: expect.any(String) as unknown,
    });
    const picture = await client.raw((opened.body.data as Row).image_url as string);
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    // With 5 and 4 before, the result has to be 4 and 4: only the employee who opened the
    // broadcast has one less.
    expect([(await counts(me)).notf_count, (await counts(other)).notf_count]).toEqual([
      (before[0] ?? 0) - 1,
      before[1],
    ]);
  });

  test('a review by the store raises a new notification for the owner only', async () => {
    const [pending] = standIn.store.safetyOf('nearmiss', me.id).filter((r) => r.status === 0);
    const before = [(await counts(me)).notf_count, (await counts(other)).notf_count];
    // The review is made directly on the store, so no administrator has to log in. It has to do
    // two things at once: close the record with the comment and raise a notification for its
    // owner.
    standIn.store.reviewRecord('nearmiss', pending?.id ?? 0, 'Handled');
    const [newest] = rows(
      (await client.get(`/api/view_user_notifications/${me.id}`, me.token)).body.data,
    );
    // The new notification comes first in the list and is unseen. Its record_id is the id of the
    // reviewed near miss, which is how a client gets from the notification to the record.
    expect(newest).toMatchObject({
      status: 0,
      category_id: 1,
      subcategory_id: 2,
      category_name: 'Safety',
      subcategory_name: 'Nearmiss',
      record_id: pending?.id,
    });
    const detail = (
      await client.get(`/api/view_user_nearmiss_details/${pending?.id ?? 0}`, me.token)
    ).body.data as { details: Row };
    expect(detail.details).toMatchObject({ status: 1, comment: 'Handled' });
    expect([(await counts(me)).notf_count, (await counts(other)).notf_count]).toEqual([
      (before[0] ?? 0) + 1,
      before[1],
    ]);
  });
});

describe('reset', () => {
  test('restores the seed over the HTTP route too', async () => {
    const before = await counts(me);
    await client.upload('/api/add_accident_record', me.token, {
      incident: 'i',
      analysis: 'a',
      action: 'x',
      user_id: me.id,
    });
    // One record was added and a seeded one is now deleted, so the reset has to undo both kinds of
    // change.
    const pending = standIn.store.kaizensOf(me.id).find((k) => k.status === 0);
    await client.post('/api/delete_user_kaizen', me.token, { id: pending?.id });
    // The request goes straight to the app, without the client and without a session token.
    const reset = await standIn.app.request('/api/__reset', { method: 'POST' });
    expect(reset.status).toBe(200);
    // A new login is made after the reset, so the check does not depend on the earlier session
    // still being accepted.
    const again = await client.login('employee');
    expect(await counts(again)).toEqual(before);
    // The deleted kaizen has to be back under its old id. If it were not, the fallback record
    // would be used, and its status 9 differs from the pending status 0, so a kaizen that is still
    // missing is not mistaken for a restored one.
    expect(
      KAIZEN_STAGE_LABEL[
        kaizenStage(
          standIn.store.kaizen(pending?.id ?? 0) ?? { status: 9, start: 0, end: 0, kStatus: 0 },
        )
      ],
    ).toBe('Pending');
  });
});
