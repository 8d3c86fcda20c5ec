/*
 * Calls the employee's server functions directly and checks what they send, log and give back. The
 * harness object ties the steps together: its server can be told to answer a path in a given way,
 * and its requests and logs are read afterwards. Signing in stores the session from which the
 * functions take the user id and token. Failures surface in three ways: the plain fetches reject,
 * the pending update and the deletion report an outcome kind, and the PDF routine shows a dialog,
 * so its tests render an app first.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LoggedInUser } from '../session/loggedin_user';
import { startSignedInWorkspace } from '../auth/workspace_start';
import { CustomLoader } from '../designs/custom_loader';
import { faults, overlayGone, renderApp, signIn, useHarness } from '../test_support/harness';
import {
  deletePendingKaizen,
  generateKaizenPDF,
  getUserAccidentDetails,
  getUserAccidents,
  getUserApprovedKaizens,
  getUserComplaints,
  getUserDashboardData,
  getUserKaizenDetails,
  getUserKaizenDetailsForPendingUpdate,
  getUserNearmiss,
  getUserNearmissDetails,
  getUserObservation,
  getUserObservationDetails,
  getUserSubmittedKaizens,
  getUserViewKaizens,
} from './user_functions';
import { selectKaizenList, type KaizenRecord } from '../records/records';
import { kaizenStage } from '../records/status_rules';

// The factory loads its helper with a dynamic import because vi.mock is hoisted above the file's
// own imports, so a normally imported name could not be relied on here.
vi.mock('./ethics/complaints', async () =>
  (await import('../test_support/probes')).returnHereModule(),
);

const h = useHarness();

/**
 * A bare page for the tests that need a running app, for instance to have somewhere for a dialog
 * to appear.
 */
function Blank(): ReactElement {
  return <h1>Kaizen list</h1>;
}

/**
 * Signs in and then empties the request log, so that the login does not count in a test's exact
 * request list. The id and token come from the stored session, and tests build the expected paths
 * and headers from them.
 */
async function signInEmployee(): Promise<{ userId: number; token: string }> {
  await signIn('employee', 'employee123');
  h.requests.length = 0;
  return { userId: await LoggedInUser.getUserId(), token: await LoggedInUser.getToken() };
}

/**
 * The data has no record shape on purpose of the comparison: a routine that judged or reshaped it
 * could not return an equal value. The word "anything" also serves as a mark to look for in the
 * logs.
 */
const ANSWER = { success: true, message: 'here you are', data: { anything: [1, 2] } };

describe('fetch routines', () => {
  // Each row is a function of the user id because the id is known only after the sign-in inside
  // the test. Rows for lists put it in the path, while rows for details ignore it and use a record
  // id, such as 41 in "/api/view_user_kaizens_details/41".
  const routines: [string, (userId: number) => [string, () => Promise<unknown>]][] = [
    [
      'getUserSubmittedKaizens',
      (u) => [`/api/view_user_submittedkaizens/${u}`, getUserSubmittedKaizens],
    ],
    [
      'getUserApprovedKaizens',
      (u) => [`/api/view_user_approvedkaizens/${u}`, getUserApprovedKaizens],
    ],
    [
      'getUserViewKaizens',
      (u) => [`/api/view_user_kaizens/${u}/Quality`, () => getUserViewKaizens('Quality')],
    ],
    [
      'getUserViewKaizens Others',
      (u) => [`/api/view_user_kaizens/${u}/Others`, () => getUserViewKaizens('Others')],
    ],
    [
      'getUserKaizenDetails',
      () => ['/api/view_user_kaizens_details/41', () => getUserKaizenDetails(41)],
    ],
    ['getUserAccidents', (u) => [`/api/view_user_accidents/${u}`, getUserAccidents]],
    [
      'getUserAccidentDetails',
      () => ['/api/view_user_accident_details/12', () => getUserAccidentDetails(12)],
    ],
    ['getUserNearmiss', (u) => [`/api/view_user_nearmiss/${u}`, getUserNearmiss]],
    [
      'getUserNearmissDetails',
      () => ['/api/view_user_nearmiss_details/5', () => getUserNearmissDetails(5)],
    ],
    ['getUserObservation', (u) => [`/api/view_user_observation/${u}`, getUserObservation]],
    [
      'getUserObservationDetails',
      () => ['/api/view_user_obs_details/3', () => getUserObservationDetails(3)],
    ],
    ['getUserComplaints', (u) => [`/api/view_user_complaints/${u}`, getUserComplaints]],
  ];

  it.each(routines)(
    '%s sends one GET to its path and hands the answer back unchanged',
    async (_name, make) => {
      const { userId, token } = await signInEmployee();
      const [path, run] = make(userId);
      h.server.use(faults.json(path, ANSWER));
      await expect(run()).resolves.toEqual(ANSWER);
      // Comparing the whole list catches a second request as well as a wrong method or path.
      expect(h.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
      const headers = h.requests[0]?.headers;
      expect(headers?.get('accept')).toBe('application/json');
      // The content type is expected even though a GET carries no body.
      expect(headers?.get('content-type')).toBe('application/json');
      expect(headers?.get('authorization')).toBe(`Bearer ${token}`);
    },
  );

  it('reads the real answers of the stand-in', async () => {
    await signInEmployee();
    const answer = await getUserSubmittedKaizens();
    expect(answer).toMatchObject({ success: true });
    // If the selection refuses the data, the optional chain yields undefined, which the comparison
    // rejects, so unusable data fails the test just as an empty list does.
    expect(selectKaizenList((answer as { data: unknown }).data)?.length).toBeGreaterThan(0);
  });

  it('without a session sends user id 0 and an empty bearer token', async () => {
    h.server.use(
      faults.json('/api/view_user_complaints/0', ANSWER),
      faults.json('/api/user_dashboard/0', ANSWER),
    );
    // The calls are awaited one after the other, which fixes the order of the two paths compared
    // below.
    await getUserComplaints();
    await getUserDashboardData();
    expect(h.requests.map((r) => r.path)).toEqual([
      '/api/view_user_complaints/0',
      '/api/user_dashboard/0',
    ]);
    // "Bearer " with nothing after it; the fetch layer trims the trailing blank of a header value.
    for (const request of h.requests)
      expect(request.headers.get('authorization')).toMatch(/^Bearer ?$/);
  });

  it('announces a successful answer with its message', async () => {
    const { userId } = await signInEmployee();
    h.server.use(faults.json(`/api/view_user_nearmiss/${userId}`, ANSWER));
    await getUserNearmiss();
    // A missing line gives -1, and the lookup at the next index would then read the first log
    // entry. The bound check stops the test before that.
    const at = h.logs.indexOf('success is true');
    expect(at).toBeGreaterThanOrEqual(0);
    expect(h.logs[at + 1]).toBe('here you are');
  });

  // A refusal by the server is still an answer: it resolves, and the caller has to look at
  // "success" itself. Only a failed request or an unreadable body rejects.
  it('hands an unsuccessful answer back as it came, without announcing it', async () => {
    const { userId } = await signInEmployee();
    const refused = { success: false, message: 'secret note', data: null };
    h.server.use(faults.json(`/api/view_user_observation/${userId}`, refused));
    await expect(getUserObservation()).resolves.toEqual(refused);
    expect(h.logs).not.toContain('success is true');
    // On an array this looks for a whole entry equal to the text, so a longer log line that merely
    // holds the message would not fail here.
    expect(h.logs).not.toContain('secret note');
  });

  // Unlike the near-miss list above, this routine logs the answer's content but not the success
  // line, so a shared logging step must keep the two apart.
  it('the accident list announces nothing beyond the answer', async () => {
    const { userId } = await signInEmployee();
    h.server.use(faults.json(`/api/view_user_accidents/${userId}`, ANSWER));
    await getUserAccidents();
    expect(h.logs).not.toContain('success is true');
    expect(h.logs.some((line) => line.includes('anything'))).toBe(true);
  });

  // The rows hold fault makers and not finished faults, because the path needs the user id that
  // only the sign-in provides.
  it.each([
    ['no network', faults.network],
    ['an answer that is not JSON', faults.notJson],
  ])('fails on %s', async (_name, fault) => {
    const { userId } = await signInEmployee();
    h.server.use(fault(`/api/view_user_complaints/${userId}`));
    await expect(getUserComplaints()).rejects.toThrow();
  });

  it('getUserDashboardData bundles the display name with the decoded answer', async () => {
    const { userId } = await signInEmployee();
    const bundle = await getUserDashboardData();
    expect(h.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /api/user_dashboard/${userId}`,
    ]);
    // The keys are compared as an ordered list, so an added, missing or swapped key fails.
    // "records" stays the full answer with its success flag, which the dashboard's own view
    // function judges later.
    expect(Object.keys(bundle)).toEqual(['name', 'records']);
    expect(bundle.name).toBe('Asha Employee');
    expect(bundle.records).toMatchObject({
      success: true,
      data: { counts: { accident: 4 }, notf_count: expect.any(Number) },
    });
  });

  // The request count tells the story: 1 after the start, still 1 after the first dashboard call,
  // which uses up the early answer, and 2 after the second. An early answer that was kept would
  // show old counts at the next opening.
  it('a signed-in start sends the dashboard request early; the dashboard takes it and asks once', async () => {
    const { userId } = await signInEmployee();
    h.requests.length = 0;
    await startSignedInWorkspace();
    // The start may resolve before its early request has been logged, so the list is polled.
    await waitFor(() =>
      expect(h.requests.map((r) => r.path)).toEqual([`/api/user_dashboard/${userId}`]),
    );
    const first = await getUserDashboardData();
    expect(h.requests).toHaveLength(1);
    expect(first.records).toMatchObject({ success: true });
    // The early answer is taken once: the next opening asks again.
    await getUserDashboardData();
    expect(h.requests).toHaveLength(2);
  });
});

/**
 * Sends a request of its own, so tests that count requests empty the log after calling it.
 * Unusable data becomes an empty list, and the tests that search it then stop with their own
 * error.
 */
async function employeeKaizens(): Promise<KaizenRecord[]> {
  const answer = (await getUserSubmittedKaizens()) as { data: unknown };
  return selectKaizenList(answer.data) ?? [];
}

describe('getUserKaizenDetailsForPendingUpdate', () => {
  it('resolves with the values of the pending update form, read from the answer', async () => {
    await signInEmployee();
    const pending = (await employeeKaizens()).find((k) => kaizenStage(k) === 'Pending');
    if (!pending) throw new Error('the stand-in has no pending kaizen');
    renderApp(<Blank />);
    // Drops the list request made while looking for the pending kaizen; otherwise the exact
    // comparison below would see two requests.
    h.requests.length = 0;
    const outcome = await getUserKaizenDetailsForPendingUpdate(pending.id);
    expect(h.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /api/view_user_kaizens_details/${pending.id}`,
    ]);
    // For any other kind the expression is false, which cannot match the object, so a refused or
    // failed outcome fails here. The match also pins the renaming from "subcategoryid" to
    // "subcategoryId".
    expect(outcome.kind === 'success' && outcome.answer).toMatchObject({
      id: pending.id,
      subcategoryId: pending.subcategoryid,
      problem: pending.problem,
      supportMode: expect.any(Number),
    });
    expect(h.logs).toContain('record reviewed');
  });

  // A self_support of 0 must arrive as supportMode 0 and not be taken for a missing value, and a
  // null before_url becomes "-". The comparison is exact, so the date and the after picture must
  // not reach the form's values.
  it('hands the form "-" for a kaizen without a before picture, and the stored support mode', async () => {
    await signInEmployee();
    h.server.use(
      faults.json('/api/view_user_kaizens_details/7', {
        success: true,
        message: '',
        data: {
          details: {
            id: 7,
            self_support: 0,
            subcategoryid: 13,
            problem: 'P',
            description: 'D',
            solution: 'S',
          },
          datetime: 'x',
          before_url: null,
          after_url: null,
        },
      }),
    );
    renderApp(<Blank />);
    expect(await getUserKaizenDetailsForPendingUpdate(7)).toEqual({
      kind: 'success',
      answer: {
        id: 7,
        supportMode: 0,
        subcategoryId: 13,
        problem: 'P',
        description: 'D',
        solution: 'S',
        beforeImageUrl: '-',
      },
    });
  });

  // Both rows must give the reason "empty", which is kept apart from "unfillable", the reason for
  // data that is there but cannot fill the form. The review line is logged even for a refusal.
  it.each([
    ['data null', faults.nullData],
    ['success false without data', faults.successFalse],
  ])('an answer without data is refused as empty for %s', async (_name, fault) => {
    await signInEmployee();
    h.server.use(fault('/api/view_user_kaizens_details/7'));
    expect(await getUserKaizenDetailsForPendingUpdate(7)).toEqual({
      kind: 'refused',
      reason: 'empty',
    });
    expect(h.logs).toContain('record reviewed');
  });

  it.each([
    ['no network', faults.network('/api/view_user_kaizens_details/7')],
    ['not JSON', faults.notJson('/api/view_user_kaizens_details/7')],
    [
      'details that cannot fill the form',
      faults.json('/api/view_user_kaizens_details/7', { success: true, data: { details: 'x' } }),
    ],
  ])('cannot open the form: %s', async (_name, fault) => {
    await signInEmployee();
    h.server.use(fault);
    const outcome = await getUserKaizenDetailsForPendingUpdate(7);
    // Either kind is accepted, but a refusal must say "unfillable". The details row does carry
    // data, the text 'x' in place of an object, so calling it "empty" would be wrong.
    expect(['error', 'refused']).toContain(outcome.kind);
    if (outcome.kind === 'refused') expect(outcome.reason).toBe('unfillable');
  });
});

describe('deletePendingKaizen', () => {
  it('posts the id and hands the success back, showing nothing', async () => {
    await signInEmployee();
    const pending = (await employeeKaizens()).find((k) => kaizenStage(k) === 'Pending');
    if (!pending) throw new Error('the stand-in has no pending kaizen');
    h.requests.length = 0;
    // The spy still runs the real function and only counts its calls. It shows that the deletion
    // puts up no overlay, which leaves any display to the caller.
    const show = vi.spyOn(CustomLoader, 'show');
    expect((await deletePendingKaizen(pending.id)).kind).toBe('success');
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
    // The id travels in the body and not in the path, so the path alone does not show which kaizen
    // was deleted; the body is checked separately.
    expect(h.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/delete_user_kaizen',
    ]);
    expect(JSON.parse(await (h.requests[0]?.body() ?? Promise.resolve('')))).toEqual({
      id: pending.id,
    });
    expect(h.requests[0]?.headers.get('content-type')).toBe('application/json');
    expect(h.logs).toContain('kaizen deleted');
    expect(h.logs.some((line) => line.startsWith('\n Response from api:\n'))).toBe(true);
    // Asks for the list again to see that the record is really gone, not just reported as deleted.
    // It comes last because it adds a request to the log.
    expect((await employeeKaizens()).some((k) => k.id === pending.id)).toBe(false);
  });

  // An answer that refuses gives "failure", while a request or body that cannot be read gives
  // "error". Both write the same log line, so only the kind tells them apart.
  it.each([
    ['the server refuses', faults.successFalse('/api/delete_user_kaizen'), 'failure'],
    ['no network', faults.network('/api/delete_user_kaizen'), 'error'],
    ['an answer that is not JSON', faults.notJson('/api/delete_user_kaizen'), 'error'],
  ])('reports %s in its outcome', async (_name, fault, kind) => {
    await signInEmployee();
    h.server.use(fault);
    expect((await deletePendingKaizen(3)).kind).toBe(kind);
    expect(h.logs).toContain('kaizen not deleted');
  });
});

describe('generateKaizenPDF', () => {
  it("downloads the ready PDF under the server's file name", async () => {
    await signInEmployee();
    const kaizen = (await employeeKaizens()).find((k) => !k.problem.startsWith('Test record'));
    if (!kaizen) throw new Error('the stand-in has no kaizen');
    renderApp(<Blank />);
    h.requests.length = 0;
    // The routine changes what is on screen outside a user event, so act lets React finish those
    // updates before the checks go on.
    await act(() => generateKaizenPDF(kaizen.id));
    await overlayGone();
    // Only the first request is checked here, since fetching the file itself can add another one
    // after it.
    expect(h.requests[0]?.method).toBe('GET');
    expect(h.requests[0]?.path).toBe(`/api/download_kaizen_pdf/${kaizen.id}`);
    expect(h.requests[0]?.headers.get('authorization')).toMatch(/^Bearer .+/);
    expect(await screen.findByText('File Downloaded Successfully')).toBeInTheDocument();
    expect(h.logs).toContain('file generated');
    expect(h.logs.some((line) => line.startsWith('\n Response from api:\n'))).toBe(true);
    const saved = [...h.fake.files.keys()];
    expect(saved).toHaveLength(1);
    // The file name part may not contain a slash, so the match has to be the last piece of the
    // saved path. The dialog must then show this same path in full.
    expect(saved[0]).toMatch(/\/kaizen_[^/]+\.pdf$/);
    expect(screen.getByText(`Storage Path : ${saved[0] ?? ''}`)).toBeInTheDocument();
  });

  // Here success is false but pdf_status is 1, and the download goes ahead. The table below has
  // the reverse, success true with pdf_status 0, which is turned down. A check of the success flag
  // would get both wrong.
  it('is judged by "pdf_status" alone', async () => {
    await signInEmployee();
    const url = 'http://localhost:3000/api/downloads/x.pdf';
    h.server.use(
      faults.json('/api/download_kaizen_pdf/5', {
        success: false,
        message: '',
        data: { pdf_status: 1, filename: 'x.pdf', url },
      }),
      faults.status('/api/downloads/x.pdf', 200, '%PDF-1.4'),
    );
    renderApp(<Blank />);
    await act(() => generateKaizenPDF(5));
    expect(await screen.findByText('File Downloaded Successfully')).toBeInTheDocument();
  });

  // The last column is the log line to expect. It is null where the request itself fails, and the
  // log is then not checked.
  it.each([
    [
      'the PDF is not ready',
      faults.json('/api/download_kaizen_pdf/5', {
        success: true,
        data: { pdf_status: 0, filename: 'x.pdf', url: 'http://localhost:3000/x.pdf' },
      }),
      'not done',
    ],
    ['the answer has no data', faults.nullData('/api/download_kaizen_pdf/5'), 'not done'],
    [
      'the answer lacks the file',
      faults.json('/api/download_kaizen_pdf/5', { success: true, data: { pdf_status: 1 } }),
      'not done',
    ],
    ['no network', faults.network('/api/download_kaizen_pdf/5'), null],
    ['an answer that is not JSON', faults.notJson('/api/download_kaizen_pdf/5'), null],
  ])('shows "Unable to download pdf" and downloads nothing when %s', async (_name, fault, line) => {
    await signInEmployee();
    h.server.use(fault);
    renderApp(<Blank />);
    // An overlay someone else put up is not the routine's to take down.
    const hideOthers = CustomLoader.show('\nProcessing your request...');
    await act(() => generateKaizenPDF(5));
    expect(await screen.findByText('Unable to download pdf')).toBeInTheDocument();
    // The overlay put up by the test must still be active after the routine has finished, so the
    // routine may take down only its own.
    expect(CustomLoader.isActive()).toBe(true);
    // The test's overlay has to go before the wait for no overlay, which could not end while it is
    // still up.
    act(() => hideOthers());
    await overlayGone();
    expect(screen.getByText('Please Try Again')).toBeInTheDocument();
    expect(h.fake.files.size).toBe(0);
    // One request means that the routine asked for the PDF and stopped there, without trying to
    // fetch a file.
    expect(h.requests.filter((r) => r.path !== '/api/login')).toHaveLength(1);
    if (line) expect(h.logs).toContain(line);
  });

  it('a double tap sends one request', async () => {
    await signInEmployee();
    h.server.use(faults.nullData('/api/download_kaizen_pdf/5'));
    renderApp(<Blank />);
    h.requests.length = 0;
    // Both calls start before either has finished, as in a double tap. The answer without data
    // keeps the count clear: a ready PDF would add a file request, and one call could then look
    // like two.
    await act(() => Promise.all([generateKaizenPDF(5), generateKaizenPDF(5)]));
    expect(h.requests).toHaveLength(1);
    // The query throws while no dialog is there, so waitFor keeps trying until it appears; the
    // length then shows that the second call did not add one of its own.
    await waitFor(() => expect(screen.getAllByText('Unable to download pdf')).toHaveLength(1));
  });
});
