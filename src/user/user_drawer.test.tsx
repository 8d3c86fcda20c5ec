/*
 * Renders the employee drawer as the app's only page and checks which rows each section shows,
 * where each entry leads and what logging out leaves behind. Module mocks turn the target screens
 * into headings, so a test learns from the heading which screen was pushed. The drawer gets a
 * close function that only writes to the shared events list, which is emptied before each test.
 * Section entries exist only while their section is open, so a test taps the header before it
 * looks for an entry.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { LoggedInUser } from '../session/loggedin_user';
import { screenStack } from '../navigation/screen_stack';
import { faults, renderApp, signIn, useHarness } from '../test_support/harness';
import { UserDrawer } from './user_drawer';

// The screens the drawer opens, as probes that show their name and what they were given.
vi.mock('./user_dashboard', () => ({ UserDashboard: () => <h1>UserDashboard</h1> }));
// This probe also prints the type it was given, so "UserViewKaizens Cost" and "UserViewKaizens
// Quality" can be told apart. With the bare name, an entry that passes the wrong type would still
// pass the test.
vi.mock('./kaizens/user_view_kaizens', () => ({
  UserViewKaizens: ({ type }: { type: string }) => <h1>UserViewKaizens {type}</h1>,
}));
vi.mock('./kaizens/user_submitted_kaizens', () => ({
  UserSubmittedKaizens: () => <h1>UserSubmittedKaizens</h1>,
}));
vi.mock('./kaizens/user_approved_kaizens', () => ({
  UserApprovedKaizens: () => <h1>UserApprovedKaizens</h1>,
}));
vi.mock('./accident/user_accidents', () => ({ UserAccidents: () => <h1>UserAccidents</h1> }));
vi.mock('./nearmiss/user_nearmiss', () => ({ UserNearmiss: () => <h1>UserNearmiss</h1> }));
vi.mock('./observation/user_observation', () => ({
  UserObservation: () => <h1>UserObservation</h1>,
}));
vi.mock('./ethics/complaints', () => ({ Complaints: () => <h1>Complaints</h1> }));

const h = useHarness();

/** Records the order of closing the drawer and pushing a screen. */
const events: string[] = [];

/**
 * Passing close replaces the drawer's default closing, so a test can count the calls without a
 * real menu around the drawer.
 */
function DrawerPage({ name = 'Asha Employee' }: { name?: string }): ReactElement {
  return (
    <UserDrawer
      name={name}
      close={async () => {
        events.push('close');
      }}
    />
  );
}

// The array is emptied in place because DrawerPage pushes to this same one. A "close" left from an
// earlier test would break the exact comparison with ['close'].
beforeEach(() => {
  events.length = 0;
});

/** Renders the drawer as the app's only page and waits until Ionic has drawn its rows. */
async function renderDrawer(root: ReactElement = <DrawerPage />): Promise<void> {
  renderApp(root);
  await screen.findByText('Home', { selector: 'ion-label' });
}

const SAFETY = ['Accident', 'Nearmiss', 'Safety Observation'];
const KAIZEN = [
  'P-Productivity',
  'Q-Quality',
  'C-Cost',
  'D-Delivery',
  'S-Safety',
  'O-Other',
  'View Submitted Kaizens',
  'View Approved Kaizens',
];
const ETHICS = ['Complaints'];

/**
 * Gives the entry titles now in the document, in the order of the constants and not of the screen,
 * so comparing the result proves which entries are shown but not their sequence.
 */
function shownEntries(): string[] {
  return [...SAFETY, ...KAIZEN, ...ETHICS].filter((title) =>
    screen.queryByText(title, { selector: 'ion-label' }),
  );
}

/**
 * Any section other than safety and kaizen falls through to "Ethics", so a new section needs its
 * own branch here.
 */
function header(section: string): HTMLElement {
  return within(screen.getByTestId(`drawer-section-${section}`)).getByText(
    section === 'safety' ? 'Safety' : section === 'kaizen' ? 'Kaizen' : 'Ethics',
  );
}

function toggleButton(section: string): Element {
  const button = screen.getByTestId(`drawer-section-${section}`).querySelector('ion-button');
  if (!button) throw new Error('no toggle');
  return button;
}

describe('layout', () => {
  it('shows the name, the logout, "Home" and three closed sections', async () => {
    await renderDrawer();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Asha Employee');
    expect(screen.getByText('Logout')).toBeInTheDocument();
    expect(screen.getByText('Home')).toBeInTheDocument();
    for (const title of ['Safety', 'Kaizen', 'Ethics'])
      expect(screen.getByText(title)).toBeInTheDocument();
    // The query also finds hidden elements, so an empty list means that closed sections leave
    // their entries out of the document altogether.
    expect(shownEntries()).toEqual([]);
  });

  it('writes the logout and the entry indent with their own blanks and tabs', async () => {
    await renderDrawer();
    // Text queries trim and collapse blanks, which is why "Logout" finds the element; only the raw
    // textContent shows the leading blank and the three tabs.
    expect(screen.getByText('Logout').textContent).toBe(' Logout\t\t\t');
    await userEvent.click(header('ethics'));
    const entry = screen.getByText('Complaints', { selector: 'ion-label' }).closest('ion-item');
    expect(entry?.querySelector('[slot="start"]')?.textContent).toBe('\t'.repeat(8));
  });

  it('works with an empty display name', async () => {
    await renderDrawer(<DrawerPage name="" />);
    // A string argument would be matched as a substring, so the anchored pattern is what demands
    // that there is no text at all.
    expect(screen.getByTestId('drawer-name')).toHaveTextContent(/^$/);
    await userEvent.click(header('ethics'));
    expect(shownEntries()).toEqual(ETHICS);
  });
});

describe('accordion', () => {
  it.each([
    ['safety', SAFETY],
    ['kaizen', KAIZEN],
    ['ethics', ETHICS],
  ])('opening %s shows its entries only', async (section, entries) => {
    await renderDrawer();
    await userEvent.click(header(section));
    expect(shownEntries()).toEqual(entries);
  });

  it('opening one section closes the other', async () => {
    await renderDrawer();
    await userEvent.click(header('kaizen'));
    expect(shownEntries()).toEqual(KAIZEN);
    await userEvent.click(header('safety'));
    expect(shownEntries()).toEqual(SAFETY);
  });

  // The target is looked up again before each tap, so the second tap lands on the element as it is
  // after the first one redrew the section.
  it.each([
    ['the header row', (s: string) => header(s)],
    ['the toggle button', toggleButton],
  ])("a tap on the open section's %s closes it, leaving all closed", async (_name, target) => {
    await renderDrawer();
    await userEvent.click(target('ethics'));
    expect(shownEntries()).toEqual(ETHICS);
    expect(screen.getByTestId('drawer-section-ethics')).toHaveAttribute('data-open', 'true');
    await userEvent.click(target('ethics'));
    expect(shownEntries()).toEqual([]);
    expect(screen.getByTestId('drawer-section-ethics')).toHaveAttribute('data-open', 'false');
  });

  it('the toggle button opens a closed section like its row', async () => {
    await renderDrawer();
    // Were one tap handled by both the button and its row, the two toggles would cancel out and
    // the list would be empty.
    await userEvent.click(toggleButton('safety'));
    expect(shownEntries()).toEqual(SAFETY);
  });
});

describe('entries', () => {
  // Each case holds the section to open first, the entry to tap and the heading expected. A null
  // section marks "Home", which lies outside the sections. The type passed on is not always the
  // title without its letter: "O-Other" leads to "Others".
  const cases: [string | null, string, string][] = [
    [null, 'Home', 'UserDashboard'],
    ['safety', 'Accident', 'UserAccidents'],
    ['safety', 'Nearmiss', 'UserNearmiss'],
    ['safety', 'Safety Observation', 'UserObservation'],
    ['kaizen', 'P-Productivity', 'UserViewKaizens Productivity'],
    ['kaizen', 'Q-Quality', 'UserViewKaizens Quality'],
    ['kaizen', 'C-Cost', 'UserViewKaizens Cost'],
    ['kaizen', 'D-Delivery', 'UserViewKaizens Delivery'],
    ['kaizen', 'S-Safety', 'UserViewKaizens Safety'],
    ['kaizen', 'O-Other', 'UserViewKaizens Others'],
    ['kaizen', 'View Submitted Kaizens', 'UserSubmittedKaizens'],
    ['kaizen', 'View Approved Kaizens', 'UserApprovedKaizens'],
    ['ethics', 'Complaints', 'Complaints'],
  ];

  it.each(cases)(
    '%s → "%s" closes the drawer and pushes %s at once',
    async (section, entry, pushed) => {
      await renderDrawer();
      if (section) await userEvent.click(header(section));
      await userEvent.click(screen.getByText(entry, { selector: 'ion-label' }));
      expect(await screen.findByRole('heading', { name: pushed })).toBeInTheDocument();
      expect(events).toEqual(['close']);
      // Two means the drawer's page plus the pushed screen: the entry adds a screen on top and
      // does not replace the page below, and this holds for "Home" too.
      expect(screenStack.depth()).toBe(2);
    },
  );
});

describe('logout', () => {
  it('tells the server with the token, closes the drawer, clears the session and opens Login', async () => {
    await signIn('employee', 'employee123');
    // The token has to be read before the logout, which clears it, or there would be nothing to
    // compare the request header with.
    const token = await LoggedInUser.getToken();
    await renderDrawer();
    await userEvent.click(screen.getByText('Logout'));
    expect(await screen.findByLabelText(/username/i)).toBeInTheDocument();
    const request = h.requests.find((r) => r.path === '/api/logout/');
    expect(request?.method).toBe('GET');
    expect(request?.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(events).toEqual(['close']);
    expect(await LoggedInUser.getToken()).toBe('');
    expect(await LoggedInUser.getUserId()).toBe(0);
    expect(await LoggedInUser.getLoggedInStatus()).toBe(false);
  });

  it('logs out whatever happens to the request', async () => {
    await signIn('employee', 'employee123');
    h.server.use(faults.network('/api/logout/'));
    await renderDrawer();
    await userEvent.click(screen.getByText('Logout'));
    expect(await screen.findByLabelText(/username/i)).toBeInTheDocument();
    // The status is polled, so the test holds whether the Login screen or the cleared session
    // comes first.
    await waitFor(async () => expect(await LoggedInUser.getLoggedInStatus()).toBe(false));
  });
});
