import { act, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { LoggedInUser } from '../session/loggedin_user';
import { CustomLoader } from '../designs/custom_loader';
import { screenStack } from '../navigation/screen_stack';
import { faults, renderApp, signIn, useHarness } from '../test_support/harness';
import { selectKaizenList } from '../records/records';
import {
  deleteBroadcastNotification,
  getAdminAccidentDetails,
  getAdminAccidents,
  getAdminAllKaizens,
  getAdminBroadcast,
  getAdminComplaints,
  getAdminDashboardData,
  getAdminKaizenDetails,
  getAdminKaizenNotifications,
  getAdminNearmiss,
  getAdminNearmissDetails,
  getAdminObservation,
  getAdminObservationDetails,
  getAdminViewKaizen,
  getBroadcastDetails,
  reviewComplaintByAdmin,
  reviewKaizenNotification,
} from './admin_functions';
import { selectAdminDashboard, selectKaizenNotifications } from './admin_records';
import type { ActionOutcome } from '../action/action';

const h = useHarness();

/**
 * A plain screen to run a change from; it must still be there afterwards, which shows that the
 * change did not navigate.
 */
function Calling(): ReactElement {
  return createElement('h1', null, 'Calling screen');
}

async function signInAdmin(): Promise<{ userId: number; token: string }> {
  await signIn('admin', 'admin123');
  // Forgets whatever signing in has sent, so that the request list holds only what the test itself
  // causes.
  h.requests.length = 0;
  return { userId: await LoggedInUser.getUserId(), token: await LoggedInUser.getToken() };
}

/**
 * Accepts undefined so that a request which was never sent fails on the first expectation instead
 * of throwing on a property access.
 */
function expectJsonHeaders(headers: Headers | undefined, token: string): void {
  expect(headers?.get('accept')).toBe('application/json');
  expect(headers?.get('content-type')).toBe('application/json');
  expect(headers?.get('authorization')).toBe(`Bearer ${token}`);
}

/**
 * Comparing this whole list, in order of sending, also catches a surplus request.
 */
const sent = (): string[] => h.requests.map((r) => `${r.method} ${r.path}`);

/**
 * The data has a shape that fits no selector, so getting it back intact shows that the fetch
 * routines do not judge it.
 */
const ANSWER = { success: true, message: 'here you are', data: { anything: [1, 2] } };

describe('fetch routines', () => {
  // Routines that take an argument are wrapped in a function, and the argument must turn up as the
  // last path segment: 12 gives "/api/view_admin_accident_details/12".
  const routines: [string, () => Promise<unknown>][] = [
    ['/api/view_admin_accident', getAdminAccidents],
    ['/api/view_admin_nearmiss', getAdminNearmiss],
    ['/api/view_admin_observation', getAdminObservation],
    ['/api/view_admin_kaizentype/Quality', () => getAdminViewKaizen('Quality')],
    ['/api/view_admin_kaizentype/Others', () => getAdminViewKaizen('Others')],
    ['/api/view_admin_allkaizens', getAdminAllKaizens],
    ['/api/view_admin_ethics', getAdminComplaints],
    ['/api/view_admin_accident_details/12', () => getAdminAccidentDetails(12)],
    ['/api/view_admin_nearmiss_details/5', () => getAdminNearmissDetails(5)],
    ['/api/view_admin_observation_details/3', () => getAdminObservationDetails(3)],
    ['/api/view_admin_kaizen_details/7', () => getAdminKaizenDetails(7)],
    ['/api/view_admin_kaizen_notf', getAdminKaizenNotifications],
    ['/api/view_admin_broadcast', getAdminBroadcast],
    ['/api/view_admin_broadcast_details/9', () => getBroadcastDetails(9)],
  ];

  it.each(routines)(
    'GET %s with the three JSON headers; the answer comes back unchanged and is announced',
    async (path, run) => {
      const { token } = await signInAdmin();
      h.server.use(faults.json(path, ANSWER));
      await expect(run()).resolves.toEqual(ANSWER);
      expect(sent()).toEqual([`GET ${path}`]);
      expectJsonHeaders(h.requests[0]?.headers, token);
      const at = h.logs.indexOf('success is true');
      // More than 0 means both that the line was found, as a miss gives -1, and that another line
      // stands before it. That earlier line holds the data, and the message follows the marker.
      expect(at).toBeGreaterThan(0);
      expect(h.logs[at - 1]).toContain('anything');
      expect(h.logs[at + 1]).toBe('here you are');
    },
  );

  it('hands an unsuccessful answer with null data back as it came; only the answer is logged', async () => {
    await signInAdmin();
    const refused = { success: false, message: 'secret note', data: null };
    h.server.use(faults.json('/api/view_admin_ethics', refused));
    await expect(getAdminComplaints()).resolves.toEqual(refused);
    // The exact list proves that a refused answer gets neither the "success is true" line nor a
    // separate line for its message.
    expect(h.logs).toEqual([JSON.stringify(refused)]);
  });

  it.each([
    ['no network', faults.network],
    ['an answer that is not JSON', faults.notJson],
  ])('fails on %s, for the screen to show its error panel', async (_name, fault) => {
    await signInAdmin();
    // Both paths are broken at once because the dashboard routine has its own way to the request;
    // it awaits the answer before the name, so the rejection passes straight through.
    h.server.use(fault('/api/view_admin_accident'), fault('/api/admin_dashboard'));
    await expect(getAdminAccidents()).rejects.toThrow();
    await expect(getAdminDashboardData()).rejects.toThrow();
  });

  it('getAdminDashboardData sends no user id and bundles the display name with the answer', async () => {
    await signInAdmin();
    const bundle = await getAdminDashboardData();
    expect(sent()).toEqual(['GET /api/admin_dashboard']);
    // Checks the order of the keys as well, not only their presence.
    expect(Object.keys(bundle)).toEqual(['name', 'records']);
    expect(bundle.name).toBe('Arun Admin');
    const dashboard = selectAdminDashboard((bundle.records as { data: unknown }).data);
    expect(dashboard?.counts.accident).toBe(h.standIn.store.safety('accident').length);
    // The badge must equal the number of notices in the store whose status is 0, so it follows the
    // seed and not a fixed figure.
    expect(dashboard?.badge).toBe(
      h.standIn.store.kaizenNotifications.filter((n) => n.status === 0).length,
    );
  });

  it('without a session: an empty bearer token, and the name ""', async () => {
    h.server.use(faults.json('/api/admin_dashboard', ANSWER));
    const bundle = await getAdminDashboardData();
    expect(bundle).toEqual({ name: '', records: ANSWER });
    // The space is optional because Headers trims trailing whitespace, which turns "Bearer " with
    // an empty token into "Bearer".
    expect(h.requests[0]?.headers.get('authorization')).toMatch(/^Bearer ?$/);
  });

  it('reads the stand-in’s real lists', async () => {
    await signInAdmin();
    const all = (await getAdminAllKaizens()) as { data: unknown };
    expect(selectKaizenList(all.data)?.length).toBe(h.standIn.store.kaizens.length);
    const others = (await getAdminViewKaizen('Others')) as { data: unknown };
    expect(selectKaizenList(others.data)?.every((k) => k.kaizen_id.startsWith('K-'))).toBe(true);
    const notices = (await getAdminKaizenNotifications()) as { data: unknown };
    expect(selectKaizenNotifications(notices.data)?.[0]).toMatchObject({
      uname: 'employee',
      created_at: expect.any(String) as unknown,
    });
  });
});

// ---------------------------------------------------------------------------------------------
// Changes

interface ChangeCase {
  name: string;
  run: (id: number) => Promise<ActionOutcome>;
  /** The request path for this administrator and record. */
  path: (userId: number, id: number) => string;
  /**
   * Also decides the body expected: a POST carries the id as JSON, a GET carries nothing.
   */
  method: 'GET' | 'POST';
  /**
   * The console line that must come last after a success; notDone is its counterpart for a refusal
   * and for an error.
   */
  done: string;
  notDone: string;
  /** A record of the seed that the change applies to, and whether the change took effect. */
  target: () => number;
  applied: (id: number) => boolean;
}

/**
 * The two reviews put the user id and then the record id into the path, whereas the deletion has a
 * fixed path and sends the id in its body. A target falls back to 0 when the seed has no fitting
 * record, and the success test rejects that value before it sends anything.
 */
const changes: ChangeCase[] = [
  {
    name: 'reviewComplaintByAdmin',
    run: reviewComplaintByAdmin,
    path: (u, id) => `/api/review_admin_complaint/${u}/${id}`,
    method: 'GET',
    done: 'complaint reviewed',
    notDone: 'complaint not reviewed',
    target: () => h.standIn.store.complaints.find((c) => c.status === 0)?.id ?? 0,
    applied: (id) => h.standIn.store.complaint(id)?.status === 1,
  },
  {
    name: 'reviewKaizenNotification',
    run: reviewKaizenNotification,
    path: (u, id) => `/api/review_admin_kaizen_notf/${u}/${id}`,
    method: 'GET',
    done: 'notf reviewed',
    notDone: 'notf not reviewed',
    target: () => h.standIn.store.kaizenNotifications.find((n) => n.status === 0)?.id ?? 0,
    applied: (id) => h.standIn.store.kaizenNotifications.find((n) => n.id === id)?.status === 1,
  },
  {
    name: 'deleteBroadcastNotification',
    run: deleteBroadcastNotification,
    path: () => '/api/delete_admin_broadcast',
    method: 'POST',
    done: 'notification deleted',
    notDone: 'notification not deleted',
    target: () => h.standIn.store.broadcasts[0]?.id ?? 0,
    // A deletion has taken effect when the store no longer finds the record; the reviews look for
    // status 1 instead.
    applied: (id) => h.standIn.store.broadcast(id) === undefined,
  },
];

describe.each(changes)('$name', (c) => {
  it('sends its request and hands the success back, showing nothing and opening nothing', async () => {
    const { userId, token } = await signInAdmin();
    // Picked before the change runs, because a reviewed record has no longer status 0 and a later
    // call would choose another one.
    const id = c.target();
    expect(id).toBeGreaterThan(0);
    renderApp(createElement(Calling));
    const depth = screenStack.depth();
    // The overlay belongs to the screen that runs the change, so the routine itself must never
    // call it.
    const show = vi.spyOn(CustomLoader, 'show');
    let outcome: ActionOutcome | undefined;
    // act lets state updates caused by the change settle before the screen is examined.
    await act(async () => {
      outcome = await c.run(id);
    });
    expect(show).not.toHaveBeenCalled();
    // Restored only after the expectation above, since restoring also clears the recorded calls.
    show.mockRestore();
    expect(outcome?.kind).toBe('success');
    expect(sent()).toEqual([`${c.method} ${c.path(userId, id)}`]);
    expectJsonHeaders(h.requests[0]?.headers, token);
    const body = await (h.requests[0]?.body() ?? Promise.resolve(''));
    // The exact text shows the id to be a JSON number: 7 must give {"id":7}, without quotes around
    // it.
    if (c.method === 'POST') expect(body).toBe(`{"id":${id}}`);
    else expect(body).toBe('');
    expect(c.applied(id)).toBe(true);
    // the raw body, then the decoded answer after its marker
    const marker = h.logs.findIndex((line) => line.startsWith('\n Response from api:\n'));
    // The raw body is logged just before the marker, so the marker cannot be the first line.
    expect(marker).toBeGreaterThan(0);
    expect(h.logs[marker - 1]).toContain('"success":true');
    expect(h.logs.at(-1)).toBe(c.done);
    expect(screen.getByText('Calling screen')).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screenStack.depth()).toBe(depth);
  });

  // A refusal that the server answers is a "failure"; an unreadable answer or a lost connection is
  // an "error". Either way the promise resolves, so the caller reads the kind and needs no catch.
  it.each([
    ['the server refuses', faults.successFalse, 'failure'],
    ['an answer that is not JSON', faults.notJson, 'error'],
    ['no network', faults.network, 'error'],
  ])(
    'when %s: the outcome says so, nothing is shown and nothing changed',
    async (_fault, fault, kind) => {
      const { userId } = await signInAdmin();
      const id = c.target();
      h.server.use(fault(c.path(userId, id)));
      renderApp(createElement(Calling));
      let outcome: ActionOutcome | undefined;
      await act(async () => {
        outcome = await c.run(id);
      });
      expect(outcome?.kind).toBe(kind);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(h.logs.at(-1)).toBe(c.notDone);
      expect(h.logs).not.toContain(c.done);
      expect(c.applied(id)).toBe(false);
    },
  );
});

describe('reviews name the logged-in administrator', () => {
  // Two different numbers are used so that swapping the user id and the record id would show in
  // the path.
  it('notice 31 for the administrator whose stored user id is 4 goes to /4/31', async () => {
    await LoggedInUser.savePref(4, 'admin', 'Arun Admin', 1, 1, 'tok');
    h.server.use(faults.json('/api/review_admin_kaizen_notf/4/31', { success: true }));
    await reviewKaizenNotification(31);
    expect(sent()).toEqual(['GET /api/review_admin_kaizen_notf/4/31']);
  });

  // No one signs in here, so the stored user id reads as 0 and the request still goes out; the
  // refusal comes from the server, not from a check beforehand.
  it('without a stored user id the path carries 0, and the refusal is a failure', async () => {
    const outcome = await reviewComplaintByAdmin(2);
    expect(sent()).toEqual(['GET /api/review_admin_complaint/0/2']);
    expect(outcome.kind).toBe('failure');
  });

  it('an employee’s session is refused by the stand-in: a failure, and the complaint stays pending', async () => {
    await signIn('employee', 'employee123');
    const userId = await LoggedInUser.getUserId();
    // The complaint is one of the employee's own and still pending, so neither a wrong owner nor
    // an earlier review explains the refusal. If none were found, the last expectation would fail
    // on undefined.
    const pending = h.standIn.store.complaintsOf(userId).find((x) => x.status === 0);
    const outcome = await reviewComplaintByAdmin(pending?.id ?? 0);
    expect(outcome.kind).toBe('failure');
    expect(pending?.status).toBe(0);
  });

  // The user id is read inside the function given to changeOutcome, so its rejection becomes an
  // "error" outcome and the closing console line is still written. Read outside it, the rejection
  // would reach the caller. It comes before jsonChange, hence no request.
  it('a session that cannot be read is an error and sends nothing', async () => {
    await signInAdmin();
    LoggedInUser.forgetCache();
    const broken = vi
      .spyOn(LoggedInUser, 'getUserId')
      .mockRejectedValueOnce(new Error('storage gone'));
    const outcome = await reviewComplaintByAdmin(2);
    expect(outcome.kind).toBe('error');
    expect(h.requests).toHaveLength(0);
    expect(h.logs.at(-1)).toBe('complaint not reviewed');
    broken.mockRestore();
  });
});
