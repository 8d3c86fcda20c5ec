/*
 * Runs the three kaizen lists of an employee through one table of cases: loading, failed requests,
 * unusable answers, broken rows and going back. A further block checks how a row's fields become
 * the label, colour and heading of its card, and the last one covers what only the per-type list
 * does. Tests that need a certain answer replace it on the harness server before rendering,
 * because the request starts with the screen; the others read the seeded rows of the employee
 * signed in before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { screenStack } from '../../navigation/screen_stack';
import { faults, renderApp, signIn, useHarness } from '../../test_support/harness';
import {
  STAGE_FIELDS,
  cardOf,
  employeeIdOf,
  envelope,
  kaizenRow,
  topPage,
  topTitle,
} from '../../test_support/kaizens';
import { UserApprovedKaizens } from './user_approved_kaizens';
import { UserSubmittedKaizens } from './user_submitted_kaizens';
import { UserViewKaizens } from './user_view_kaizens';
import { cards as kaizenCards } from '../../test_support/screens';

// The dashboard is replaced by a simple screen titled "UserDashboard", which is what the back test
// looks for. The factory imports it dynamically because Vitest moves this call above the imports.
vi.mock('../user_dashboard', async () => ({
  UserDashboard: (await import('../../test_support/kaizens')).DashboardStandIn,
}));

const h = useHarness();

const employeeId = () => employeeIdOf(h);

/**
 * One list under test. Screen and path are functions because the path holds the employee id, which
 * is read inside a running test.
 */
interface ListCase {
  name: string;
  screen: () => ReactElement;
  path: () => string;
  /** Where the list answer keeps its rows. */
  wrap: (rows: unknown) => unknown;
  title: string;
  /** What the list shows for an answer without usable data, and for one that is not a success. */
  noData: string;
  notSuccess: string;
}

/**
 * The approved list stays second, since a test below takes it by index. Its wrap hands the rows
 * over unchanged where the other two put them under "kaizens", and only the submitted list words
 * its two no-data states differently.
 */
const LISTS: ListCase[] = [
  {
    name: 'UserSubmittedKaizens',
    screen: () => <UserSubmittedKaizens />,
    path: () => `/api/view_user_submittedkaizens/${employeeId()}`,
    wrap: (rows) => ({ kaizens: rows }),
    title: 'Submitted Kaizens',
    noData: 'Looks like something went wrong1...',
    notSuccess: 'Looks like something went wrong2...',
  },
  {
    name: 'UserApprovedKaizens',
    screen: () => <UserApprovedKaizens />,
    path: () => `/api/view_user_approvedkaizens/${employeeId()}`,
    wrap: (rows) => rows,
    title: 'Approved Kaizens',
    noData: 'Data Not Available',
    notSuccess: 'Data Not Available',
  },
  {
    name: 'UserViewKaizens',
    screen: () => <UserViewKaizens type="Safety" />,
    path: () => `/api/view_user_kaizens/${employeeId()}/Safety`,
    wrap: (rows) => ({ kaizens: rows }),
    title: 'Safety',
    noData: 'Data Not Available',
    notSuccess: 'Data Not Available',
  },
];

/**
 * Queries the page at each call, so a waiting test sees cards that have appeared since.
 */
const cards = (): HTMLElement[] => kaizenCards('kaizen');

beforeEach(async () => {
  await signIn('employee', 'employee123');
});

describe.each(LISTS)('$name', (list) => {
  it("shows a spinner, then the employee's kaizens from one request", async () => {
    renderApp(list.screen());
    // Checked straight after rendering, without waiting: the spinner has to be there from the
    // first render.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(topTitle()).toBe(list.title);
    // Exactly one, so a second load caused by a re-render would fail.
    expect(h.requests.filter((r) => r.path === list.path())).toHaveLength(1);
  });

  it("shows the error panel with the error's text when the request fails", async () => {
    h.server.use(faults.network(list.path()));
    renderApp(list.screen());
    await screen.findByText('Error');
    expect(
      screen.getByText('Unable to reach the server. Check your connection.'),
    ).toBeInTheDocument();
    // The failure is written to the log as well as shown, with a prefix that the test relies on.
    expect(h.logs.some((line) => line.startsWith('load failed:'))).toBe(true);
  });

  it('shows the error panel for an answer that is not JSON', async () => {
    h.server.use(faults.notJson(list.path()));
    renderApp(list.screen());
    await screen.findByText('Error');
    expect(screen.getByText(/unreadable answer/)).toBeInTheDocument();
  });

  // Each row names the message it expects by its key in the table. "success as text" carries a
  // valid row, so the string 'true' in place of the boolean is the only reason for it to be turned
  // down. Null data and wrong shapes come with a success and lead to the other message.
  it.each([
    ['success false', () => faults.successFalse(list.path()), 'notSuccess'],
    [
      'success as text',
      () => faults.json(list.path(), { success: 'true', data: list.wrap([kaizenRow()]) }),
      'notSuccess',
    ],
    ['null data', () => faults.nullData(list.path()), 'noData'],
    ['data of the wrong shape', () => faults.json(list.path(), envelope('rows')), 'noData'],
    ['a missing list', () => faults.json(list.path(), envelope({ other: [] })), 'noData'],
  ] as const)('words its no-data state for %s', async (_name, fault, which) => {
    h.server.use(fault());
    renderApp(list.screen());
    // The approved list keeps its rows in "data" itself: an object there is the wrong shape.
    await screen.findByText(list[which]);
    expect(cards()).toHaveLength(0);
  });

  it('shows an empty page for an empty list, not the no-data state', async () => {
    h.server.use(faults.json(list.path(), envelope(list.wrap([]))));
    renderApp(list.screen());
    // Waits for the spinner to go first; the checks below are all for absence and would pass too
    // early while the list is still loading.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    expect(screen.queryByText(list.noData)).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('keeps the usable rows of a list with broken ones, and shows "-" for a text that is not one', async () => {
    const good = kaizenRow(STAGE_FIELDS.Pending);
    const nullTexts = kaizenRow({ problem: null, dept: null, choose_date: 5 });
    // Of the four entries two survive: the text 'junk' is not a row and the id 'x' is not a
    // number, so both are dropped without failing the list. A row with a usable id stays even when
    // its texts are null or, like the date 5, not text.
    h.server.use(
      faults.json(
        list.path(),
        envelope(list.wrap([good, 'junk', { ...kaizenRow(), id: 'x' }, nullTexts])),
      ),
    );
    renderApp(list.screen());
    await screen.findByText(String(good.problem));
    expect(cards()).toHaveLength(2);
    // The second card is the row with the null texts, as the surviving rows keep their order.
    const broken = cards()[1] as HTMLElement;
    expect(within(broken).getAllByText('-').length).toBeGreaterThan(0);
  });

  it('pushes a new dashboard on back (arrow and system button), leaving the list below', async () => {
    const user = userEvent.setup();
    renderApp(list.screen());
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const depth = screenStack.depth();
    await user.click(topPage().querySelector('.tv-back') as HTMLElement);
    await waitFor(() => expect(topTitle()).toBe('UserDashboard'));
    // One deeper, not one less: back opens a new dashboard on top and the list stays below it.
    expect(screenStack.depth()).toBe(depth + 1);
    // Takes that dashboard off again, so the system button starts from the same depth and the same
    // expected value holds for both ways.
    act(() => screenStack.pop());
    await waitFor(() => expect(topTitle()).toBe(list.title));
    act(() => h.fake.pressBack());
    await waitFor(() => expect(topTitle()).toBe('UserDashboard'));
    expect(screenStack.depth()).toBe(depth + 1);
  });
});

describe('kaizen cards', () => {
  // One row for each stage, in the same order as the labels below; the two arrays are matched by
  // index, so a change to one needs the same change in the other.
  const rows = [
    kaizenRow({ ...STAGE_FIELDS.Pending, dept: 'Stores', choose_date: '01 Feb 2025' }),
    kaizenRow({ ...STAGE_FIELDS.Rejected }),
    kaizenRow({ ...STAGE_FIELDS.Verified }),
    kaizenRow({ ...STAGE_FIELDS.ApprovedNotStart }),
    kaizenRow({ ...STAGE_FIELDS.ApprovedInProgress }),
    kaizenRow({ ...STAGE_FIELDS.NoStatus }),
  ];
  const LABELS: [string, string][] = [
    ['Pending', 'rgb(255, 187, 51)'],
    ['Rejected', 'rgb(240, 65, 65)'],
    ['Verified', 'rgb(16, 220, 96)'],
    ['Approved (Not Start)', 'rgb(51, 181, 229)'],
    ['Approved (In Progress)', 'rgb(56, 128, 255)'],
    ['No Status', 'rgb(0, 0, 0)'],
  ];

  // Throws when the line is missing, so a test stops with a clear message and not with a failure
  // on null.
  function statusOf(card: HTMLElement): HTMLElement {
    const status = card.querySelector<HTMLElement>('.tv-status');
    if (!status) throw new Error('no status line');
    return status;
  }

  it.each(['UserSubmittedKaizens', 'UserViewKaizens'])(
    '%s: each card shows its stage label in its colour',
    async (name) => {
      const list = LISTS.find((l) => l.name === name) as ListCase;
      h.server.use(faults.json(list.path(), envelope(list.wrap(rows))));
      renderApp(list.screen());
      await screen.findByText(String(rows[0]?.problem));
      rows.forEach((row, index) => {
        // The card is found by its problem text and not by position, which needs a different
        // problem in each row.
        const status = statusOf(cardOf(String(row.problem)));
        const [label, colour] = LABELS[index] as [string, string];
        expect(status).toHaveTextContent(label);
        expect(status).toHaveStyle({ color: colour });
      });
    },
  );

  // The same six rows, among them a pending and a rejected one, all get one fixed label here. It
  // has no blank before the bracket, unlike "Approved (Not Start)" in the other lists, and
  // textContent is compared exactly.
  it('UserApprovedKaizens: every card reads "Approved(Not Start)", whatever its fields say', async () => {
    const list = LISTS[1] as ListCase;
    h.server.use(faults.json(list.path(), envelope(rows)));
    renderApp(list.screen());
    await screen.findByText(String(rows[0]?.problem));
    for (const row of rows) {
      const status = statusOf(cardOf(String(row.problem)));
      expect(status.textContent).toBe('Approved(Not Start)');
      expect(status).toHaveStyle({ color: 'rgb(51, 181, 229)' });
    }
  });

  it('the submitted and approved cards head with the department, the per-type cards with the date alone', async () => {
    const row = rows[0] as Record<string, unknown>;
    for (const list of LISTS) {
      h.server.use(faults.json(list.path(), envelope(list.wrap([row]))));
      const view = renderApp(list.screen());
      await screen.findByText(String(row.problem));
      const heading = cardOf(String(row.problem)).querySelector('.tv-heading');
      // An exact comparison, so the separator and the blank after "Stores" count. The date is not
      // part of this heading element on the submitted and approved cards.
      expect(heading?.textContent).toBe(
        list.name === 'UserViewKaizens' ? '01 Feb 2025' : 'Stores - ',
      );
      // Removes the screen before the next list renders the same row, or the search for the
      // problem text would find it twice.
      view.unmount();
    }
  });
});

describe('UserViewKaizens', () => {
  it('is titled with the type word as handed over and puts it last in the path', async () => {
    renderApp(<UserViewKaizens type="Others" />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(topTitle()).toBe('Others');
    // The type is both the title and the last part of the path, so the word goes to the server
    // just as it was handed in.
    expect(h.requests.map((r) => r.path)).toContain(
      `/api/view_user_kaizens/${employeeId()}/Others`,
    );
  });

  it('opens the add form of its type from the add action', async () => {
    const user = userEvent.setup();
    renderApp(<UserViewKaizens type="Delivery" />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The type travels on to the form, whose title is built around it: "Delivery" gives "Add
    // Delivery Kaizen".
    await user.click(within(topPage()).getByLabelText('Add New Kaizen'));
    await waitFor(() => expect(topTitle()).toBe('Add Delivery Kaizen'));
  });
});
