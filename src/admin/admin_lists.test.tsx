/*
 * Runs one shared set of checks over the list screens described in LISTS, then adds suites for
 * what a tap on a kaizen or a complaint does. A case gives the endpoint, the field names and the
 * answer's shape; `rows` and `answer` turn it into a reply, which is installed before the screen
 * is rendered. The tests read the result through `cards` and `topTitle` and count calls in
 * `h.requests`, which is emptied after each sign-in so that exact counts hold. Tests that prepare
 * no list reply get their rows from the store of `h.standIn`.
 */
import { act, screen as dom, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoggedInUser } from '../session/loggedin_user';
import { screen, type ScreenRef } from '../navigation/registry';
import { screenStack } from '../navigation/screen_stack';
import {
  faults,
  overlayGone,
  renderApp,
  signIn,
  holdAnswer,
  useHarness,
} from '../test_support/harness';
import { cards, employeeIdOf, topPage, topTitle } from '../test_support/screens';

// Vitest hoists this call above the imports, so the probe is imported inside the factory, where a
// top-level import could not yet be relied on. The back tests recognise the probe by its title
// "AdminDashboard".
vi.mock('./admin_dashboard', async () => ({
  AdminDashboard: (await import('../test_support/probes')).probeScreen('AdminDashboard'),
}));

const h = useHarness();

/** The back arrow of the page on top (its label moves into the shadow root once drawn). */
async function backArrow(): Promise<void> {
  // The search is limited to the page on top, so the arrow of a page further down the stack cannot
  // be clicked by mistake.
  const arrow = topPage().querySelector<HTMLElement>('.tv-back');
  if (!arrow) throw new Error('no back arrow on top');
  await userEvent.click(arrow);
}

function requested(path: string): number {
  return h.requests.filter((r) => r.path === path).length;
}

/**
 * What differs from one list screen to the next; the shared tests take everything else to be the
 * same.
 */
interface ListCase {
  name: string;
  ref: ScreenRef;
  title: string;
  path: string;
  /** Wraps the rows as the answer's "data" carries them. */
  data: (rows: unknown[]) => unknown;
  /**
   * The server names the date and the text differently for each record kind: safety rows carry
   * "sys_date", kaizens "choose_date" and complaints "date". Test rows must use the matching key,
   * or the card would show "-" instead.
   */
  dateKey: 'sys_date' | 'choose_date' | 'date';
  textKey: 'incident' | 'observation' | 'problem' | 'complaint';
  /** The title of the screen a tap on a row opens (none for complaints). */
  opens: string | null;
  /** Status values and the labels they show. */
  statuses: [Record<string, unknown>, string][];
}

const asList = (rows: unknown[]): unknown => rows;
/**
 * Kaizen answers nest their rows one level deeper, under "kaizens"; the other lists send the bare
 * array as "data".
 */
const asKaizens = (rows: unknown[]): unknown => ({ kaizens: rows });
/**
 * One row is built for each pair, so the length of a status table is also the number of cards a
 * test expects, three here. Statuses 1 and 2 share a label and are both covered.
 */
const SAFETY_STATUSES: [Record<string, unknown>, string][] = [
  [{ status: 0 }, 'Pending'],
  [{ status: 1 }, 'Implemented & Close'],
  [{ status: 2 }, 'Implemented & Close'],
];
/**
 * A kaizen's label depends on four fields, not on "status" alone. The last two rows both have
 * status 1, yet start 1 with k_status 1 is in progress, while start 0 with end 1 and k_status 0
 * fits no stage.
 */
const KAIZEN_STATUSES: [Record<string, unknown>, string][] = [
  [{ status: 0 }, 'Pending'],
  [{ status: 1, start: 1, end: 0, k_status: 1 }, 'Approved (In Progress)'],
  [{ status: 1, start: 0, end: 1, k_status: 0 }, 'No Status'],
];

/**
 * Each entry runs through the whole shared suite, so a further list screen gets all its checks by
 * being added here. For AdminViewKaizen the type "Others" appears in the parameter, the title and
 * the path, and the three must agree.
 */
const LISTS: ListCase[] = [
  {
    name: 'AdminAccidents',
    ref: screen('AdminAccidents'),
    title: 'Accidents',
    path: '/api/view_admin_accident',
    data: asList,
    dateKey: 'sys_date',
    textKey: 'incident',
    opens: 'Accident Details',
    statuses: SAFETY_STATUSES,
  },
  {
    name: 'AdminNearmiss',
    ref: screen('AdminNearmiss'),
    title: 'Nearmiss',
    path: '/api/view_admin_nearmiss',
    data: asList,
    dateKey: 'sys_date',
    textKey: 'incident',
    opens: 'Nearmiss Details',
    statuses: SAFETY_STATUSES,
  },
  {
    name: 'AdminObservation',
    ref: screen('AdminObservation'),
    title: 'Safety Observations',
    path: '/api/view_admin_observation',
    data: asList,
    dateKey: 'sys_date',
    textKey: 'observation',
    opens: 'Observation Details',
    statuses: SAFETY_STATUSES,
  },
  {
    name: 'AdminComplaints',
    ref: screen('AdminComplaints'),
    title: 'Complaints',
    path: '/api/view_admin_ethics',
    data: asList,
    dateKey: 'date',
    textKey: 'complaint',
    opens: null,
    statuses: [
      [{ status: 0 }, 'Pending'],
      [{ status: 1 }, 'Seen'],
      [{ status: 3 }, 'Seen'],
    ],
  },
  {
    name: 'AdminAllKaizens',
    ref: screen('AdminAllKaizens'),
    title: 'All Kaizens',
    path: '/api/view_admin_allkaizens',
    data: asKaizens,
    dateKey: 'choose_date',
    textKey: 'problem',
    opens: 'Kaizen Details',
    statuses: KAIZEN_STATUSES,
  },
  {
    name: 'AdminViewKaizen (Others)',
    ref: screen('AdminViewKaizen', { type: 'Others' }),
    title: 'Others',
    path: '/api/view_admin_kaizentype/Others',
    data: asKaizens,
    dateKey: 'choose_date',
    textKey: 'problem',
    opens: 'Kaizen Details',
    statuses: KAIZEN_STATUSES,
  },
];

/**
 * Builds one row per status case and puts the row's number into each text, so a card can be traced
 * back to its row. Index 1 gives id 2, "E2", "02 Dec 2026" and "Text of row 2", plus the fields of
 * the second status. The fixed leading zero keeps the dates well formed for up to nine cases.
 */
function rows(c: ListCase): Record<string, unknown>[] {
  return c.statuses.map(([status, _label], index) => ({
    id: index + 1,
    username: `E${index + 1}`,
    [c.dateKey]: `0${index + 1} Dec 2026`,
    [c.textKey]: `Text of row ${index + 1}`,
    ...status,
  }));
}

/**
 * Wraps the rows in a successful reply of the case's own shape. With an empty `list` it is still a
 * valid answer, which the screens must tell apart from null data.
 */
function answer(c: ListCase, list: unknown[]): unknown {
  return { success: true, message: 'ok', data: c.data(list) };
}

beforeEach(async () => {
  await signIn('admin', 'admin123');
  // Emptied after the sign-in, not before, so that nothing the sign-in may have sent is counted by
  // `requested`.
  h.requests.length = 0;
});

describe.each(LISTS)('$name', (c) => {
  it('shows a spinner under its title while the list comes, then one card per row', async () => {
    // The reply is held back until `release` is called, so the loading state lasts long enough to
    // be examined without a race.
    const release = holdAnswer(h, c.path, answer(c, rows(c)));
    renderApp(c.ref);
    // the first test of the file waits for the workspace's code too
    await waitFor(() => expect(topTitle()).toBe(c.title), { timeout: 5000 });
    expect(dom.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    release();
    await waitFor(() => expect(cards()).toHaveLength(c.statuses.length));
    // A screen that loaded its list twice on opening would draw the same cards, so the number of
    // calls is checked as well.
    expect(requested(c.path)).toBe(1);
  });

  it('draws the author on the left, the date on the right, the text and the status of each row', async () => {
    h.server.use(faults.json(c.path, answer(c, rows(c))));
    renderApp(c.ref);
    await waitFor(() => expect(cards()).toHaveLength(c.statuses.length));
    // Cards are paired with rows by position, so this also requires the screen to keep the order
    // of the answer.
    cards().forEach((card, index) => {
      const n = index + 1;
      const inCard = within(card);
      expect(inCard.getByText(`E${n}`)).toHaveClass('tv-heading');
      expect(inCard.getByText(`0${n} Dec 2026`)).toHaveClass('tv-subheading');
      // The class shows which of AdminRecordCard's two text styles was used: `tileDescText` for a
      // complaint, shown in full, and `descText` for the other records.
      expect(inCard.getByText(`Text of row ${n}`)).toHaveClass(
        c.textKey === 'complaint' ? 'tv-tiledesc' : 'tv-desc',
      );
      expect(inCard.getByText(c.statuses[index]?.[1] ?? 'missing')).toHaveClass('tv-status');
      // the author's name comes before the date
      const [name, date] = [inCard.getByText(`E${n}`), inCard.getByText(`0${n} Dec 2026`)];
      // `compareDocumentPosition` returns a bit mask, in which this bit is set when `date` comes
      // after `name` in the document. It proves the order of the elements, not where the styles
      // place them.
      expect(name.compareDocumentPosition(date) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    });
  });

  it('an empty list is an empty page, not "Data Not Available"', async () => {
    // An empty list and no list are different results: the row selectors fall back to null with
    // `??`, which leaves an empty array as it is. Only null should lead to "Data Not Available".
    h.server.use(faults.json(c.path, answer(c, [])));
    renderApp(c.ref);
    await waitFor(() => expect(dom.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    expect(cards()).toHaveLength(0);
    expect(dom.queryByText('Data Not Available')).toBeNull();
  });

  // The cases fall into two groups. Without a readable answer the panel is an "alert" that names
  // the cause; when JSON arrived but lacks success or a list, it is a "status" with "Data Not
  // Available". The shape `{ rows: [] }` is wrong for every list, being neither an array nor an
  // object with "kaizens".
  it.each([
    ['no network', () => faults.network(c.path), 'alert', 'Unable to reach the server'],
    ['an answer that is not JSON', () => faults.notJson(c.path), 'alert', 'unreadable answer'],
    ['success false', () => faults.successFalse(c.path), 'status', 'Data Not Available'],
    ['null data', () => faults.nullData(c.path), 'status', 'Data Not Available'],
    ['a null answer', () => faults.json(c.path, null), 'status', 'Data Not Available'],
    [
      '"data" of the wrong shape',
      () => faults.json(c.path, { success: true, data: { rows: [] } }),
      'status',
      'Data Not Available',
    ],
    [
      '"success" missing',
      () => faults.json(c.path, { data: c.data([]) }),
      'status',
      'Data Not Available',
    ],
  ])(
    '%s shows its panel under the title, and back still works',
    async (_case, fault, role, text) => {
      // Installed before rendering, because the screen asks for its list as soon as it opens.
      h.server.use(fault());
      renderApp(c.ref);
      expect(await dom.findByRole(role)).toHaveTextContent(text);
      expect(topTitle()).toBe(c.title);
      await backArrow();
      await waitFor(() => expect(topTitle()).toBe('AdminDashboard'));
    },
  );

  it('rows with missing or null texts show "-"; a row without an integer id is left out, the others stay', async () => {
    // Five entries give three cards. The id '3' is a string and 'not a row' is no object, so both
    // are dropped, while the last row is kept although it has no status.
    const list = [
      { id: 1, username: null, [c.dateKey]: null, [c.textKey]: null, status: 0 },
      { id: 2, status: 0 },
      { id: '3', username: 'E3', [c.dateKey]: 'x', [c.textKey]: 'no integer id', status: 0 },
      'not a row',
      { id: 4, username: 'E4', [c.dateKey]: '04 Dec 2026', [c.textKey]: 'Whole row' },
    ];
    h.server.use(faults.json(c.path, answer(c, list)));
    renderApp(c.ref);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [nulls, missing, whole] = cards().map((card) => within(card));
    // The three dashes are the username, the date and the text. The status adds none, since 0 has
    // a label of its own, "Pending".
    expect(nulls?.getAllByText('-')).toHaveLength(3);
    expect(missing?.getAllByText('-')).toHaveLength(3);
    expect(whole?.getByText('Whole row')).toBeInTheDocument();
    expect(dom.queryByText('no integer id')).toBeNull();
  });

  it('back, by the arrow or the system button, opens a fresh dashboard and keeps the list below', async () => {
    h.server.use(faults.json(c.path, answer(c, rows(c))));
    renderApp(c.ref);
    await waitFor(() => expect(cards()).toHaveLength(c.statuses.length));
    await backArrow();
    await waitFor(() => expect(topTitle()).toBe('AdminDashboard'));
    // The two screens are the list and the dashboard opened on top of it: going back from a list
    // pushes a screen and does not remove the list.
    expect(screenStack.depth()).toBe(2);
    // Taking the dashboard off uncovers the same list, from which the system button is then tried.
    // `act` lets React finish the change, which no user event started.
    await act(() => screenStack.pop());
    await waitFor(() => expect(topTitle()).toBe(c.title));
    await act(() => h.fake.pressBack());
    await waitFor(() => expect(topTitle()).toBe('AdminDashboard'));
    expect(screenStack.depth()).toBe(2);
  });

  if (c.opens !== null) {
    // A constant keeps the narrowing to a string inside the test's callback, where TypeScript
    // would treat `c.opens` as possibly null again. Complaints have null here, because a tap on
    // them reviews instead of opening a screen.
    const opens = c.opens;
    it(`a tap on a card opens "${opens}" for that row`, async () => {
      h.server.use(faults.json(c.path, answer(c, rows(c))));
      renderApp(c.ref);
      await waitFor(() => expect(cards()).toHaveLength(c.statuses.length));
      await userEvent.click(cards()[1] as HTMLElement);
      await waitFor(() => expect(topTitle()).toBe(opens));
      expect(screenStack.depth()).toBe(2);
    });
  }
});

describe('the kaizen lists hand a fresh copy of themselves to the kaizen they open', () => {
  it.each([
    [
      'AdminViewKaizen',
      screen('AdminViewKaizen', { type: 'Others' }),
      'Others',
      '/api/view_admin_kaizentype/Others',
    ],
    ['AdminAllKaizens', screen('AdminAllKaizens'), 'All Kaizens', '/api/view_admin_allkaizens'],
  ] as const)(
    '%s: back from the kaizen opens the same list, loaded again',
    async (_name, ref, title, path) => {
      renderApp(ref);
      // No reply is prepared, so the number of rows depends on the store; the test needs just one
      // to tap.
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      await userEvent.click(cards()[0] as HTMLElement);
      await waitFor(() => expect(topTitle()).toBe('Kaizen Details'));
      await backArrow();
      await waitFor(() => expect(topTitle()).toBe(title));
      // The title can appear before the rows do. Once cards are there, the second load has been
      // answered and can be counted.
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      // One call came from the first list and one from the fresh copy. The depth of 3 is list,
      // kaizen and new list, as nothing was taken off the stack.
      expect(requested(path)).toBe(2);
      expect(screenStack.depth()).toBe(3);
    },
  );

  it('AdminViewKaizen lists the kaizens of its type from the stand-in', async () => {
    renderApp(screen('AdminViewKaizen', { type: 'Quality' }));
    // The expected number comes from the store's own count. If that count is absent, -1 is a
    // length no list can have, so the test fails instead of accepting an empty page.
    const quality = h.standIn.store.dashboardCounts().quality ?? -1;
    await waitFor(() => expect(cards()).toHaveLength(quality));
    await waitFor(() =>
      expect(h.requests.map((r) => r.path)).toContain('/api/view_admin_kaizentype/Quality'),
    );
  });
});

describe('AdminComplaints', () => {
  const LIST = '/api/view_admin_ethics';

  // Adds a complaint to the store and returns what is needed to find it again. It has to run
  // before the screen is rendered, so that the first list already contains it.
  function pendingComplaint(): { id: number; text: string } {
    const added = h.standIn.store.addComplaint(employeeIdOf(h), 'Tools are taken home');
    return { id: added.id, text: 'Tools are taken home' };
  }

  // Searches the current cards at each call, because a fresh list draws new elements and one kept
  // from before would belong to the old list. The throw makes a surrounding `waitFor` try again
  // until the card appears.
  function cardOf(text: string): HTMLElement {
    const found = cards().find((card) => card.textContent?.includes(text));
    if (!found) throw new Error(`no card "${text}"`);
    return found;
  }

  it('a tap on a pending complaint reviews it at once; "Ok" opens a fresh list that shows it seen', async () => {
    const { id, text } = pendingComplaint();
    const adminId = await LoggedInUser.getUserId();
    const user = userEvent.setup();
    renderApp(screen('AdminComplaints'));
    await waitFor(() => expect(within(cardOf(text)).getByText('Pending')).toBeInTheDocument());
    await user.click(cardOf(text));
    await dom.findByText('Complaint Reviewed Successfully');
    await overlayGone();
    // Comparing the whole list of review calls catches a wrong method, a second call and swapped
    // ids: the administrator's id comes first, then the complaint's.
    expect(
      h.requests
        .filter((r) => r.path.startsWith('/api/review_admin_complaint/'))
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([`GET /api/review_admin_complaint/${adminId}/${id}`]);
    expect(h.standIn.store.complaint(id)?.status).not.toBe(0);
    await user.click(within(dom.getByRole('alertdialog')).getByText('Ok'));
    // The second call proves that "Ok" loaded the list anew, so the "Seen" label comes from the
    // server's answer.
    await waitFor(() => expect(requested(LIST)).toBe(2));
    await waitFor(() => expect(within(cardOf(text)).getByText('Seen')).toBeInTheDocument());
    expect(h.logs).toContain('complaint reviewed');
  });

  it('a second tap while the review runs sends nothing more', async () => {
    const { text } = pendingComplaint();
    // Holding the reply keeps the first review running while the second tap is made. The `*`
    // covers both ids in the path.
    const release = holdAnswer(h, '/api/review_admin_complaint/*', {
      success: true,
      message: 'done',
      data: null,
    });
    const user = userEvent.setup();
    renderApp(screen('AdminComplaints'));
    await waitFor(() => expect(cardOf(text)).toBeInTheDocument());
    const card = cardOf(text);
    await user.click(card);
    // A plain DOM click skips the pointer checks of user-event, so the second tap reaches the card
    // even while the busy overlay is up.
    card.click();
    release();
    await dom.findByText('Complaint Reviewed Successfully');
    expect(
      h.requests.filter((r) => r.path.startsWith('/api/review_admin_complaint/')),
    ).toHaveLength(1);
  });

  it('a tap on a seen complaint says "Complaint Already Reviewed", sends nothing, and "Ok" opens a fresh list', async () => {
    // Status 1 makes the only row a seen complaint, so the test does not depend on what the store
    // holds.
    h.server.use(
      faults.json(LIST, {
        success: true,
        data: [
          { id: 5, username: 'E1', date: '01 Dec 2026', complaint: 'Seen already', status: 1 },
        ],
      }),
    );
    const user = userEvent.setup();
    renderApp(screen('AdminComplaints'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await user.click(cardOf('Seen already'));
    await dom.findByText('Complaint Already Reviewed');
    expect(
      h.requests.filter((r) => r.path.startsWith('/api/review_admin_complaint/')),
    ).toHaveLength(0);
    // Although no review was sent, "Ok" still leads to a fresh list, which raises the count from
    // one to two.
    await user.click(within(dom.getByRole('alertdialog')).getByText('Ok'));
    await waitFor(() => expect(requested(LIST)).toBe(2));
    expect(topTitle()).toBe('Complaints');
  });

  // Unlike a failed list load, which has two kinds of panel, a failed review ends in the same
  // dialog whatever the cause.
  it.each([
    ['success false', () => faults.successFalse('/api/review_admin_complaint/*')],
    ['no network', () => faults.network('/api/review_admin_complaint/*')],
    ['an answer that is not JSON', () => faults.notJson('/api/review_admin_complaint/*')],
  ])('a review that fails (%s) says so, and the list stays as it was', async (_case, fault) => {
    const { text } = pendingComplaint();
    h.server.use(fault());
    const user = userEvent.setup();
    renderApp(screen('AdminComplaints'));
    await waitFor(() => expect(cardOf(text)).toBeInTheDocument());
    await user.click(cardOf(text));
    await dom.findByText('Something Went Wrong');
    await overlayGone();
    expect(dom.getByText('Please Try Again')).toBeInTheDocument();
    await user.click(within(dom.getByRole('alertdialog')).getByText('Ok'));
    await waitFor(() => expect(dom.queryByRole('alertdialog')).toBeNull());
    expect(topTitle()).toBe('Complaints');
    expect(within(cardOf(text)).getByText('Pending')).toBeInTheDocument();
    // After a failure "Ok" just closes the dialog: the list is not loaded again, so the first call
    // remains the only one.
    expect(requested(LIST)).toBe(1);
  });

  it('the report icon opens the ethics report form', async () => {
    const user = userEvent.setup();
    renderApp(screen('AdminComplaints'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The attribute limits the search to the page on top, so an icon of a page below it is not
    // taken.
    const icon = document.querySelector<HTMLElement>('[data-screen-top="true"] .tv-report-action');
    if (!icon) throw new Error('no report icon');
    await user.click(icon);
    await waitFor(() => expect(topTitle()).toBe('Ethics Report'));
  });
});
