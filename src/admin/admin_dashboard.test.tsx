/*
 * Checks the admin's dashboard in the rendered app: its loading, error and no-data states, the
 * figures and bell badge taken from one answer, and where taps and the back button lead. A test
 * signs in as the admin, may replace the server's answer, renders the app and waits for the view
 * it expects. The harness `h` carries what they share: the server, the request log, the logged
 * lines and the device's back button. A replaced answer must be in place before rendering, because
 * the screen asks for its counts as it opens.
 */
import { act, screen as dom, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoggedInUser } from '../session/loggedin_user';
import { screen } from '../navigation/registry';
import { screenStack } from '../navigation/screen_stack';
import { faults, renderApp, signIn, holdAnswer, useHarness } from '../test_support/harness';
import { topTitle } from '../test_support/screens';
import type { DashboardCounts } from '../records/dashboard_counts';
import {
  BADGE_CASES,
  dashboardAppBar,
  dashboardCounts,
  expectBadge,
  figureOf,
  fullView,
  KAIZEN_TILE_TYPES,
  logOutByDrawer,
  summaryFigures,
} from '../test_support/dashboard';

const h = useHarness();

const DASHBOARD = '/api/admin_dashboard';

/**
 * The safety figures are small and differ, so a swapped pair would show, and the zero checks that
 * an empty count is still drawn as "0". The other counts come from the helper: 11 to 16 for the
 * kaizen types and 7 for complaints.
 */
const COUNTS = dashboardCounts({ accident: 2, nearmiss: 3, observation: 0 });

/**
 * `kCount` is unknown so that tests can send what the badge must cope with, such as the string
 * "4", or undefined, which JSON leaves out of the object.
 */
function answerWith(counts: DashboardCounts, kCount: unknown) {
  return { success: true, message: 'OK', data: { counts, k_count: kCount } };
}

/**
 * Opens the dashboard with the given answer, or with the server's own when none is passed. The
 * check is against undefined because null is an answer too: one test sends the JSON null. The
 * request log is emptied after signing in, so it holds only what the app asks from then on.
 */
async function openDashboard(answer?: unknown): Promise<void> {
  await signIn('admin', 'admin123');
  h.requests.length = 0;
  if (answer !== undefined) h.server.use(faults.json(DASHBOARD, answer));
  renderApp(screen('AdminDashboard'));
}

/**
 * Looks only inside the top screen, since a dashboard opened over another leaves two app bars in
 * the page.
 */
const appBar = dashboardAppBar('[data-screen-top="true"]');

/**
 * Matches any path with "dashboard" in it, so a request to a different dashboard address would
 * show up in the comparison as well.
 */
function dashboardRequests(): string[] {
  return h.requests.filter((r) => r.path.includes('dashboard')).map((r) => `${r.method} ${r.path}`);
}

describe('states', () => {
  it('while loading shows the spinner and an inert menu icon, no bell; back still asks to exit', async () => {
    await signIn('admin', 'admin123');
    // The answer is held back until `release`, which keeps the screen loading while the menu, the
    // bell and the back button are checked.
    const release = holdAnswer(h, DASHBOARD, answerWith(COUNTS, 0));
    renderApp(screen('AdminDashboard'));
    await waitFor(() => expect(appBar.inertMenu()).toBeInTheDocument(), { timeout: 5000 });
    expect(topTitle()).toBe('Tarvex');
    expect(dom.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(appBar.drawerButton()).toBeNull();
    expect(appBar.bell()).toBeNull();
    act(() => h.fake.pressBack());
    expect(await dom.findByText('Are You Sure??')).toBeInTheDocument();
    await userEvent.click(dom.getByText('No'));
    await waitFor(() => expect(dom.queryByText('Are You Sure??')).toBeNull());
    release();
    await fullView();
    // Still 1 after the back press and "No": the dialog neither closed the dashboard nor left a
    // screen of its own on the stack.
    expect(screenStack.depth()).toBe(1);
  });

  it("asks for everybody's counts, with no user id, once; the figures are the stand-in's", async () => {
    await openDashboard();
    await fullView();
    expect(dashboardRequests()).toEqual(['GET /api/admin_dashboard']);
    const counts = h.standIn.store.dashboardCounts();
    // The expected figures are worked out from the server's store, so they follow its sample
    // records; a key the store doesn't have counts as 0.
    const n = (key: string): number => counts[key] ?? 0;
    expect(figureOf('summary-Safety')).toBe(
      String(n('accident') + n('nearmiss') + n('observation')),
    );
    expect(figureOf('summary-Ethics')).toBe(String(n('complaints')));
    expect(dom.getByTestId('drawer-name')).toHaveTextContent('Arun Admin');
  });

  it.each([
    ['no network', faults.network(DASHBOARD), 'Unable to reach the server. Check your connection.'],
    [
      'an answer that is not JSON',
      faults.notJson(DASHBOARD),
      'The server sent an unreadable answer (status 500).',
    ],
  ])(
    'on %s shows the error panel; the drawer and its logout stay reachable',
    async (_name, fault, text) => {
      await signIn('admin', 'admin123');
      h.server.use(fault);
      renderApp(screen('AdminDashboard'));
      expect(await dom.findByText(text, {}, { timeout: 5000 })).toBeInTheDocument();
      expect(appBar.drawerButton()).toBeInTheDocument();
      expect(appBar.bell()).toBeNull();
      expect(await dom.findByTestId('drawer-name')).toHaveTextContent('Arun Admin');
      // The text shown to the user must also reach the log.
      expect(h.logs.some((line) => line.includes(text))).toBe(true);
    },
  );

  // These answers arrive as readable JSON but cannot be used, so they give the no-data text and
  // not the error panel. One bad figure is enough: a `cost` of "many" hides the whole summary,
  // though the other counts are sound.
  it.each([
    ['success false', { success: false, message: 'no', data: { counts: COUNTS, k_count: 1 } }],
    ['data null', { success: true, message: 'ok', data: null }],
    ['no counts', { success: true, message: 'ok', data: { k_count: 2 } }],
    [
      'a count that is not a number',
      { success: true, data: { counts: { ...COUNTS, cost: 'many' }, k_count: 0 } },
    ],
    ['a list as data', { success: true, data: [] }],
    ['the JSON null', null],
  ])('%s shows "Data Not Available"; the drawer logs out', async (_name, answer) => {
    await openDashboard(answer);
    expect(await dom.findByText('Data Not Available', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(appBar.bell()).toBeNull();
    expect(dom.queryByRole('region', { name: 'Summary' })).toBeNull();
    await logOutByDrawer(h);
  });
});

describe('figures and the badge', () => {
  it("sums the summary and shows every tile's own count; the seventh tile repeats the first", async () => {
    await openDashboard(answerWith(COUNTS, 0));
    await fullView();
    // Safety is 2 + 3 + 0 = 5. Kaizens add the six types once each, 11 + 12 + 13 + 14 + 15 + 16 =
    // 81; counting the repeated seventh tile as well would give 92.
    expect(summaryFigures()).toEqual({
      safety: '5',
      kaizens: String(11 + 12 + 13 + 14 + 15 + 16),
      ethics: '7',
    });
    // A tile's text is its label and count run together, so "Cost13" is the type Cost with 13
    // kaizens.
    const tiles = [1, 2, 3, 4, 5, 6, 7].map((i) => dom.getByTestId(`kaizen-tile-${i}`).textContent);
    expect(tiles).toEqual([
      'Productivity11',
      'Quality12',
      'Cost13',
      'Delivery14',
      'Safety15',
      'Other16',
      'Productivity11',
    ]);
    expect(figureOf('safety-page-Accident')).toBe('2');
    expect(figureOf('safety-page-Nearmiss')).toBe('3');
    expect(figureOf('safety-page-Observation')).toBe('0');
  });

  // A null badge means the bell is there without a number. The two added rows show that a count
  // sent as the string "4", or not sent, gives no badge but leaves the rest of the dashboard
  // working.
  it.each<[unknown, string | null]>([...BADGE_CASES, ['4', null], [undefined, null]])(
    '"k_count" %j shows %j on the bell',
    async (kCount, badge) => {
      await openDashboard(answerWith(COUNTS, kCount));
      await fullView();
      expect(appBar.bell()).toBeInTheDocument();
      expectBadge(badge);
    },
  );

  it('counts the kaizen notices not yet reviewed', async () => {
    await openDashboard();
    await fullView();
    const unreviewed = h.standIn.store.unreviewedKaizenNoticeCount();
    // The expectation depends on the store's records: none means no badge, 9 reads "9", and 10 or
    // more reads "9+".
    if (unreviewed > 0)
      expect(dom.getByTestId('notification-badge')).toHaveTextContent(
        unreviewed > 9 ? '9+' : String(unreviewed),
      );
    else expect(dom.queryByTestId('notification-badge')).toBeNull();
  });
});

describe('navigation', () => {
  it.each(KAIZEN_TILE_TYPES)(
    'kaizen tile %i opens the list of type %s over the dashboard',
    async (position, type) => {
      await openDashboard(answerWith(COUNTS, 0));
      await fullView();
      await userEvent.click(dom.getByTestId(`kaizen-tile-${position}`));
      await waitFor(() => expect(topTitle()).toBe(type));
      await waitFor(() =>
        expect(h.requests.map((r) => r.path)).toContain(`/api/view_admin_kaizentype/${type}`),
      );
      // Depth 2 shows that the list was opened over the dashboard and did not replace it.
      expect(screenStack.depth()).toBe(2);
    },
  );

  // The page names and the titles differ, as "Accident" opens "Accidents", so each pair is written
  // out.
  it.each([
    ['Accident', 'Accidents'],
    ['Nearmiss', 'Nearmiss'],
    ['Observation', 'Safety Observations'],
  ])('the safety page %s opens %s', async (page, title) => {
    await openDashboard(answerWith(COUNTS, 0));
    await fullView();
    await userEvent.click(dom.getByTestId(`safety-page-${page}`));
    await waitFor(() => expect(topTitle()).toBe(title));
    expect(screenStack.depth()).toBe(2);
  });

  // With a count of 0 the bell must still open the notifications.
  it.each([0, 12])('the bell (count %i) opens the notifications', async (count) => {
    await openDashboard(answerWith(COUNTS, count));
    await fullView();
    await userEvent.click(appBar.bell() as Element);
    await waitFor(() => expect(topTitle()).toBe('Notifications'));
  });

  it('"Home" in the drawer adds a dashboard that asks again; back on it asks to exit', async () => {
    await openDashboard();
    await fullView();
    await userEvent.click(dom.getByText('Home', { selector: 'ion-label' }));
    // The second request shows that "Home" opened a new dashboard with its own fetch instead of
    // returning to the first one.
    await waitFor(() => expect(dashboardRequests()).toHaveLength(2));
    expect(screenStack.depth()).toBe(2);
    act(() => h.fake.pressBack());
    expect(await dom.findByText('Are You Sure??')).toBeInTheDocument();
    await userEvent.click(dom.getByText('No'));
    await waitFor(() => expect(dom.queryByText('Are You Sure??')).toBeNull());
    // Back on the upper dashboard asks to exit although another lies beneath it, and "No" leaves
    // both in place.
    expect(screenStack.depth()).toBe(2);
  });

  it('with no display name stored, the drawer shows an empty name', async () => {
    await signIn('admin', 'admin123');
    // Saves the session again with the same user id and token, so the admin stays signed in and
    // only the name is emptied. This must come before rendering, so that the drawer reads the
    // changed name.
    await LoggedInUser.savePref(
      await LoggedInUser.getUserId(),
      'admin',
      '',
      1,
      1,
      await LoggedInUser.getToken(),
    );
    renderApp(screen('AdminDashboard'));
    await fullView();
    // The anchored pattern demands no text at all; a plain string would match any text containing
    // it.
    expect(dom.getByTestId('drawer-name')).toHaveTextContent(/^$/);
  });
});
