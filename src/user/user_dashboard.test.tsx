/*
 * Tests the employee dashboard from its loading state through its figures, navigation, drawer and
 * carousel to the exit question. Most tests go through openDashboard, which signs in, installs an
 * answer if one is given and renders; they then wait for the full view or the no-data text before
 * acting. The screens the dashboard leads to are replaced by plain headings, so a heading's name
 * proves which one opened, and the depth of screenStack proves that it was pushed on top. The
 * carousel tests also need made-up element sizes and a hand-driven interval.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactElement } from 'react';
import { LoggedInUser } from '../session/loggedin_user';
import { startSignedInWorkspace } from '../auth/workspace_start';
import { screenStack } from '../navigation/screen_stack';
import { faults, renderApp, signIn, holdAnswer, useHarness } from '../test_support/harness';
import { UserDashboard } from './user_dashboard';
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

// The screens the dashboard opens, as probes that show their name and what they were given.
vi.mock('./kaizens/user_view_kaizens', () => ({
  // The heading repeats the type it was given, so a test can tell the lists apart by name, as in
  // 'UserViewKaizens Others'.
  UserViewKaizens: ({ type }: { type: string }) => <h1>UserViewKaizens {type}</h1>,
}));
vi.mock('./accident/user_accidents', () => ({ UserAccidents: () => <h1>UserAccidents</h1> }));
vi.mock('./nearmiss/user_nearmiss', () => ({ UserNearmiss: () => <h1>UserNearmiss</h1> }));
vi.mock('./observation/user_observation', () => ({
  UserObservation: () => <h1>UserObservation</h1>,
}));
vi.mock('./notifications/user_notification', () => ({
  UserNotification: () => <h1>UserNotification</h1>,
}));

const h = useHarness();

/**
 * The :id part matches whatever id the employee has. Faults can therefore be built while the test
 * tables are being set up, before anyone has signed in.
 */
const DASHBOARD = '/api/user_dashboard/:id';

/**
 * Sets the three safety counts, which add up to 2 + 0 + 3 = 5 in the summary. The figures test
 * relies on the helper's own values for the rest: 11 to 16 for the kaizen types and 7 for ethics.
 */
const COUNTS = dashboardCounts({ accident: 2, nearmiss: 0, observation: 3 });

function answerWith(counts: DashboardCounts, notfCount: number) {
  return { success: true, message: 'OK', data: { counts, notf_count: notfCount } };
}

async function openDashboard(answer?: unknown): Promise<void> {
  await signIn('employee', 'employee123');
  if (answer !== undefined) h.server.use(faults.json(DASHBOARD, answer));
  renderApp(<UserDashboard />);
}

const appBar = dashboardAppBar();

describe('states', () => {
  it('while loading shows the spinner and an inert menu icon, and no bell', async () => {
    await signIn('employee', 'employee123');
    // The answer is held back until release is called, so the loading state can be examined
    // without a race against the server.
    const release = holdAnswer(h, DASHBOARD, answerWith(COUNTS, 0));
    renderApp(<UserDashboard />);
    expect(screen.getByText('Tarvex')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(appBar.inertMenu()).toBeInTheDocument();
    expect(appBar.drawerButton()).toBeNull();
    expect(appBar.bell()).toBeNull();
    // The tap must have no effect: Logout belongs to the drawer, and it is still absent
    // afterwards.
    await userEvent.click(appBar.inertMenu() as Element);
    expect(screen.queryByText('Logout')).toBeNull();
    // Letting the answer through and waiting for the full view ends the load inside this test.
    release();
    await fullView();
  });

  it("shows the stand-in's counts and sends one request", async () => {
    await openDashboard();
    await fullView();
    const userId = await LoggedInUser.getUserId();
    expect(
      h.requests.filter((r) => r.path.startsWith('/api/user_dashboard/')).map((r) => r.path),
    ).toEqual([`/api/user_dashboard/${userId}`]);
    // The seed gives the employee four accidents, two near misses and three observations.
    expect(figureOf('summary-Safety')).toBe('9');
  });

  // The first entry of each case is only a suffix for the test's name. Strict mode is worth its
  // own case because an early answer that could be taken just once would be used up by the first
  // of the two renders, leaving the second to load again.
  it.each<[string, (dashboard: ReactElement) => ReactElement]>([
    ['', (dashboard) => dashboard],
    [
      ' (under strict mode, which renders and runs effects twice)',
      (dashboard) => <StrictMode>{dashboard}</StrictMode>,
    ],
  ])(
    'at a signed-in start whose answer came before the dashboard, shows the counts at its first render and asks nothing more%s',
    async (_mode, wrap) => {
      await signIn('employee', 'employee123');
      // Emptied after the sign-in, so that the exact list of requests at the end holds what the
      // start and the dashboard sent and no login.
      h.requests.length = 0;
      await startSignedInWorkspace();
      // the early request is answered (the answer's last line is written as it comes)
      await waitFor(() => expect(h.logs).toContain('success is true'));
      // No await stands between this render and the checks that follow, so the counts must be
      // there at the first render; a spinner shown even briefly would fail the test.
      renderApp(wrap(<UserDashboard />));
      expect(screen.getByRole('region', { name: 'Summary' })).toBeInTheDocument();
      expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
      expect(figureOf('summary-Safety')).toBe('9');
      expect(screen.getByTestId('notification-badge')).toBeInTheDocument();
      await fullView();
      // the drawer carries the session's name, as when the dashboard asks itself
      expect(screen.getByTestId('drawer-name')).toHaveTextContent('Asha Employee');
      // The single entry is the early request made by the workspace start. A dashboard that asked
      // again would add a second one.
      expect(h.requests.map((r) => r.path)).toEqual([
        `/api/user_dashboard/${await LoggedInUser.getUserId()}`,
      ]);
    },
  );

  it.each([
    ['no network', faults.network(DASHBOARD), 'Unable to reach the server. Check your connection.'],
    [
      'an answer that is not JSON',
      faults.notJson(DASHBOARD),
      'The server sent an unreadable answer (status 500).',
    ],
  ])('on %s shows the error panel, and the drawer stays reachable', async (_name, fault, text) => {
    await signIn('employee', 'employee123');
    h.server.use(fault);
    renderApp(<UserDashboard />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.getByText('Tarvex')).toBeInTheDocument();
    expect(appBar.drawerButton()).toBeInTheDocument();
    // The bell needs the notification count, which never arrived. The drawer's name is still
    // expected below, so it cannot depend on this answer.
    expect(appBar.bell()).toBeNull();
    // The drawer offers the logout even though the counts never came.
    expect(await screen.findByText('Logout')).toBeInTheDocument();
    expect(await screen.findByTestId('drawer-name')).toHaveTextContent('Asha Employee');
    expect(h.logs.some((line) => line.includes(text))).toBe(true);
  });

  // One unusable count spoils the whole answer: with cost as 'many', the view shows no figures at
  // all, not a partial summary. The first case carries complete data, so there success alone
  // decides.
  it.each([
    ['success false', { success: false, message: 'no', data: { counts: COUNTS, notf_count: 1 } }],
    ['data null', { success: true, message: 'ok', data: null }],
    ['no counts', { success: true, message: 'ok', data: { notf_count: 2 } }],
    [
      'a count that is not a number',
      { success: true, data: { counts: { ...COUNTS, cost: 'many' }, notf_count: 0 } },
    ],
    ['a list as data', { success: true, data: [] }],
    ['the JSON null', null],
  ])('%s shows "Data Not Available" with the drawer button and no bell', async (_name, answer) => {
    await openDashboard(answer);
    expect(await screen.findByText('Data Not Available')).toBeInTheDocument();
    expect(appBar.drawerButton()).toBeInTheDocument();
    expect(await screen.findByText('Logout')).toBeInTheDocument();
    expect(appBar.bell()).toBeNull();
    expect(screen.queryByRole('region', { name: 'Summary' })).toBeNull();
  });

  // The drawer has to work without counts, because this view would otherwise hold a signed-in user
  // with no way to log out.
  it('logs out from the drawer of the no-data view', async () => {
    await openDashboard({ success: false, message: 'token refused', data: null });
    await screen.findByText('Data Not Available');
    await logOutByDrawer(h);
  });
});

describe('figures', () => {
  it("sums the summary and shows every tile's own count", async () => {
    await openDashboard(answerWith(COUNTS, 0));
    await fullView();
    // Safety is 2 + 0 + 3 = 5 and kaizens is 11 + 12 + 13 + 14 + 15 + 16 = 81, while ethics is a
    // single count shown as it came.
    expect(summaryFigures()).toEqual({
      safety: '5',
      kaizens: String(11 + 12 + 13 + 14 + 15 + 16),
      ethics: '7',
    });
    // There are seven tiles for six types: position 7 repeats Productivity and must show the same
    // 11 as position 1.
    const tiles: [number, string, number][] = [
      [1, 'Productivity', 11],
      [2, 'Quality', 12],
      [3, 'Cost', 13],
      [4, 'Delivery', 14],
      [5, 'Safety', 15],
      [6, 'Other', 16],
      [7, 'Productivity', 11],
    ];
    for (const [position, label, figure] of tiles) {
      const tile = screen.getByTestId(`kaizen-tile-${position}`);
      expect(tile).toHaveTextContent(label);
      expect(tile).toHaveTextContent(String(figure));
    }
    expect(screen.getByTestId('safety-page-Accident')).toHaveTextContent('2');
    expect(screen.getByTestId('safety-page-Nearmiss')).toHaveTextContent('0');
    expect(screen.getByTestId('safety-page-Observation')).toHaveTextContent('3');
  });

  it('shows 0 everywhere when every count is 0', async () => {
    // Built from the keys of COUNTS, so a count added there is zeroed here too. Zeros are valid
    // data and must give figures, not the no-data text.
    const zero = Object.fromEntries(Object.keys(COUNTS).map((key) => [key, 0])) as DashboardCounts;
    await openDashboard(answerWith(zero, 0));
    await fullView();
    for (const id of ['summary-Safety', 'summary-Kaizens', 'summary-Ethics'])
      expect(figureOf(id)).toBe('0');
  });

  // The bell is expected for each of these counts; what varies is the badge on it.
  it.each(BADGE_CASES)('"notf_count" %i gives the badge %j', async (count, badge) => {
    await openDashboard(answerWith(COUNTS, count));
    await fullView();
    expect(appBar.bell()).toBeInTheDocument();
    expectBadge(badge);
  });
});

describe('navigation', () => {
  it.each(KAIZEN_TILE_TYPES)(
    'kaizen tile %i opens the list of type %s over the dashboard',
    async (position, type) => {
      await openDashboard(answerWith(COUNTS, 0));
      await fullView();
      await userEvent.click(screen.getByTestId(`kaizen-tile-${position}`));
      expect(
        await screen.findByRole('heading', { name: `UserViewKaizens ${type}` }),
      ).toBeInTheDocument();
      // Depth 2 means the list lies over the dashboard and has not replaced it.
      expect(screenStack.depth()).toBe(2);
    },
  );

  it.each([
    ['Accident', 'UserAccidents'],
    ['Nearmiss', 'UserNearmiss'],
    ['Observation', 'UserObservation'],
  ])('the safety page %s opens %s', async (page, screenName) => {
    await openDashboard(answerWith(COUNTS, 0));
    await fullView();
    await userEvent.click(screen.getByTestId(`safety-page-${page}`));
    expect(await screen.findByRole('heading', { name: screenName })).toBeInTheDocument();
    expect(screenStack.depth()).toBe(2);
  });

  // Count 0 is included to show that the bell can be tapped without any notifications waiting.
  it.each([0, 4])('the bell (count %i) opens the notifications', async (count) => {
    await openDashboard(answerWith(COUNTS, count));
    await fullView();
    await userEvent.click(appBar.bell() as Element);
    expect(await screen.findByRole('heading', { name: 'UserNotification' })).toBeInTheDocument();
  });
});

describe('the drawer', () => {
  it("carries the bundle's name, and an entry closes the menu and opens its screen", async () => {
    await openDashboard(answerWith(COUNTS, 0));
    await fullView();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Asha Employee');
    // The first tap opens the Kaizen section, and its entries are in the document only after that.
    // Limiting the search to ion-label keeps it off the same words on the dashboard itself.
    await userEvent.click(screen.getByText('Kaizen', { selector: 'ion-label' }));
    // The label and the type differ: the entry reads 'O-Other', but the list it opens is given
    // 'Others'.
    await userEvent.click(await screen.findByText('O-Other', { selector: 'ion-label' }));
    expect(
      await screen.findByRole('heading', { name: 'UserViewKaizens Others' }),
    ).toBeInTheDocument();
    expect(screenStack.depth()).toBe(2);
  });

  it('starts with every section closed each time it opens', async () => {
    await openDashboard(answerWith(COUNTS, 0));
    await fullView();
    await userEvent.click(screen.getByText('Kaizen', { selector: 'ion-label' }));
    expect(await screen.findByText('O-Other', { selector: 'ion-label' })).toBeInTheDocument();
    // Ionic's menu sends this event once it has closed. Here it is sent by hand, inside act
    // because the section's state changes in response.
    act(() => {
      document.querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionDidClose'));
    });
    expect(screen.queryByText('O-Other', { selector: 'ion-label' })).toBeNull();
  });
});

describe('the safety carousel', () => {
  // jsdom lays nothing out: the carousel's row is given the sizes of a phone's page, 300 wide
  // with pages of 240 side by side, so that it can place its pages and loop.
  const VIEW = 300;
  const PAGE = 240;
  // Answers for both getters. A page is 240 wide and starts at its index times 240, so the third
  // begins at 480. The row is recognised by its first child being a page and gets 300; other
  // elements get 0.
  function layOut(this: HTMLElement, kind: 'width' | 'left'): number {
    const slide = this.classList.contains('tv-slide');
    if (kind === 'left')
      return slide
        ? Array.prototype.indexOf.call(this.parentElement?.children ?? [], this) * PAGE
        : 0;
    if (slide) return PAGE;
    return this.firstElementChild?.classList.contains('tv-slide') ? VIEW : 0;
  }
  beforeEach(() => {
    // The getter is replaced on the prototype, so it serves each element in the document. It has
    // to be a function and not an arrow, since the element being measured arrives as this.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return layOut.call(this, 'width');
    });
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return layOut.call(this, 'left');
    });
    // Only the carousel's period is driven by hand (the drawer, drawn a frame later, never is).
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  // The replaced getters sit on a shared prototype; left in place, they would give made-up sizes
  // to the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const current = (): string | null =>
    screen.getByTestId('safety-carousel').getAttribute('data-current');
  const wait = (ms: number): void => {
    act(() => vi.advanceTimersByTime(ms));
  };
  // The carousel measures itself a frame after its first (jsdom's frames run on the faked
  // interval), then shows "Accident"; no time passes once it has.
  const measured = async (): Promise<void> => {
    // At most 50 frames of 16 ms pass, 800 ms in all, which is well below the 3000 ms period, so
    // the carousel cannot turn a page in the meantime. The real setTimeout in each round gives
    // pending work a chance to finish.
    for (let frame = 0; frame < 50 && current() === null; frame++) {
      wait(16);
      await act(() => new Promise((done) => setTimeout(done, 0)));
    }
    expect(current()).toBe('Accident');
  };

  it('moves a page every 3 seconds, endlessly: after "Observation" comes "Accident"', async () => {
    await openDashboard(answerWith(COUNTS, 0));
    await screen.findByTestId('safety-page-Accident');
    await measured();
    const seen: (string | null)[] = [];
    // The current page is noted first, must still be there after 2999 ms, and may change in the
    // last millisecond. This pins the period to 3000 ms and not merely to some value near it.
    for (let step = 0; step < 8; step++) {
      seen.push(current());
      wait(2999);
      expect(current()).toBe(seen[seen.length - 1]);
      wait(1);
    }
    expect(seen).toEqual([
      'Accident',
      'Nearmiss',
      'Observation',
      'Accident',
      'Nearmiss',
      'Observation',
      'Accident',
      'Nearmiss',
    ]);
    // The list above was filled before each move, so the carousel has turned eight times by now:
    // one page past the last 'Nearmiss' is 'Observation'.
    expect(
      screen.getByTestId('safety-carousel').querySelector('.tv-slide-active'),
    ).toHaveTextContent('Observation');
  });

  it('stops while another screen covers the dashboard, and goes on when it is back on top', async () => {
    await openDashboard(answerWith(COUNTS, 0));
    await screen.findByTestId('safety-page-Accident');
    await measured();
    expect(screen.getByTestId('safety-carousel')).toHaveAttribute('data-autoplay', 'running');
    await userEvent.click(screen.getByTestId('kaizen-tile-1'));
    await screen.findByRole('heading', { name: 'UserViewKaizens Productivity' });
    // The dashboard stays mounted under the opened list, which is why its carousel can still be
    // found and has to be paused.
    expect(screen.getByTestId('safety-carousel')).toHaveAttribute('data-autoplay', 'paused');
    wait(9000);
    expect(current()).toBe('Accident');
    // Going back runs inside act, so the uncovered dashboard has been drawn again before the next
    // line reads its state.
    await act(() => screenStack.back());
    expect(screen.getByTestId('safety-carousel')).toHaveAttribute('data-autoplay', 'running');
    wait(3000);
    expect(current()).toBe('Nearmiss');
  });
});

describe('back button', () => {
  it('asks to exit; "No" and a tap outside keep the dashboard; "Yes" closes the app', async () => {
    await openDashboard(answerWith(COUNTS, 0));
    await fullView();
    act(() => h.fake.pressBack());
    expect(await screen.findByText('Are You Sure??')).toBeInTheDocument();
    expect(screen.getByText('Do you really want to exit')).toBeInTheDocument();
    await userEvent.click(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Are You Sure??')).toBeNull());
    expect(screen.getByRole('region', { name: 'Summary' })).toBeVisible();

    // The dialog must be gone before the next press, or the search for its title could find the
    // old one.
    act(() => h.fake.pressBack());
    await screen.findByText('Are You Sure??');
    await userEvent.click(screen.getByTestId('dialog-layer'));
    await waitFor(() => expect(screen.queryByText('Are You Sure??')).toBeNull());
    // Neither 'No' nor the tap outside may leave the dashboard or end the app, so the depth is
    // still 1 and no exit has been counted.
    expect(screenStack.depth()).toBe(1);
    expect(h.fake.exitCalls).toBe(0);

    act(() => h.fake.pressBack());
    await userEvent.click(await screen.findByText('Yes'));
    await waitFor(() => expect(h.fake.exitCalls).toBe(1));
  });

  // With a screen underneath, a plain back would have somewhere to go. The dashboard must ask all
  // the same, and after 'No' the depth must still be 2.
  it('asks to exit in the no-data view too, also on a dashboard pushed over other screens', async () => {
    function Under(): ReactElement {
      return <h1>Under</h1>;
    }
    await signIn('employee', 'employee123');
    h.server.use(faults.successFalse(DASHBOARD));
    renderApp(<Under />);
    // The push comes from outside React, so act is needed to have the dashboard drawn before the
    // test goes on.
    act(() => screenStack.push(<UserDashboard />));
    await screen.findByText('Data Not Available');
    act(() => h.fake.pressBack());
    expect(await screen.findByText('Are You Sure??')).toBeInTheDocument();
    await userEvent.click(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Are You Sure??')).toBeNull());
    expect(screen.getByText('Data Not Available')).toBeVisible();
    expect(screenStack.depth()).toBe(2);
  });
});
