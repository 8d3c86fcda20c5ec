/*
 * Opens a kaizen as the administrator and checks what is shown, which decisions each stage offers
 * and how a decision is sent. The display and stage tests use prepared answers, mostly through
 * `openWith`; the dialog tests take a pending kaizen from the store, so that an accepted decision
 * shows up on the next load. RETURN_HERE is passed at each opening, and its title shows where
 * going back leads. `page` and `reviewDialog` search anew at each call, as the screen is replaced
 * after a decision.
 */
import { act, screen as dom, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoggedInUser } from '../../session/loggedin_user';
import { screen } from '../../navigation/registry';
import { faults, overlayGone, renderApp, signIn, useHarness } from '../../test_support/harness';
import { RETURN_HERE, RETURN_TITLE } from '../../test_support/probes';
import { backWays, topPage, topTitle } from '../../test_support/screens';
import { kaizenStage } from '../../records/status_rules';
import { envelope, KAIZEN_ROW_HEADINGS, kaizenRow, STAGE_FIELDS } from '../../test_support/kaizens';

// The probe module is imported inside the factory because Vitest hoists this call above the
// imports. Its screen shows RETURN_TITLE, which the back tests look for.
vi.mock('../../user/ethics/complaints', async () =>
  (await import('../../test_support/probes')).returnHereModule(),
);

const h = useHarness();

const DETAILS = kaizenRow({ kaizen_id: 'KZN-0041' }) as { id: number; kaizen_id: string };

/**
 * Fields in `details` override the kaizen itself, those in `extra` the values beside it. The
 * picture addresses default to null and "-", which lead to two different texts on the screen.
 */
function answer(details: Record<string, unknown>, extra: Record<string, unknown> = {}): unknown {
  return envelope({
    details: { ...DETAILS, ...details },
    datetime: '01 Dec 2026 10:00 AM',
    before_url: null,
    after_url: '-',
    ...extra,
  });
}

function openWith(details: Record<string, unknown>, extra: Record<string, unknown> = {}): void {
  h.server.use(faults.json(`/api/view_admin_kaizen_details/${DETAILS.id}`, answer(details, extra)));
  renderApp(screen('AdminKaizenDetails', { id: DETAILS.id, returnScreen: RETURN_HERE }));
}

const page = () => within(topPage());
const reviewDialog = () => dom.getByRole('dialog');

beforeEach(async () => {
  await signIn('admin', 'admin123');
  h.requests.length = 0;
});

describe('the kaizen', () => {
  it('shows the eleven tiles with the username and both picture rules', async () => {
    // Two values that need translating: 0 must appear as "Self" and null as "-". As `getByText`
    // fails on several matches, the "-" sent as a picture address must not be shown as it is.
    openWith({ self_support: 0, improvement: null });
    await page().findByText('KZN-0041');
    const headings = Array.from(topPage().querySelectorAll('.tv-details-row')).map(
      (row) => row.firstElementChild?.textContent,
    );
    // The shared headings have no "Username", so they are split after the first two and it is
    // inserted as the third. The comparison fixes the order as well as the texts.
    const [implementedBy, dateTime, ...rest] = KAIZEN_ROW_HEADINGS;
    expect(headings).toEqual([implementedBy, dateTime, 'Username', ...rest]);
    expect(page().getByText('Self')).toBeVisible();
    expect(page().getByText('employee')).toBeVisible();
    expect(page().getByText('-')).toBeVisible();
    expect(page().getByText('No Image')).toBeVisible();
    expect(page().getByText('Image Not Found')).toBeVisible();
    expect(
      h.requests.filter((r) => r.path.startsWith('/api/view_admin_kaizen_details/')),
    ).toHaveLength(1);
  });

  // These answers all arrive as JSON but hold no kaizen, so there is no stage from which to choose
  // an action row.
  it.each([
    ['success false', faults.successFalse],
    ['data null', faults.nullData],
    [
      'details that are not an object',
      (path: string) => faults.json(path, { success: true, data: { details: 'x' } }),
    ],
    ['data that is a list', (path: string) => faults.json(path, { success: true, data: [] })],
  ])('%s: "Data Not Available" and no action row', async (_case, fault) => {
    h.server.use(fault(`/api/view_admin_kaizen_details/${DETAILS.id}`));
    renderApp(screen('AdminKaizenDetails', { id: DETAILS.id, returnScreen: RETURN_HERE }));
    expect(await page().findByText('Data Not Available')).toBeVisible();
    expect(topPage().querySelector('.tv-review-row')).toBeNull();
  });

  it.each(backWays(h))('%s opens the return screen afresh', async (_way, goBack) => {
    openWith({});
    await page().findByText('KZN-0041');
    await goBack();
    expect(await dom.findByText(RETURN_TITLE)).toBeInTheDocument();
  });
});

describe('the action row by stage', () => {
  // The left button's label, whether it is live, and whether "Reject" is live; null means no row.
  // The expectations are written out instead of read from KAIZEN_ACTION_ROWS, so a change to that
  // table is noticed here.
  type Row = [left: string, leftLive: boolean, rejectLive: boolean] | null;
  // In progress is tested with end 1, while the list tests use end 0 with the same start and
  // k_status: both give the same label. "No Status" is reached in two ways, with end 1 and with
  // k_status 2.
  const stages: [string, Record<string, unknown>, string, Row][] = [
    ['Pending', STAGE_FIELDS.Pending, 'Pending', ['Approve', true, true]],
    [
      'Approved (Not Start)',
      STAGE_FIELDS.ApprovedNotStart,
      'Approved (Not Start)',
      ['Approve', false, true],
    ],
    ['Rejected', STAGE_FIELDS.Rejected, 'Rejected', ['Approve', true, false]],
    [
      'Approved (In Progress)',
      { status: 1, start: 1, end: 1, k_status: 1 },
      'Approved (In Progress)',
      ['Verify', true, true],
    ],
    ['Verified', STAGE_FIELDS.Verified, 'Verified', null],
    ['status 1 with end 1, start 0', STAGE_FIELDS.NoStatus, 'No Status', null],
    [
      'status 1 with end 0, k_status 2',
      { status: 1, start: 0, end: 0, k_status: 2 },
      'No Status',
      null,
    ],
  ];

  it.each(stages)('%s', async (_case, stage, label, row) => {
    openWith(stage);
    expect(await page().findByText(label)).toBeVisible();
    const buttons = Array.from(topPage().querySelectorAll('.tv-review-row ion-button')).map(
      (b) => b.textContent,
    );
    if (row === null) {
      expect(buttons).toEqual([]);
      return;
    }
    const [left, leftLive, rejectLive] = row;
    expect(buttons).toEqual([left, 'Reject']);
    const titles: Record<string, string> = {
      Approve: 'Kaizen Approved',
      Verify: 'Kaizen Verified',
      Reject: 'Kaizen Rejected',
    };
    for (const [text, live] of [
      [left, leftLive],
      ['Reject', rejectLive],
    ] as const) {
      // Emptied before each press, so that an inert button must account for the whole log with its
      // single "disable".
      h.logs.length = 0;
      await userEvent.click(page().getByText(text));
      if (live) {
        const dialog = await dom.findByRole('dialog');
        expect(within(dialog).getByText(titles[text] ?? '')).toBeVisible();
        expect(
          within(dialog).getByLabelText(text === 'Reject' ? 'Reason*' : 'Comment*'),
        ).toBeInTheDocument();
        // The system button closes the dialog without a decision, which clears the way for
        // pressing the next button.
        await act(async () => h.fake.pressBack());
        await waitFor(() => expect(dom.queryByRole('dialog')).toBeNull());
      } else {
        expect(h.logs).toEqual(['disable']);
        expect(dom.queryByRole('dialog')).toBeNull();
      }
    }
    // Decisions are sent by POST, so this proves that opening and leaving the dialogs sent none.
    expect(h.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('the review dialog', () => {
  async function openPendingFromStandIn(): Promise<number> {
    // The stage is worked out from four fields by the shared rule. The store calls the last one
    // `kStatus`, so it is renamed for `kaizenStage`.
    const pending = h.standIn.store.kaizens.find(
      (k) =>
        kaizenStage({ status: k.status, start: k.start, end: k.end, k_status: k.kStatus }) ===
        'Pending',
    );
    if (!pending) throw new Error('the stand-in has no pending kaizen');
    renderApp(screen('AdminKaizenDetails', { id: pending.id, returnScreen: RETURN_HERE }));
    await page().findByText('Pending');
    return pending.id;
  }

  it('sends the decision with JSON numbers and the comment as typed, then opens the kaizen afresh at its new stage', async () => {
    const id = await openPendingFromStandIn();
    const adminId = await LoggedInUser.getUserId();
    await userEvent.click(page().getByText('Approve'));
    const dialog = await dom.findByRole('dialog');
    // The spaces around the word are deliberate: they must still be there in the body below, which
    // shows that the comment is not trimmed.
    await userEvent.type(within(dialog).getByLabelText('Comment*'), '  fine  ');
    await userEvent.click(within(dialog).getByText('Submit'));
    await overlayGone();
    const post = h.requests.find((r) => r.path === '/api/update_admin_kaizen');
    // The raw text is compared, not the parsed object, because only so do unquoted ids and the
    // order of the keys count.
    expect(await post?.body()).toBe(
      `{"admin_id":${adminId},"k_id":${id},"update_status":"approve","comment":"  fine  "}`,
    );
    expect(post?.headers.get('content-type')).toBe('application/json');
    expect(await dom.findByText('Kaizen Approved Successfully')).toBeInTheDocument();
    expect(h.logs).toContain('in add_complaint form function');
    expect(h.logs).toContain('complaint added');
    await userEvent.click(dom.getByText('Ok'));
    // The fresh screen loads the kaizen again, so the new stage shows that the store took the
    // decision.
    await waitFor(() => expect(page().getByText('Approved (Not Start)')).toBeVisible());
    expect(topTitle()).toBe('Kaizen Details');
    // the fresh screen keeps the same return screen
    await act(async () => h.fake.pressBack());
    expect(await dom.findByText(RETURN_TITLE)).toBeInTheDocument();
  });

  it('an empty comment is flagged from the start; Submit says "Please fill valid details" and sends nothing', async () => {
    await openPendingFromStandIn();
    await userEvent.click(page().getByText('Reject'));
    const dialog = await dom.findByRole('dialog');
    expect(within(dialog).getByText('Please Enter Comment')).toBeVisible();
    await userEvent.click(within(dialog).getByText('Submit'));
    await overlayGone();
    expect(await dom.findByText('Please fill valid details')).toBeInTheDocument();
    expect(h.requests.some((r) => r.path === '/api/update_admin_kaizen')).toBe(false);
    await userEvent.click(dom.getByText('Ok'));
    // The message about the empty comment does not end the review: the dialog is still open behind
    // it.
    expect(reviewDialog()).toBeInTheDocument();
  });

  it.each([
    ['the server refuses', faults.successFalse('/api/update_admin_kaizen')],
    ['no network', faults.network('/api/update_admin_kaizen')],
    ['an answer that is not JSON', faults.notJson('/api/update_admin_kaizen')],
  ])(
    '%s: "Something Went Wrong", then "Ok" returns to the dialog with the text kept',
    async (_case, fault) => {
      await openPendingFromStandIn();
      h.server.use(fault);
      await userEvent.click(page().getByText('Approve'));
      const dialog = await dom.findByRole('dialog');
      await userEvent.type(within(dialog).getByLabelText('Comment*'), 'ok');
      await userEvent.click(within(dialog).getByText('Submit'));
      await overlayGone();
      expect(await dom.findByText('Something Went Wrong')).toBeInTheDocument();
      expect(dom.getByText('Please Try Again')).toBeInTheDocument();
      expect(h.logs).toContain('complaint not added');
      await userEvent.click(dom.getByText('Ok'));
      expect(within(reviewDialog()).getByLabelText('Comment*')).toHaveValue('ok');
      // Drops the fault added with `use` and leaves the initial handlers, so a second Submit from
      // the same dialog can succeed with the text that was kept.
      h.server.resetHandlers();
      await userEvent.click(within(reviewDialog()).getByText('Submit'));
      expect(await dom.findByText('Kaizen Approved Successfully')).toBeInTheDocument();
    },
  );
});
