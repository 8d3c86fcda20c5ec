/*
 * Tests the notification functions without rendering a screen: tile titles, the selection of list
 * rows, the choice of target screen and the server requests. The first three groups pass plain
 * values to functions and compare the results. The request group signs in first, then checks what
 * was sent, what came back and what was logged.
 */
import { screen as screenRef } from '../../navigation/registry';
import { faults, signIn, useHarness } from '../../test_support/harness';
import {
  deleteSectionNotification,
  getUserBNDetails,
  getUserBroadcast,
  getUserSectionNotifications,
  sectionNotificationTitle,
  selectSectionNotifications,
  type SectionNotification,
} from './notification_functions';
import { notificationScreenFor } from './notification_targets';
import { isNewNotice } from '../../records/notification_parts';
import { employeeIdOf } from '../../test_support/screens';

/**
 * The request tests read the sent requests, the logs and the server's store through this one
 * harness.
 */
const h = useHarness();
/** The signed-in employee's id, as the stand-in gave it. */
const me = (): number => employeeIdOf(h);

/**
 * Gives a complete safety notice, so a case states just the fields that matter to it.
 */
function item(overrides: Partial<SectionNotification>): SectionNotification {
  return {
    id: 1,
    status: 0,
    category_id: 1,
    category_name: 'Safety',
    subcategory_name: 'Accident',
    date: '01 Dec 2026 10:00 AM',
    message: 'Your accident ACC-0001 has been reviewed by Arun Admin',
    ...overrides,
  };
}

describe('tile titles', () => {
  // The category code decides the form of the title, not the category name. Code 1 joins both
  // names, as in "A-B"; codes 2 and 3 show the category alone. The text "1" is not the number 1,
  // so that notice is not joined either.
  it.each([
    [
      'a safety notice names its subcategory, no blanks',
      item({ category_id: 1, category_name: 'A', subcategory_name: 'B' }),
      'A-B',
    ],
    [
      'a kaizen notice shows its category alone',
      item({ category_id: 2, category_name: 'Kaizen', subcategory_name: 'Quality' }),
      'Kaizen',
    ],
    [
      'an ethics notice shows its category alone',
      item({ category_id: 3, category_name: 'Ethics', subcategory_name: 'Complaint' }),
      'Ethics',
    ],
    [
      'a category sent as text is not the safety code',
      item({ category_id: '1', category_name: 'Safety' }),
      'Safety',
    ],
  ])('%s', (_case, notification, title) => {
    expect(sectionNotificationTitle(notification)).toBe(title);
  });
});

describe('list and details answers', () => {
  it.each([
    ['null', null],
    ['an object', { notf: [] }],
    ['a text', 'list'],
  ])('a section list that is %s is no data', (_case, data) => {
    expect(selectSectionNotifications(data)).toBeNull();
  });

  // The four entries cover a row with null texts, an id sent as text, an entry that is no object,
  // and a row with nothing but an id. The second and third are dropped; the other two stay in
  // their order.
  it('shows "-" for texts that are null or missing and leaves out rows without an id', () => {
    const rows = selectSectionNotifications([
      { id: 4, status: 0, category_id: 2, category_name: null, date: '1 Dec', message: null },
      { id: '5', status: 0, category_id: 2, category_name: 'Kaizen', date: '1 Dec', message: 'm' },
      'not a row',
      { id: 6 },
    ]);
    // Missing texts become "-", but a missing status or category_id is not given a made-up value.
    expect(rows).toEqual([
      {
        id: 4,
        status: 0,
        category_id: 2,
        category_name: '-',
        subcategory_name: '-',
        date: '1 Dec',
        message: '-',
      },
      { id: 6, category_name: '-', subcategory_name: '-', date: '-', message: '-' },
    ]);
    // Row 6 has no status, and a missing status must not count as new.
    expect(rows?.[1] && isNewNotice(rows[1])).toBe(false);
  });
});

describe('which screen a notification opens', () => {
  const back = screenRef('UserNotification');
  // Wraps data in a successful reply, so the cases vary in their data alone.
  const answer = (data: unknown) => ({ success: true, message: 'ok', data });
  const complaint = {
    id: 1,
    date: '25 Nov 2026',
    complaint_id: 'ETH-0001',
    complaint: 'Overtime',
    status: 1,
  };

  // Category 1 needs the subcategory to choose between three screens, while category 2 ignores it.
  // Categories 3, 5 and 0 all lead to the complaint screen, which takes the whole record from the
  // reply where the others take an id.
  it.each([
    [
      'accident',
      { category_id: 1, subcategory_id: 1, record_id: 7 },
      'UserAccidentDetails',
      { id: 7 },
    ],
    [
      'near miss',
      { category_id: 1, subcategory_id: 2, record_id: 8 },
      'UserNearmissDetails',
      { id: 8 },
    ],
    [
      'observation',
      { category_id: 1, subcategory_id: 3, record_id: 9 },
      'UserObservationDetails',
      { id: 9 },
    ],
    [
      'kaizen, whatever its subcategory',
      { category_id: 2, subcategory_id: 6, record_id: 30 },
      'UserKaizenDetails',
      { id: 30 },
    ],
    [
      'complaint (category 3)',
      { category_id: 3, subcategory_id: 0, record_id: 1 },
      'UserComplaintDetails',
      { record: complaint },
    ],
    [
      'complaint (category 5)',
      { category_id: 5, record_id: 1 },
      'UserComplaintDetails',
      { record: complaint },
    ],
    [
      'complaint (category 0)',
      { category_id: 0, record_id: 1 },
      'UserComplaintDetails',
      { record: complaint },
    ],
  ])('opens the %s', (_case, notf, component, props) => {
    // The complaint record is present in every case, so the exact comparison below also shows that
    // the other screens do not receive it.
    const target = notificationScreenFor(answer({ notf, records: complaint }), back);
    expect(target.kind).toBe('screen');
    // Narrows the union so that target.screen can be read; the expectation above has already
    // failed the test for another kind.
    if (target.kind !== 'screen') return;
    expect(target.screen).toEqual({ name: component, props: { ...props, returnScreen: back } });
  });

  it('opens a record even when the answer says success false (the answer is not judged)', () => {
    const target = notificationScreenFor(
      { success: false, data: { notf: { category_id: 2, record_id: 3 } } },
      back,
    );
    expect(target.kind).toBe('screen');
  });

  // These records have an id, but no screen belongs to their subcategory. That gives "nothing",
  // which is kept apart from the "missing" result tested next. The text "1" does not count as
  // subcategory 1.
  it.each([
    ['subcategory 4', { category_id: 1, subcategory_id: 4, record_id: 1 }],
    ['subcategory 0', { category_id: 1, subcategory_id: 0, record_id: 1 }],
    ['subcategory sent as text', { category_id: 1, subcategory_id: '1', record_id: 1 }],
  ])('a safety notice of %s opens nothing', (_case, notf) => {
    expect(notificationScreenFor(answer({ notf }), back)).toEqual({ kind: 'nothing' });
  });

  // Here the reply lacks what the target screen needs. An id must be a whole number, so "8" and
  // 1.5 both fail, and a complaint needs a single object, so a list holding one does not do.
  it.each([
    ['a null answer', null],
    ['null data', answer(null)],
    ['data without notf', answer({ records: complaint })],
    ['notf that is null', answer({ notf: null, records: null })],
    ['an accident without record_id', answer({ notf: { category_id: 1, subcategory_id: 1 } })],
    [
      'a near miss whose record_id is text',
      answer({ notf: { category_id: 1, subcategory_id: 2, record_id: '8' } }),
    ],
    [
      'a kaizen whose record_id is fractional',
      answer({ notf: { category_id: 2, record_id: 1.5 } }),
    ],
    [
      'a complaint without records',
      answer({ notf: { category_id: 3, record_id: 1 }, records: null }),
    ],
    [
      'a complaint whose records is a list',
      answer({ notf: { category_id: 3, record_id: 1 }, records: [complaint] }),
    ],
  ])('%s lacks its record', (_case, body) => {
    expect(notificationScreenFor(body, back)).toEqual({ kind: 'missing' });
  });
});

describe('request routines', () => {
  beforeEach(async () => {
    await signIn('employee', 'employee123');
  });

  // The table is built while tests are collected, before beforeEach signs in. Wrapping the
  // routines in functions delays the requests until the test itself runs.
  it.each([
    [
      'the section list',
      () => getUserSectionNotifications(),
      'GET',
      `/api/view_user_notifications/${me()}`,
    ],
    ['the broadcast list', () => getUserBroadcast(), 'GET', '/api/view_user_broadcast'],
    ['one broadcast', () => getUserBNDetails(2), 'GET', `/api/seen_user_broadcast_notf/${me()}/2`],
  ])('%s: path, headers, answer unchanged', async (_case, routine, method, path) => {
    const answer = await routine();
    expect(answer).toMatchObject({ success: true });
    // The last recorded request is the routine's own, as signing in has already finished.
    const request = h.requests.at(-1);
    expect(request).toMatchObject({ method, path });
    expect(request?.headers.get('Accept')).toBe('application/json');
    expect(request?.headers.get('Content-Type')).toBe('application/json');
    expect(request?.headers.get('Authorization')).toMatch(/^Bearer .+/);
    expect(h.logs).toContain('success is true');
  });

  it('hands on a refused answer unchanged', async () => {
    h.server.use(faults.successFalse('/api/view_user_broadcast'));
    // A refusal is returned as a value and does not throw, so callers have to look at success
    // themselves.
    expect(await getUserBroadcast()).toEqual({ success: false, message: 'no', data: null });
    expect(h.logs).not.toContain('success is true');
  });

  describe('delete', () => {
    it('posts the id and hands the success back, showing nothing', async () => {
      expect((await deleteSectionNotification(30)).kind).toBe('success');
      const request = h.requests.find((r) => r.path === '/api/delete_user_notf');
      expect(request?.method).toBe('POST');
      // The body may be absent as far as the types know; the empty text then makes JSON.parse
      // throw and the test fail.
      expect(JSON.parse((await request?.body()) ?? '')).toEqual({ id: 30 });
      expect(h.logs).toContain('notf deleted');
      // Looks in the server's own store, so the test proves the deletion and not just a favourable
      // reply.
      expect(h.standIn.store.notificationsOf(me()).some((n) => n.id === 30)).toBe(false);
    });

    // A readable reply without success true is a "failure", even when the success field is absent.
    // A reply that is not JSON, or none at all, is an "error".
    it.each([
      ['refused', faults.successFalse('/api/delete_user_notf'), 'failure'],
      ['answered with HTML', faults.notJson('/api/delete_user_notf'), 'error'],
      ['not reached', faults.network('/api/delete_user_notf'), 'error'],
      [
        'answered without success',
        faults.json('/api/delete_user_notf', { message: 'gone' }),
        'failure',
      ],
    ])('%s: the outcome says so', async (_case, fault, kind) => {
      h.server.use(fault);
      expect((await deleteSectionNotification(30)).kind).toBe(kind);
      // Both kinds of bad outcome write the same log line, so the returned kind is what tells them
      // apart.
      expect(h.logs).toContain('notf not deleted');
    });
  });
});
