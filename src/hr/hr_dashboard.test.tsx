// The HR home and its drawer against the stand-in: totals, the two people cards and their
// layouts, the links, the states of a malformed answer (the drawer and its logout stay), back.
import { act, screen, waitFor, within } from '@testing-library/react';
import { bareAccount } from '../test_support/accounts';
import userEvent from '@testing-library/user-event';
import { LoggedInUser } from '../session/loggedin_user';
import { screen as screenRef } from '../navigation/registry';
import { topPage, topTitle } from '../test_support/screens';
import { faults, renderApp, signIn, useHarness } from '../test_support/harness';

/**
 * The tests share this harness: replies are swapped through h.server, traffic is counted in
 * h.requests, and h.fake plays the device's back button and counts exits.
 */
const h = useHarness();
const PATH = '/api/hr_dashboard';

/**
 * Reads the title afresh on each poll, because navigation finishes some time after the click or
 * render that started it.
 */
async function titled(title: string): Promise<void> {
  await waitFor(() => expect(topTitle()).toBe(title), { timeout: 5000 });
}
function card(name: 'Admin' | 'Users'): Promise<HTMLElement> {
  return within(topPage()).findByRole('region', { name }, { timeout: 5000 });
}
/**
 * Takes the last child of the summary column as its number. A column not yet drawn makes
 * getByTestId throw, so callers wait for the "Summary" region first.
 */
function figure(column: string): string {
  return within(topPage()).getByTestId(`summary-${column}`).lastElementChild?.textContent ?? '';
}
const drawerButton = () => topPage().querySelector('.tv-menu-button');

/**
 * The totals stand apart from the list lengths. Passing totals replaces both defaults at once, so
 * { totalAdmin: '07' } leaves totalUsers out of the answer altogether.
 */
function answer(
  admins: unknown[],
  users: unknown[],
  totals: Record<string, unknown> = { totalAdmin: 1, totalUsers: 2 },
) {
  return { success: true, message: 'ok', data: { ...totals, admins, users } };
}

async function openDashboard(reply?: unknown): Promise<void> {
  if (reply !== undefined) h.server.use(faults.json(PATH, reply));
  renderApp(screenRef('HrDashboard'));
  // The title is fixed text and does not depend on the answer, so this proves only that the screen
  // is up; tests still wait for a region before reading figures.
  await titled('Tarvex');
}

beforeEach(async () => {
  await signIn('hr', 'hr1234');
});

describe('HrDashboard', () => {
  it("shows the stand-in's totals and first accounts, with one request and the name in the drawer", async () => {
    await openDashboard();
    await within(topPage()).findByRole('region', { name: 'Summary' });
    expect(figure('Total Admin')).toBe('1');
    expect(figure('Total Users')).toBe('3');
    expect(within(await card('Admin')).getByText('Arun Admin')).toBeInTheDocument();
    const users = within(await card('Users')).getAllByTestId('card-person');
    // Name and status are neighbouring spans, so their texts run together without a space.
    expect(users.map((p) => p.textContent)).toEqual([
      'Asha EmployeeActive',
      'Ravi EmployeeActive',
      'Ina InactiveDeactive',
    ]);
    expect(within(users[0] as HTMLElement).getByText('Active')).toHaveStyle({ color: '#4CAF50' });
    expect(within(users[2] as HTMLElement).getByText('Deactive')).toHaveStyle({ color: '#F44336' });
    // Both cards and the totals come out of one answer, so a second request would mean the screen
    // loaded twice.
    expect(h.requests.filter((r) => r.path === PATH)).toHaveLength(1);
    expect(await within(topPage()).findByTestId('drawer-name')).toHaveTextContent('Hema HR');
  });

  it.each([
    [1, 'center'],
    [2, 'space-evenly'],
    [3, 'space-between'],
    [5, 'space-between'],
  ])('%i users: laid out %s, at most three shown', async (count, layout) => {
    // Five users check the cut: the card keeps three, Math.min(5, 3), and takes the same layout as
    // exactly three.
    const users = Array.from({ length: count }, (_, i) => bareAccount(i + 1, `P${i + 1}`));
    await openDashboard(answer([bareAccount(10, 'Ada')], users));
    const row = await within(await card('Users')).findByTestId('people-row');
    expect(row).toHaveAttribute('data-layout', layout);
    expect(row).toHaveStyle({ justifyContent: layout });
    expect(within(row).getAllByTestId('card-person')).toHaveLength(Math.min(count, 3));
  });

  it('no administrators: "Data Not Available" in the card, "View More" still opens the list', async () => {
    await openDashboard(answer([], [bareAccount(1, 'Bo')]));
    const admins = await within(topPage()).findByRole('region', { name: 'Admin' });
    expect(within(admins).getByText('Data Not Available')).toBeInTheDocument();
    // Both cards have a "View More", so the click is confined to the Admin region.
    await userEvent.click(within(admins).getByText('View More'));
    await titled('Manage Admin');
  });

  it('a null name among the first three shows "-"; a status other than 1 reads "Deactive"', async () => {
    await openDashboard(
      answer([bareAccount(1, null, 1), bareAccount(2, 'Cy', 2)], [bareAccount(3, 'Di', null)]),
    );
    const admins = await within(topPage()).findByRole('region', { name: 'Admin' });
    expect(
      within(admins)
        .getAllByTestId('card-person')
        .map((p) => p.textContent),
    ).toEqual(['-Active', 'CyDeactive']);
    expect(within(await card('Users')).getByText('Deactive')).toBeInTheDocument();
  });

  it('totals are shown as the text of what was sent; an absent one reads "null"', async () => {
    await openDashboard(answer([], [], { totalAdmin: '07' }));
    await within(topPage()).findByRole('region', { name: 'Summary' });
    // The text '07' must survive as sent; turning it into a number on the way would show 7.
    expect(figure('Total Admin')).toBe('07');
    expect(figure('Total Users')).toBe('null');
  });

  it('"View More" of the users card opens "Manage Users"', async () => {
    await openDashboard();
    await userEvent.click(await within(await card('Users')).findByText('View More'));
    await titled('Manage Users');
  });

  // The two messages split by where the load stops: an answer that arrives but is judged unusable
  // shows "Data Not Available", while a load that rejects shows "Error".
  it.each([
    ['success false', () => faults.successFalse(PATH), 'Data Not Available'],
    ['null data', () => faults.nullData(PATH), 'Data Not Available'],
    [
      'no users list',
      () =>
        faults.json(PATH, { success: true, data: { totalAdmin: 1, totalUsers: 1, admins: [] } }),
      'Data Not Available',
    ],
    ['data a list', () => faults.json(PATH, { success: true, data: [] }), 'Data Not Available'],
    ['not JSON', () => faults.notJson(PATH), 'Error'],
    ['no network', () => faults.network(PATH), 'Error'],
  ])(
    '%s shows "%s", and the drawer with its logout stays reachable',
    async (_case, fault, shown) => {
      // The fault is installed directly because openDashboard takes only JSON replies, which
      // cannot express a dropped connection or a body that is not JSON.
      h.server.use(fault());
      renderApp(screenRef('HrDashboard'));
      expect(await within(topPage()).findByText(shown, {}, { timeout: 5000 })).toBeInTheDocument();
      expect(drawerButton()).toBeInTheDocument();
      expect(await within(topPage()).findByText('Logout')).toBeInTheDocument();
      // No view exists in these cases, so the name in the drawer cannot have come from one and
      // must reach it another way.
      expect(await within(topPage()).findByTestId('drawer-name')).toHaveTextContent('Hema HR');
    },
  );

  it('back asks to exit; "No" keeps the dashboard', async () => {
    await openDashboard();
    await within(topPage()).findByRole('region', { name: 'Summary' });
    // The press arrives from outside React's own events, so act lets the resulting state updates
    // settle before the dialog is looked for.
    act(() => h.fake.pressBack());
    expect(await screen.findByText('Are You Sure??')).toBeInTheDocument();
    await userEvent.click(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Are You Sure??')).toBeNull());
    expect(topTitle()).toBe('Tarvex');
    expect(h.fake.exitCalls).toBe(0);
  });
});

describe('HrDrawer', () => {
  it.each([
    ['Home', 'Tarvex'],
    ['Add User/Admin', 'Add New User/Admin'],
    ['Manage Admin', 'Manage Admin'],
    ['Manage Users', 'Manage Users'],
  ])('"%s" opens %s', async (entry, title) => {
    await openDashboard();
    await within(topPage()).findByRole('region', { name: 'Summary' });
    // Opening the dashboard has already sent a request, so the count is taken before the click and
    // compared afterwards.
    const asked = h.requests.filter((r) => r.path === PATH).length;
    const item = await within(topPage()).findByText(entry, {
      selector: '.tv-drawer-entry ion-label',
    });
    await userEvent.click(item);
    await waitFor(() => expect(topTitle()).toBe(title), { timeout: 5000 });
    // Waits until a single page is marked as the top one, so that the change of screens is over
    // before the test ends.
    await waitFor(() => expect(document.querySelectorAll('[data-screen-top]')).toHaveLength(1));
    // "Home" leads to the title already showing, so the title check passes at once. Only one more
    // request than before proves that the dashboard was loaded again.
    if (entry === 'Home')
      await waitFor(() =>
        expect(h.requests.filter((r) => r.path === PATH)).toHaveLength(asked + 1),
      );
  });

  it('the entries in order, each with its picture', async () => {
    await openDashboard();
    // The pattern matches any label that is not empty, and the selector limits it to drawer
    // entries; "Logout" is not among them.
    const entries = await within(topPage()).findAllByText(/./, {
      selector: '.tv-drawer-entry ion-label',
    });
    expect(entries.map((e) => e.textContent)).toEqual([
      'Home',
      'Add User/Admin',
      'Manage Admin',
      'Manage Users',
    ]);
    const pictures = Array.from(topPage().querySelectorAll('.tv-drawer-entry img')).map((img) =>
      img.getAttribute('src'),
    );
    // Compares only the tail of each address, since a base path may stand in front of it.
    expect(pictures).toEqual(
      [
        'assets/home.png',
        'assets/AddUserAdmin.png',
        'assets/Manageadmin.png',
        'assets/Manageuser.png',
      ].map((p) => expect.stringContaining(p)),
    );
  });

  it('logout sends the bearer token, empties the session whatever the answer, and opens Login', async () => {
    // The logout call itself fails here, so an emptied session shows that clearing does not wait
    // on a good answer.
    h.server.use(faults.network('/api/logout/'));
    await openDashboard();
    await userEvent.click(await within(topPage()).findByText('Logout'));
    expect(await screen.findByLabelText('Username*', {}, { timeout: 5000 })).toBeInTheDocument();
    // The request is recorded although it got no answer, which lets its token be checked after the
    // session is gone.
    const request = h.requests.find((r) => r.path === '/api/logout/');
    expect(request?.headers.get('authorization')).toMatch(/^Bearer .+/);
    expect(await LoggedInUser.getToken()).toBe('');
    expect(await LoggedInUser.getUserRoleId()).toBeNull();
  });
});
