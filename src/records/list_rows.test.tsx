// One rule for every role's lists: an answer whose rows hold not one usable row is no data, as
// a list of the wrong shape is; usable rows among unusable ones are shown; an empty list stays
// an empty page.
import { waitFor, within } from '@testing-library/react';
import { screen, type ScreenRef } from '../navigation/registry';
import { faults, renderApp, signIn, useHarness } from '../test_support/harness';
import { topPage, topTitle } from '../test_support/screens';

/**
 * Drives each list screen of a table through the rendered app, with the server's answers replaced.
 * A table entry carries the login, the paths to answer and the wrapper that shapes the rows, so
 * the same tests fit every role. `open` brings the screen up with given rows, and the tests then
 * look only at the top page. Absence checks come after a wait, because a page that is still
 * loading shows neither rows nor a no-data text.
 */
const h = useHarness();

/**
 * One table entry. `name` only labels the test group, while `title` must equal the app bar's text
 * exactly, since `open` waits for it.
 */
interface ListScreen {
  name: string;
  ref: ScreenRef;
  title: string;
  login: [string, string];
  /** The list's path under /api/ ("*" for the ids that follow). */
  paths: string[];
  /** Wraps the rows as the answer's "data" carries them. */
  data: (rows: unknown[]) => unknown;
  /** What the screen shows when there is no data. */
  noData: string;
}

const EMPLOYEE: [string, string] = ['employee', 'employee123'];
const ADMIN: [string, string] = ['admin', 'admin123'];
const HR: [string, string] = ['hr', 'hr1234'];
const asList = (rows: unknown[]): unknown => rows;
/**
 * The kaizen lists sit one level down, so the empty case sends { kaizens: [] } and not a bare
 * empty list.
 */
const asKaizens = (rows: unknown[]): unknown => ({ kaizens: rows });
const NO_DATA = 'Data Not Available';

const SCREENS: ListScreen[] = [
  {
    name: 'UserAccidents',
    ref: screen('UserAccidents'),
    title: 'Accidents',
    login: EMPLOYEE,
    paths: ['/api/view_user_accidents/*'],
    data: asList,
    noData: NO_DATA,
  },
  {
    name: 'UserNearmiss',
    ref: screen('UserNearmiss'),
    title: 'Nearmiss',
    login: EMPLOYEE,
    paths: ['/api/view_user_nearmiss/*'],
    data: asList,
    noData: NO_DATA,
  },
  {
    name: 'UserObservation',
    ref: screen('UserObservation'),
    title: 'Safety Observations',
    login: EMPLOYEE,
    paths: ['/api/view_user_observation/*'],
    data: asList,
    noData: NO_DATA,
  },
  {
    name: 'Complaints',
    ref: screen('Complaints'),
    title: 'Complaints',
    login: EMPLOYEE,
    paths: ['/api/view_user_complaints/*'],
    data: asList,
    noData: NO_DATA,
  },
  {
    name: 'UserViewKaizens',
    ref: screen('UserViewKaizens', { type: 'Quality' }),
    title: 'Quality',
    login: EMPLOYEE,
    paths: ['/api/view_user_kaizens/*'],
    data: asKaizens,
    noData: NO_DATA,
  },
  {
    name: 'UserApprovedKaizens',
    ref: screen('UserApprovedKaizens'),
    title: 'Approved Kaizens',
    login: EMPLOYEE,
    paths: ['/api/view_user_approvedkaizens/*'],
    data: asList,
    noData: NO_DATA,
  },
  // This list words its own no-data state.
  {
    name: 'UserSubmittedKaizens',
    ref: screen('UserSubmittedKaizens'),
    title: 'Submitted Kaizens',
    login: EMPLOYEE,
    paths: ['/api/view_user_submittedkaizens/*'],
    data: asKaizens,
    noData: 'Looks like something went wrong1...',
  },
  {
    name: 'UserNotification',
    ref: screen('UserNotification'),
    title: 'Notifications',
    login: EMPLOYEE,
    paths: ['/api/view_user_notifications/*', '/api/view_user_broadcast'],
    data: asList,
    noData: NO_DATA,
  },
  {
    name: 'AdminAccidents',
    ref: screen('AdminAccidents'),
    title: 'Accidents',
    login: ADMIN,
    paths: ['/api/view_admin_accident'],
    data: asList,
    noData: NO_DATA,
  },
  {
    name: 'AdminNearmiss',
    ref: screen('AdminNearmiss'),
    title: 'Nearmiss',
    login: ADMIN,
    paths: ['/api/view_admin_nearmiss'],
    data: asList,
    noData: NO_DATA,
  },
  {
    name: 'AdminObservation',
    ref: screen('AdminObservation'),
    title: 'Safety Observations',
    login: ADMIN,
    paths: ['/api/view_admin_observation'],
    data: asList,
    noData: NO_DATA,
  },
  {
    name: 'AdminComplaints',
    ref: screen('AdminComplaints'),
    title: 'Complaints',
    login: ADMIN,
    paths: ['/api/view_admin_ethics'],
    data: asList,
    noData: NO_DATA,
  },
  {
    name: 'AdminAllKaizens',
    ref: screen('AdminAllKaizens'),
    title: 'All Kaizens',
    login: ADMIN,
    paths: ['/api/view_admin_allkaizens'],
    data: asKaizens,
    noData: NO_DATA,
  },
  {
    name: 'AdminViewKaizen',
    ref: screen('AdminViewKaizen', { type: 'Others' }),
    title: 'Others',
    login: ADMIN,
    paths: ['/api/view_admin_kaizentype/*'],
    data: asKaizens,
    noData: NO_DATA,
  },
  {
    name: 'ManageUsers',
    ref: screen('ManageUsers'),
    title: 'Manage Users',
    login: HR,
    paths: ['/api/get_all_users'],
    data: asList,
    noData: NO_DATA,
  },
  {
    name: 'ManageAdmin',
    ref: screen('ManageAdmin'),
    title: 'Manage Admin',
    login: HR,
    paths: ['/api/get_all_admins'],
    data: asList,
    noData: NO_DATA,
  },
];

/**
 * Searched for as a regular expression, so a card may put other text around it. Keep it free of
 * pattern characters and different from each title and no-data text.
 */
const SHOWN = 'Usable row';
/** A row every list can show: an integer id and each list's text keys. */
const USABLE = {
  id: 1,
  username: 'usable',
  name: SHOWN,
  sys_date: '01 Dec 2026',
  choose_date: '01 Dec 2026',
  date: '01 Dec 2026',
  incident: SHOWN,
  observation: SHOWN,
  complaint: SHOWN,
  problem: SHOWN,
  kaizen_id: 'KZ-1',
  status: 0,
  category_id: 2,
  category_name: SHOWN,
  title: SHOWN,
  message: SHOWN,
};

const NO_USABLE_ROW: [string, unknown[]][] = [
  [
    'every "id" a text',
    [
      { ...USABLE, id: '1' },
      { ...USABLE, id: '2' },
    ],
  ],
  ['rows that are not objects', [7, 'row', null, true]],
  ['nested arrays', [[USABLE], [{ ...USABLE, id: 2 }]]],
];
/**
 * Exactly one usable row, third of five, with unusable ones on both sides, so judging the list by
 * its first or last entry would fail.
 */
const MIXED: unknown[] = [{ ...USABLE, id: 'x' }, 7, USABLE, [USABLE], null];

/**
 * The answers must be in place before the render, or the screen could load from others.
 */
async function open(c: ListScreen, rows: unknown[]): Promise<void> {
  await signIn(...c.login);
  // A screen with two paths gets the same rows on both, so both of its sources are in the state
  // under test.
  for (const path of c.paths) {
    h.server.use(faults.json(path, { success: true, message: 'ok', data: c.data(rows) }));
  }
  renderApp(c.ref);
  // The title shows that the screen is up, not that its rows have arrived; each test still waits
  // for its own sign of that.
  await waitFor(() => expect(topTitle()).toBe(c.title));
}

/**
 * Throws while the top page holds a progress bar, so it serves both as a plain assertion and as a
 * condition that `waitFor` retries.
 */
function loaded(): void {
  expect(topPage().querySelector('[role="progressbar"]')).toBeNull();
}

describe.each(SCREENS)('$name', (c) => {
  it.each(NO_USABLE_ROW)('rows with %s show the no-data state', async (_shape, rows) => {
    await open(c, rows);
    // Finds all matches because a single-match query throws when the text appears more than once.
    expect((await within(topPage()).findAllByText(c.noData)).length).toBeGreaterThan(0);
    expect(within(topPage()).queryByText(new RegExp(SHOWN))).toBeNull();
  });

  it('usable rows among unusable ones are shown', async () => {
    await open(c, MIXED);
    await waitFor(() =>
      expect(within(topPage()).queryAllByText(new RegExp(SHOWN)).length).toBeGreaterThan(0),
    );
    loaded();
    expect(within(topPage()).queryByText(c.noData)).toBeNull();
  });

  it('an empty list stays an empty page, not the no-data state', async () => {
    await open(c, []);
    // An empty list brings no text to wait for, so the spinner's disappearance is the sign that
    // loading ended. Without this wait the next check could pass too early.
    await waitFor(loaded);
    expect(within(topPage()).queryByText(c.noData)).toBeNull();
  });
});
