/*
 * Checks the administrator's review screen for accidents, near misses and observations, from
 * loading a record to sending a comment and landing on the list. A case table drives the tests
 * common to the three kinds; the later groups use the accident case alone for prefilled comments,
 * failed reviews, unusual ids and malformed answers. Most tests go through open(), which stubs the
 * details answer and renders the screen, and then read the page on top. The harness's recorded
 * requests and log lines show how far a press of the button got.
 */
import { act, screen as dom, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoggedInUser } from '../../session/loggedin_user';
import { CustomLoader } from '../../designs/custom_loader';
import { screen, screenElement, type ScreenRef } from '../../navigation/registry';
import { screenStack } from '../../navigation/screen_stack';
import { faults, overlayGone, renderApp, signIn, useHarness } from '../../test_support/harness';
import { topPage, topTitle } from '../../test_support/screens';
import type { SafetyKind } from '../../records/safety_kinds';

const h = useHarness();

/**
 * The expected texts are written out here instead of being taken from the screen's own table, so a
 * change on either side shows up as a failure.
 */
interface KindCase {
  kind: SafetyKind;
  ref: (id: number) => ScreenRef;
  title: string;
  details: string;
  review: string;
  /** The read-only rows, top to bottom, with their answer keys. */
  rows: [string, string][];
  rowHints: boolean;
  /**
   * The comment field's hint on a record without a comment. For accidents it lacks the asterisk
   * that the label carries; the other two kinds repeat the label's text.
   */
  hintWithout: string;
  success: string;
  listTitle: string;
  /**
   * Two log lines: valid is written once the field is not empty, even when nothing is then sent;
   * done follows an accepted review.
   */
  valid: string;
  done: string;
}

const KINDS: KindCase[] = [
  {
    kind: 'accident',
    ref: (id) => screen('AdminAccidentDetails', { id }),
    title: 'Accident Details',
    details: '/api/view_admin_accident_details/',
    review: '/api/update_admin_accident',
    rows: [
      ['Accident ID', 'accident_id'],
      ['Incident', 'incident'],
      ['Root Cause Analysis', 'analysis'],
      ['Action', 'action'],
    ],
    rowHints: false,
    hintWithout: 'Action Taken By Admin',
    success: 'Accident Record Reviewed Successfully',
    listTitle: 'Accidents',
    valid: 'in edit_accident form function',
    done: 'accident record reviewed',
  },
  {
    kind: 'nearmiss',
    ref: (id) => screen('AdminNearmissDetails', { id }),
    title: 'Nearmiss Details',
    details: '/api/view_admin_nearmiss_details/',
    review: '/api/update_admin_nearmiss',
    rows: [
      ['Nearmiss ID', 'nearmiss_id'],
      ['Incident', 'incident'],
      ['Action', 'action'],
    ],
    rowHints: true,
    hintWithout: 'Action Taken By Admin*',
    success: 'Nearmiss Record Reviewed Successfully',
    listTitle: 'Nearmiss',
    valid: 'in edit_nearmiss form function',
    done: 'nearmiss record reviewed',
  },
  {
    kind: 'observation',
    ref: (id) => screen('AdminObservationDetails', { id }),
    title: 'Observation Details',
    details: '/api/view_admin_observation_details/',
    review: '/api/update_admin_observation',
    rows: [
      ['Observation ID', 'observation_id'],
      ['Observation', 'observation'],
      ['Action', 'action'],
    ],
    rowHints: true,
    hintWithout: 'Action Taken By Admin*',
    success: 'Observation Record Reviewed Successfully',
    listTitle: 'Safety Observations',
    valid: 'in edit_observation form function',
    done: 'Observation record reviewed',
  },
];

/**
 * Goes into the details path only; the review must answer with RECORD_ID, so mixing up the two ids
 * fails.
 */
const SHOWN_ID = 12;
/** The record's own id in the answer differs from the one the screen was opened with. */
const RECORD_ID = 77;

/**
 * Overrides are spread last, so they replace the defaults. An undefined value does so too, and
 * since JSON leaves such keys out, { status: undefined } yields a record with no status at all.
 */
function answer(
  c: KindCase,
  details: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): unknown {
  const texts = Object.fromEntries(c.rows.map(([, key]) => [key, `${key} text`]));
  return {
    success: true,
    message: 'ok',
    data: {
      details: { id: RECORD_ID, status: 0, ...texts, ...details },
      datetime: '02 Dec 2026 09:30 AM',
      image_url: null,
      ...extra,
    },
  };
}

function open(
  c: KindCase,
  details: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): void {
  h.server.use(faults.json(`${c.details}${SHOWN_ID}`, answer(c, details, extra)));
  renderApp(c.ref(SHOWN_ID));
}

/**
 * Looks inside the page on top at the moment of the call, so it follows navigation. Dialogs are
 * searched through dom instead, over the whole document.
 */
const page = () => within(topPage());

/** The back arrow of the page on top (its label moves into the shadow root once drawn), and the system back. */
const ways: [string, () => Promise<void>][] = [
  [
    'the back arrow',
    async () => {
      const arrow = topPage().querySelector<HTMLElement>('.tv-back');
      if (!arrow) throw new Error('no back arrow on top');
      await userEvent.click(arrow);
    },
  ],
  ['the system back button', async () => act(async () => h.fake.pressBack())],
];
const commentField = () => page().getByLabelText('Action Taken By Admin*');

beforeEach(async () => {
  await signIn('admin', 'admin123');
  // Signing in may leave requests of its own; emptying the array in place keeps the harness
  // recording into the same one.
  h.requests.length = 0;
});

describe.each(KINDS)('$title', (c) => {
  it('shows the record in read-only fields, the ID first, with the kind’s hints', async () => {
    open(c);
    await waitFor(() => expect(topTitle()).toBe(c.title));
    // The title alone does not show that the record has arrived, so the first row's text, such as
    // "accident_id text", marks the loaded state.
    await page().findByDisplayValue(`${c.rows[0]?.[1]} text`);
    const labels = Array.from(topPage().querySelectorAll('.tv-field-label')).map(
      (l) => l.textContent,
    );
    const [first, ...rest] = c.rows.map(([label]) => label);
    // The date is not among the case's rows: it comes second, after the ID, and the status and
    // comment fields close the form.
    expect(labels).toEqual([first, 'Date & Time', ...rest, 'Status', 'Action Taken By Admin*']);
    for (const [label] of c.rows) {
      const field = page().getByLabelText(label);
      expect(field).toBeDisabled();
      expect(field.getAttribute('placeholder')).toBe(c.rowHints ? label : null);
    }
    expect(page().getByLabelText('Status')).toHaveValue('Pending');
    expect(page().getByText('No Image')).toBeVisible();
    expect(commentField()).toHaveValue('');
    expect(commentField()).toHaveAttribute('placeholder', c.hintWithout);
    expect(page().getByText('Submit')).toBeVisible();
  });

  // Only the number 0 counts as pending. The text "0" and a missing status both fall to the
  // reviewed wording and the "Update" button.
  it.each([
    [{ status: 1 }, 'Implemented & Close', 'Update'],
    [{ status: '0' }, 'Implemented & Close', 'Update'],
    [{ status: undefined }, 'Implemented & Close', 'Update'],
  ])('status %j reads "%s" and the button "%s"', async (status, label, button) => {
    open(c, status);
    expect(await page().findByDisplayValue(label)).toBeDisabled();
    expect(page().getByText(button)).toBeVisible();
  });

  it.each([
    [{ image_url: '-' }, 'Image Not Found'],
    [{}, 'No Image'],
  ])('the picture rule: %j', async (extra, text) => {
    open(c, {}, extra);
    expect(await page().findByText(text)).toBeVisible();
  });

  it('sends the typed comment with the record’s own id, then "Ok" opens the list of the kind', async () => {
    open(c, { comment: null });
    h.server.use(faults.json(c.review, { success: true, message: 'reviewed', data: null }));
    const adminId = await LoggedInUser.getUserId();
    await userEvent.type(await page().findByLabelText('Action Taken By Admin*'), '  checked ');
    await userEvent.click(page().getByText('Submit'));
    await overlayGone();
    const post = h.requests.find((r) => r.path === c.review);
    // Compared as raw text, which also pins the key order and the untrimmed spaces around the
    // comment; the id is 77 from the answer, not the 12 the screen was opened with.
    expect(await post?.body()).toBe(
      `{"admin_id":${adminId},"comment":"  checked ","id":${RECORD_ID}}`,
    );
    expect(await dom.findByText(c.success)).toBeInTheDocument();
    expect(h.logs).toContain(c.valid);
    expect(h.logs).toContain(c.done);
    await userEvent.click(dom.getByText('Ok'));
    await waitFor(() => expect(topTitle()).toBe(c.listTitle));
  });

  it('an empty field says "Please Add Comment" and sends nothing', async () => {
    open(c);
    await userEvent.click(await page().findByText('Submit'));
    expect(await page().findByText('Please Add Comment')).toBeVisible();
    // The empty check runs inside the action, so the overlay goes up for a refused press too; the
    // refusal has no message, hence no dialog.
    await overlayGone();
    expect(dom.queryByRole('alertdialog')).toBeNull();
    expect(h.requests.some((r) => r.path === c.review)).toBe(false);
  });

  it.each(ways)('%s pops the screen back to its opener', async (_way, goBack) => {
    h.server.use(faults.json(`${c.details}${SHOWN_ID}`, answer(c, {})));
    // A plain opener lies at the bottom and the details are pushed over it, so popping leaves a
    // depth of 1. With the details as the first screen there would be no opener to return to.
    renderApp(<p>opener</p>);
    act(() => screenStack.push(screenElement(c.ref(SHOWN_ID))));
    await waitFor(() => expect(topTitle()).toBe(c.title));
    await goBack();
    await waitFor(() => expect(dom.getByText('opener')).toBeVisible());
    expect(screenStack.depth()).toBe(1);
  });
});

describe('the prefilled comment', () => {
  const accident = KINDS[0] as KindCase;

  it('a record with a comment, sent without touching the field: overlay up and down, nothing sent or shown', async () => {
    open(accident, { comment: 'Guard fitted', status: 1 });
    expect(await page().findByDisplayValue('Guard fitted')).toBeInTheDocument();
    expect(commentField()).toHaveAttribute('placeholder', 'Action Taken By Admin*');
    // Spying starts after the record is shown, so the single call counted is the one from the
    // button.
    const show = vi.spyOn(CustomLoader, 'show');
    await userEvent.click(page().getByText('Update'));
    await overlayGone();
    expect(show).toHaveBeenCalledTimes(1);
    show.mockRestore();
    // The field shows "Guard fitted", so the empty check passes and the line is logged; the typed
    // text is still empty, and that stops the review before any request.
    expect(h.logs).toContain(accident.valid);
    expect(h.requests.some((r) => r.path === accident.review)).toBe(false);
    expect(dom.queryByRole('alertdialog')).toBeNull();
  });

  it('a letter typed and deleted again sends the prefilled text', async () => {
    open(accident, { comment: 'Guard fitted', status: 1 });
    const field = await page().findByDisplayValue('Guard fitted');
    // Each change updates the typed text, first to "Guard fittedx" and then to "Guard fitted". It
    // is no longer empty, so the review goes out although the text equals the original.
    await userEvent.type(field, 'x{Backspace}');
    await userEvent.click(page().getByText('Update'));
    await overlayGone();
    const post = h.requests.find((r) => r.path === accident.review);
    expect(JSON.parse((await post?.body()) ?? '{}')).toMatchObject({
      comment: 'Guard fitted',
      id: RECORD_ID,
    });
  });

  it.each([
    ['the server refuses', faults.successFalse(accident.review)],
    ['no network', faults.network(accident.review)],
    ['an answer that is not JSON', faults.notJson(accident.review)],
  ])(
    '%s: "Something Went Wrong" and the typed comment stays for another press',
    async (_case, fault) => {
      open(accident);
      h.server.use(fault);
      await userEvent.type(await page().findByLabelText('Action Taken By Admin*'), 'done');
      await userEvent.click(page().getByText('Submit'));
      await overlayGone();
      expect(await dom.findByText('Something Went Wrong')).toBeInTheDocument();
      expect(dom.getByText('Please Try Again')).toBeInTheDocument();
      await userEvent.click(dom.getByText('Ok'));
      expect(commentField()).toHaveValue('done');
      // Drops the fault, and the details stub with it; the form is already drawn, so only the
      // review needs an answer for the second press.
      h.server.resetHandlers();
      h.server.use(
        faults.json(accident.review, { success: true, message: 'reviewed', data: null }),
      );
      await userEvent.click(page().getByText('Submit'));
      expect(await dom.findByText(accident.success)).toBeInTheDocument();
    },
  );
});

describe('the "id" a review sends back is the record’s own, exactly as the answer holds it', () => {
  const accident = KINDS[0] as KindCase;
  // The id is passed on without conversion: "77" stays text and 7.5 keeps its fraction. A missing
  // id is sent as an explicit null, so the key is there in each case.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a whole number', { id: 77 }, 77],
    ['a text', { id: 'ACC-77' }, 'ACC-77'],
    ['a text of digits', { id: '77' }, '77'],
    ['a number with a fraction', { id: 7.5 }, 7.5],
    ['null', { id: null }, null],
    ['no "id" at all', { id: undefined }, null],
  ])('%s', async (_case, details, sent) => {
    open(accident, details);
    h.server.use(faults.json(accident.review, { success: true, message: 'reviewed', data: null }));
    await userEvent.type(await page().findByLabelText('Action Taken By Admin*'), 'done');
    await userEvent.click(page().getByText('Submit'));
    expect(await dom.findByText(accident.success)).toBeInTheDocument();
    const post = h.requests.find((r) => r.path === accident.review);
    const body = JSON.parse((await post?.body()) ?? '{}') as Record<string, unknown>;
    // An undefined id would vanish from the JSON, so the key list is checked apart from the value.
    expect(Object.keys(body)).toEqual(['admin_id', 'comment', 'id']);
    expect(body.id).toEqual(sent);
  });
});

describe('malformed details answers', () => {
  const accident = KINDS[0] as KindCase;
  it.each([
    ['success false', faults.successFalse],
    ['data null', faults.nullData],
    [
      'details that are a list',
      (path: string) => faults.json(path, { success: true, data: { details: [] } }),
    ],
  ])('%s: "Data Not Available", no form', async (_case, fault) => {
    h.server.use(fault(`${accident.details}${SHOWN_ID}`));
    renderApp(accident.ref(SHOWN_ID));
    expect(await page().findByText('Data Not Available')).toBeVisible();
    expect(topPage().querySelector('.tv-review-form')).toBeNull();
  });

  // A failed request is told apart from an answer without data: it gets the error panel, not "Data
  // Not Available".
  it('no network: the error panel', async () => {
    h.server.use(faults.network(`${accident.details}${SHOWN_ID}`));
    renderApp(accident.ref(SHOWN_ID));
    expect(await page().findByText('Error')).toBeVisible();
  });
});
