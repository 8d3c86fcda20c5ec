/*
 * Runs the five report screens through one table of cases, rendering them in the app against a
 * stubbed server. Each case supplies rows, totals and expected texts in its kind's own keys, and
 * describe.each repeats the same checks over them: the request, the totals, the cards, broken
 * answers, back and the archive. What a tap on a row leads to depends on the kind, so kaizen and
 * ethics get further tests at the end. The harness records requests and screenStack holds the open
 * screens, which lets the tests check what was sent and how deep the navigation went.
 */
import { screen as dom, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { screen, type ScreenRef } from '../../navigation/registry';
import { screenStack } from '../../navigation/screen_stack';
import {
  API,
  faults,
  overlayGone,
  renderApp,
  signIn,
  useHarness,
} from '../../test_support/harness';
import {
  accountIdOf,
  cards,
  expectBothBacksOpen,
  topPage,
  topTitle,
} from '../../test_support/screens';
import { REPORT_KIND_SPECS, type ReportFilter, type ReportKind } from './report_kinds';

// Vitest hoists this call above the imports, so the factory loads the probe with a dynamic import
// instead of using a top-level one.
vi.mock('../admin_dashboard', async () => ({
  AdminDashboard: (await import('../../test_support/probes')).probeScreen('AdminDashboard'),
}));

const h = useHarness();
beforeEach(async () => {
  await signIn('admin', 'admin123');
});

/**
 * Status 0 travels under a key that belongs to the kind, while the dates are sent as from_date and
 * to_date for each of them.
 */
const FILTER: ReportFilter = { status: 0, fromDate: '2024-01-01', toDate: '2024-01-31' };

interface KindCase {
  kind: ReportKind;
  title: string;
  formTitle: string;
  /** Two rows in the kind's own keys: the first pending, the second not. */
  rows: unknown[];
  totals: Record<string, unknown>;
  labels: string[];
  /** What a tap on the first row opens (its title), or null. */
  opens: string | null;
}

/**
 * The computed key lets one helper serve three kinds: accidents and near misses keep their text
 * under "incident", observations under "observation".
 */
const safetyRow = (textKey: string) => [
  { id: 17, username: 'E1', sys_date: '07 Mar 2024', [textKey]: 'First text', status: 0 },
  { id: 18, username: 'E2', sys_date: '08 Mar 2024', [textKey]: 'Second text', status: 1 },
];

/**
 * The totals agree with the rows, one pending and one not, and labels holds the status texts
 * expected on the first and second card. For kaizen the second is "Approved (In Progess)", which
 * has to reach the card in the server's spelling.
 */
const KINDS: KindCase[] = [
  {
    kind: 'Accident',
    title: 'Accident Reports',
    formTitle: 'Accident Report',
    rows: safetyRow('incident'),
    totals: { total: 2, pending: 1, implemented: 1 },
    labels: ['Pending', 'Implemented & Close'],
    opens: 'Accident Details',
  },
  {
    kind: 'Nearmiss',
    title: 'Nearmiss Reports',
    formTitle: 'Nearmiss Report',
    rows: safetyRow('incident'),
    totals: { total: 2, pending: 1, implemented: 1 },
    labels: ['Pending', 'Implemented & Close'],
    opens: 'Nearmiss Details',
  },
  {
    kind: 'Observation',
    title: 'Observation Reports',
    formTitle: 'Observation Report',
    rows: safetyRow('observation'),
    totals: { total: 2, pending: 1, implemented: 1 },
    labels: ['Pending', 'Implemented & Close'],
    opens: 'Observation Details',
  },
  {
    kind: 'Ethics',
    title: 'Ethics Report',
    formTitle: 'Ethics Report',
    rows: [
      { id: 17, username: 'E1', date: '07 Mar 2024', complaint: 'First text', status: 0 },
      { id: 18, username: 'E2', date: '08 Mar 2024', complaint: 'Second text', status: 1 },
    ],
    totals: { total: 2, pending: 1, seen: 1 },
    labels: ['Pending', 'Seen'],
    opens: null,
  },
  {
    kind: 'Kaizen',
    title: 'Kaizen Reports',
    formTitle: 'Kaizen Report',
    rows: [
      {
        Id: 17,
        'Employee ID': 'E1',
        'Joining Date': '07 Mar 2024',
        Problem: 'First text',
        Status: 'Pending',
      },
      {
        Id: 18,
        'Employee ID': 'E2',
        'Joining Date': '08 Mar 2024',
        Problem: 'Second text',
        Status: 'Approved (In Progess)',
      },
    ],
    totals: { total: 2, inprogress: 1, pending: 1, rejected: 0, notstart: 0, verified: 0 },
    labels: ['Pending', 'Approved (In Progess)'],
    opens: 'Kaizen Details',
  },
];

function reportRef(kind: ReportKind, filter: ReportFilter = FILTER): ScreenRef {
  return screen(REPORT_KIND_SPECS[kind].screen, { filter });
}

/**
 * Totals and rows sit side by side in "data", as selectReport reads them. The list is written
 * after the spread, so it would win over a total of the same name.
 */
function answer(c: KindCase, rows: unknown[] = c.rows, totals = c.totals): unknown {
  return {
    success: true,
    message: 'ok',
    data: { ...totals, [REPORT_KIND_SPECS[c.kind].listKey]: rows },
  };
}

function sent(path: string): number {
  return h.requests.filter((r) => r.path === path).length;
}

async function backArrow(): Promise<void> {
  await userEvent.click(topPage().querySelector<HTMLElement>('.tv-back')!);
}

/**
 * The stub is installed before rendering because the screen asks for its report as it opens. This
 * waits for the title only, which also appears when the answer holds no data, so callers wait for
 * cards or totals themselves.
 */
async function opened(c: KindCase, body: unknown = answer(c)): Promise<void> {
  h.server.use(faults.json(REPORT_KIND_SPECS[c.kind].reportPath, body));
  renderApp(reportRef(c.kind));
  await waitFor(() => expect(topTitle()).toBe(c.title));
}

function totalsShown(): string[] {
  return Array.from(topPage().querySelectorAll('.tv-total')).map(
    (t) =>
      `${t.querySelector('strong')?.textContent}=${t.querySelector('.tv-total-value')?.textContent}`,
  );
}

describe.each(KINDS)('$title', (c) => {
  const path = REPORT_KIND_SPECS[c.kind].reportPath;

  it('sends the filter once, shows the totals as sent and a card per row in order', async () => {
    await opened(c);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // If no request was recorded, the fallback parses to null and the comparison below fails
    // plainly instead of JSON.parse throwing.
    const body = JSON.parse((await h.requests.find((r) => r.path === path)?.body()) ?? 'null');
    expect(body).toEqual({
      [REPORT_KIND_SPECS[c.kind].statusKey]: 0,
      from_date: '2024-01-01',
      to_date: '2024-01-31',
    });
    // The expected list is built from the kind's own totals table, so a total that is missing,
    // extra or out of order fails.
    expect(totalsShown()).toEqual(
      REPORT_KIND_SPECS[c.kind].totals.map((t) => `${t.label}=${String(c.totals[t.key])}`),
    );
    const [first, second] = cards().map((card) => within(card));
    expect(first?.getByText('E1')).toBeInTheDocument();
    expect(first?.getByText('07 Mar 2024')).toBeInTheDocument();
    expect(first?.getByText('First text')).toBeInTheDocument();
    expect(first?.getByText(c.labels[0]!)).toBeInTheDocument();
    expect(second?.getByText(c.labels[1]!)).toBeInTheDocument();
    expect(dom.getByText('Excel Report')).toBeInTheDocument();
    expect(sent(path)).toBe(1);
  });

  it('a missing count reads "null", a count sent as text reads as that text; an empty list shows no rows', async () => {
    // The totals are copied first, so that the delete below leaves the shared case table intact
    // for the other tests.
    const totals = { ...c.totals, total: '7' } as Record<string, unknown>;
    delete totals.pending;
    await opened(c, answer(c, [], totals));
    // With an empty list there are no cards to wait for, so the totals mark the answer's arrival.
    await waitFor(() => expect(totalsShown().length).toBeGreaterThan(0));
    expect(totalsShown()).toContain('Total=7');
    expect(totalsShown()).toContain('Pending=null');
    expect(cards()).toHaveLength(0);
    expect(dom.queryByText('Data Not Available')).toBeNull();
  });

  // A total alone is not enough: with { total: 1 } and no list, selectReport returns null, and the
  // totals card is not drawn either.
  it.each([
    ['success false', { success: false, message: 'no', data: null }],
    ['null data', { success: true, message: 'ok', data: null }],
    ['a null answer', null],
    ['data without its list', { success: true, data: { total: 1 } }],
    [
      'a list that is not a list',
      { success: true, data: { [REPORT_KIND_SPECS[c.kind].listKey]: 'rows' } },
    ],
  ])(
    '%s: "Data Not Available" alone, without the buttons; back still opens the form',
    async (_name, body) => {
      await opened(c, body);
      expect(await dom.findByText('Data Not Available')).toBeInTheDocument();
      expect(dom.queryByText('Excel Report')).toBeNull();
      expect(topPage().querySelector('.tv-totals-card')).toBeNull();
      await backArrow();
      await waitFor(() => expect(topTitle()).toBe(c.formTitle));
    },
  );

  it.each([
    ['no network', () => faults.network(path), 'Unable to reach the server'],
    ['not JSON', () => faults.notJson(path), 'unreadable answer'],
  ])('%s: the error panel', async (_name, fault, text) => {
    h.server.use(fault());
    renderApp(reportRef(c.kind));
    expect(await dom.findByRole('alert')).toHaveTextContent(text);
  });

  it('back, by the arrow or the system button, opens a fresh form of the kind and keeps the report below', async () => {
    await opened(c);
    await expectBothBacksOpen(h, c.formTitle);
  });

  it('"All Archieve" opens the kind\'s archive list', async () => {
    await opened(c);
    h.server.use(faults.json(REPORT_KIND_SPECS[c.kind].archivePath, { success: true, data: [] }));
    await userEvent.click(await dom.findByText('All Archieve', { exact: false }));
    await waitFor(() => expect(topTitle()).toBe('Archieve Files'));
    expect(sent(REPORT_KIND_SPECS[c.kind].archivePath)).toBe(1);
  });

  // Ethics has no details screen to open, so no test is registered for it here; its taps are
  // checked under "row taps".
  if (c.opens !== null) {
    const opens = c.opens;
    it(`a tap on a row opens "${opens}" for that row`, async () => {
      await opened(c);
      await waitFor(() => expect(cards()).toHaveLength(2));
      await userEvent.click(cards()[0]!);
      await waitFor(() => expect(topTitle()).toBe(opens));
      expect(screenStack.depth()).toBe(2);
    });
  }
});

describe('row taps', () => {
  const kaizen = KINDS.find((c) => c.kind === 'Kaizen')!;
  const ethics = KINDS.find((c) => c.kind === 'Ethics')!;

  it('back from a kaizen opened from the report opens the same report again, with the same filter', async () => {
    await opened(kaizen);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(cards()[1]!);
    await waitFor(() => expect(topTitle()).toBe('Kaizen Details'));
    await backArrow();
    await waitFor(() => expect(topTitle()).toBe('Kaizen Reports'));
    // Returning builds a new report screen, which fetches again; the first request came from the
    // original opening.
    await waitFor(() => expect(sent('/api/admin_kaizen_report')).toBe(2));
    const bodies = await Promise.all(
      h.requests.filter((r) => r.path === '/api/admin_kaizen_report').map((r) => r.body()),
    );
    // Two identical bodies collapse to one entry in the set, so size 1 means the filter came back
    // unchanged.
    expect(new Set(bodies).size).toBe(1);
    // Report, details, report: back from here pushes a screen instead of popping the details.
    expect(screenStack.depth()).toBe(3);
  });

  it('a pending complaint is reviewed at once; "Ok" opens the complaints list, not the report', async () => {
    await opened(ethics);
    await waitFor(() => expect(cards()).toHaveLength(2));
    h.server.use(
      http.get(`${API}/api/review_admin_complaint/:admin/:id`, () =>
        HttpResponse.json({ success: true, message: 'done', data: null }),
      ),
    );
    await userEvent.click(cards()[0]!);
    await dom.findByText('Complaint Reviewed Successfully');
    const adminId = accountIdOf(h, 'admin');
    // Comparing the whole list checks two things at once: a single review was sent, and it carries
    // the administrator's id followed by the tapped row's id, 17.
    expect(
      h.requests
        .filter((r) => r.path.startsWith('/api/review_admin_complaint/'))
        .map((r) => r.path),
    ).toEqual([`/api/review_admin_complaint/${adminId}/17`]);
    await userEvent.click(within(dom.getByRole('alertdialog')).getByText('Ok'));
    await waitFor(() => expect(topTitle()).toBe('Complaints'));
  });

  it('a complaint already seen sends nothing', async () => {
    await opened(ethics);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(cards()[1]!);
    // Waits for the overlay to be down before checking that nothing was sent, so the check does
    // not run in the middle of an action.
    await overlayGone();
    expect(
      h.requests.filter((r) => r.path.startsWith('/api/review_admin_complaint/')),
    ).toHaveLength(0);
    expect(dom.queryByRole('alertdialog')).toBeNull();
  });
});
