/*
 * Renders the administrator's drawer on a signed-in session and checks its cards, the folding of
 * its sections, the screen each entry opens and the logout. SECTIONS and the case table hold the
 * expected captions and titles, while the helpers find a section by the id inside its test id. The
 * close callback writes to the shared events list, which is emptied before each test, so a test
 * can tell that the drawer was closed exactly once.
 */
import { screen as dom, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { LoggedInUser } from '../session/loggedin_user';
import { HomeProvider, screen } from '../navigation/registry';
import { screenStack } from '../navigation/screen_stack';
import { renderApp, signIn, useHarness } from '../test_support/harness';
import { topTitle } from '../test_support/screens';
import { AdminDrawer } from './admin_drawer';

// The "Home" entry opens AdminDashboard, so a probe screen stands in its place and the test needs
// no dashboard data. vi.mock is hoisted above the imports, which is why the factory imports the
// probe itself.
vi.mock('./admin_dashboard', async () => ({
  AdminDashboard: (await import('../test_support/probes')).probeScreen('AdminDashboard'),
}));

const h = useHarness();

/** Records the order of closing the drawer and pushing a screen. */
const events: string[] = [];

/**
 * Passing its own close keeps the drawer from falling back to closing an open menu, since no menu
 * surrounds it here.
 */
function DrawerPage({ name = 'Arun Admin' }: { name?: string }): ReactElement {
  return (
    <AdminDrawer
      name={name}
      close={async () => {
        events.push('close');
      }}
    />
  );
}

beforeEach(async () => {
  // The array is emptied in place because DrawerPage holds on to this same constant.
  events.length = 0;
  await signIn('admin', 'admin123');
});

/**
 * Waits for the "Home" label, so that the synchronous queries which follow find a drawn drawer.
 */
async function renderDrawer(root: ReactElement = <DrawerPage />): Promise<void> {
  renderApp(<HomeProvider home={screen('AdminDashboard')}>{root}</HomeProvider>);
  await dom.findByText('Home', { selector: 'ion-label' });
}

/**
 * The keys must equal the section ids of the drawer's own table, because they are put into the
 * test ids. Entries stand in display order, and the comparisons are sensitive to it.
 */
const SECTIONS: Record<string, { title: string; entries: string[] }> = {
  safety: { title: 'Safety', entries: ['Accident', 'Nearmiss', 'Safety Observation'] },
  'kaizen-categorywise': {
    title: 'Kaizen Categorywise',
    entries: ['P-Productivity', 'Q-Quality', 'C-Cost', 'D-Delivery', 'S-Safety', 'O-Other'],
  },
  'all-kaizens': {
    title: 'All Kaizens',
    entries: ['All Kaizens', 'Kaizen KPI', 'Kaizen Reports', 'Notifications'],
  },
  archive: {
    title: 'Archive Files',
    entries: ['Kaizen List', 'Accident List', 'Nearmiss List', 'Observation List'],
  },
  reports: {
    title: 'Reports',
    entries: ['Accident Reports', 'Nearmiss Reports', 'Observation Reports'],
  },
};

/** The captions of the entries inside sections now shown. */
function shownEntries(): string[] {
  // Looks for labels that are present, not visible: an empty result means that closed sections
  // leave their entries out of the document. Headers lie outside the ion-list and are not counted.
  return Array.from(
    document.querySelectorAll('[data-testid^="drawer-section-"] ion-list ion-label'),
  ).map((label) => label.textContent ?? '');
}

/**
 * The search stays within the card's first row because a title can recur among the entries: "All
 * Kaizens" is both a header and an entry, and an open card would give two matches.
 */
function header(section: string): HTMLElement {
  const title = SECTIONS[section]?.title ?? section;
  const card = dom.getByTestId(`drawer-section-${section}`);
  const row = card.querySelector('ion-item');
  if (!row) throw new Error('no header');
  return within(row as HTMLElement).getByText(title);
}

function toggleButton(section: string): Element {
  const button = dom.getByTestId(`drawer-section-${section}`).querySelector('ion-button');
  if (!button) throw new Error('no toggle');
  return button;
}

describe('layout', () => {
  it('shows the name, the logout, then eight cards in order, every section closed', async () => {
    await renderDrawer();
    expect(dom.getByTestId('drawer-name')).toHaveTextContent('Arun Admin');
    // Compares the raw textContent, since toHaveTextContent would collapse the space and the tabs
    // that belong to this caption.
    expect(dom.getByText('Logout').textContent).toBe(' Logout\t\t\t');
    // Takes the direct children of the menu's last div, so plain links such as "Ethics" are
    // counted along with the folding sections.
    const cards = Array.from(
      document.querySelectorAll('.tv-admin-drawer > div:last-child > div'),
    ).map((card) => card.querySelector('ion-item ion-label')?.textContent);
    expect(cards).toEqual([
      'Home',
      'Safety',
      'Kaizen Categorywise',
      'All Kaizens',
      'Broadcast Notifications',
      'Ethics',
      'Archive Files',
      'Reports',
    ]);
    // Only the last path segment is compared, so the folder the pictures are served from does not
    // matter.
    const pictures = Array.from(
      document.querySelectorAll('.tv-admin-drawer > div:last-child > div > ion-item img'),
    ).map((img) => img.getAttribute('src')?.split('/').pop());
    expect(pictures).toEqual([
      'home.png',
      'Safety.png',
      'Kaizen1.png',
      'Kaizen1.png',
      'Broadcast.png',
      'Ethics.png',
      'Archive1.png',
      'report.png',
    ]);
    expect(shownEntries()).toEqual([]);
  });

  it('works with an empty display name', async () => {
    await renderDrawer(<DrawerPage name="" />);
    // The pattern matches nothing but empty text, so a placeholder for a missing name would fail
    // here.
    expect(dom.getByTestId('drawer-name')).toHaveTextContent(/^$/);
    await userEvent.click(header('reports'));
    expect(shownEntries()).toEqual(SECTIONS.reports?.entries);
  });
});

describe('sections', () => {
  it.each(Object.entries(SECTIONS))(
    'opening %s shows its entries only, indented',
    async (section, { entries }) => {
      await renderDrawer();
      await userEvent.click(header(section));
      expect(shownEntries()).toEqual(entries);
      const entry = dom
        .getByText(entries[0] ?? '', { selector: 'ion-list ion-label' })
        .closest('ion-item');
      // The indent is made of eight tab characters in the start slot.
      expect(entry?.querySelector('[slot="start"]')?.textContent).toBe('\t'.repeat(8));
    },
  );

  // At most one section is open: safety opens, reports replaces it, and a second click on reports
  // leaves the count of open sections at 0.
  it('with "Safety" open, "Reports" opens and closes "Safety"; "Reports" again leaves all closed', async () => {
    await renderDrawer();
    await userEvent.click(header('safety'));
    await userEvent.click(header('reports'));
    expect(shownEntries()).toEqual(SECTIONS.reports?.entries);
    expect(dom.getByTestId('drawer-section-safety')).toHaveAttribute('data-open', 'false');
    expect(dom.getByTestId('drawer-section-reports')).toHaveAttribute('data-open', 'true');
    await userEvent.click(header('reports'));
    expect(shownEntries()).toEqual([]);
    expect(document.querySelectorAll('[data-open="true"]')).toHaveLength(0);
  });

  it('the arrow of a header does what the header does', async () => {
    await renderDrawer();
    await userEvent.click(toggleButton('archive'));
    expect(shownEntries()).toEqual(SECTIONS.archive?.entries);
    // Opening a second section by its arrow must close the first, so only the four "All Kaizens"
    // entries remain.
    await userEvent.click(toggleButton('all-kaizens'));
    expect(shownEntries()).toEqual(SECTIONS['all-kaizens']?.entries);
    await userEvent.click(toggleButton('all-kaizens'));
    expect(shownEntries()).toEqual([]);
  });
});

describe('entries', () => {
  // Each case gives the section to open first, the caption to click and the title of the screen
  // that must appear. Null marks a link with a card of its own, which needs no opening.
  const cases: [string | null, string, string][] = [
    [null, 'Home', 'AdminDashboard'],
    ['safety', 'Accident', 'Accidents'],
    ['safety', 'Nearmiss', 'Nearmiss'],
    ['safety', 'Safety Observation', 'Safety Observations'],
    ['kaizen-categorywise', 'P-Productivity', 'Productivity'],
    ['kaizen-categorywise', 'Q-Quality', 'Quality'],
    ['kaizen-categorywise', 'C-Cost', 'Cost'],
    ['kaizen-categorywise', 'D-Delivery', 'Delivery'],
    ['kaizen-categorywise', 'S-Safety', 'Safety'],
    ['kaizen-categorywise', 'O-Other', 'Others'],
    ['all-kaizens', 'All Kaizens', 'All Kaizens'],
    ['all-kaizens', 'Kaizen KPI', 'Kaizens Kpi'],
    ['all-kaizens', 'Kaizen Reports', 'Kaizen Report'],
    ['all-kaizens', 'Notifications', 'Notifications'],
    [null, 'Broadcast Notifications', 'Notifications'],
    [null, 'Ethics', 'Complaints'],
    ['archive', 'Kaizen List', 'Archieve Files'],
    ['archive', 'Accident List', 'Archieve Files'],
    ['archive', 'Nearmiss List', 'Archieve Files'],
    ['archive', 'Observation List', 'Archieve Files'],
    ['reports', 'Accident Reports', 'Accident Report'],
    ['reports', 'Nearmiss Reports', 'Nearmiss Report'],
    ['reports', 'Observation Reports', 'Observation Report'],
  ];

  it.each(cases)(
    '%s → "%s" closes the drawer and pushes "%s" at once',
    async (section, entry, title) => {
      await renderDrawer();
      if (section) await userEvent.click(header(section));
      // An entry is looked up inside its section's list, as "All Kaizens" would otherwise match
      // the header too.
      const target = section
        ? within(
            dom.getByTestId(`drawer-section-${section}`).querySelector('ion-list') as HTMLElement,
          ).getByText(entry)
        : dom.getByText(entry, { selector: 'ion-label' });
      await userEvent.click(target);
      await waitFor(() => expect(topTitle()).toBe(title));
      expect(events).toEqual(['close']);
      // Depth 2 is the root plus one pushed screen; this holds for "Home" as well, which is pushed
      // like the others.
      expect(screenStack.depth()).toBe(2);
    },
  );
});

describe('logout', () => {
  it('tells the server, closes the drawer, clears the session and opens Login', async () => {
    // The token is read beforehand because the logout clears the session, yet the request must
    // still carry it.
    const token = await LoggedInUser.getToken();
    await renderDrawer();
    await userEvent.click(dom.getByText('Logout'));
    expect(await dom.findByLabelText(/username/i)).toBeInTheDocument();
    const request = h.requests.find((r) => r.path === '/api/logout/');
    expect(request?.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(events).toEqual(['close']);
    expect(await LoggedInUser.getLoggedInStatus()).toBe(false);
  });
});
