// The two account lists and the account details: rows, the row menu and where each entry and
// back lead, and what a malformed answer gives.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { screen as screenRef } from '../navigation/registry';
import { topPage, topTitle } from '../test_support/screens';
import { faults, renderApp, signIn, useHarness } from '../test_support/harness';
import { StatusPalette } from '../designs/status_palette';

const h = useHarness();

/**
 * Polls the top page's title until it equals the given text, since a screen change settles
 * asynchronously. The limit is 5 seconds instead of the library's default of one, and a title that
 * never comes fails the test here rather than at a later, less telling check.
 */
async function titled(title: string): Promise<void> {
  await waitFor(() => expect(topTitle()).toBe(title), { timeout: 5000 });
}
/**
 * Reads the headings in document order from the top page alone. The text is not trimmed, so a
 * leading blank in a title stays visible to the comparisons.
 */
function rowTitles(): string[] {
  return Array.from(topPage().querySelectorAll('[data-testid="account-row"] .tv-heading')).map(
    (e) => e.textContent ?? '',
  );
}

/**
 * One row that gathers the edge values: a null name and mobile beside an empty but present email,
 * a status that is neither 0 nor 1, and a department whose short and long texts differ, so that a
 * test can tell which one is shown.
 */
const ROW = {
  id: 90,
  username: 'zed',
  name: null,
  status: 2,
  user_role_id: 3,
  mobile: null,
  email: '',
  dept: 'IT',
  deptname: 'Information Tech',
};

beforeEach(async () => {
  await signIn('hr', 'hr1234');
});

describe('the account lists', () => {
  it('"Manage Users" lists the employees in the server\'s order, name and bracketed user name, status by "is it 1"', async () => {
    renderApp(screenRef('ManageUsers'));
    await titled('Manage Users');
    // The title is there before the answer is, so the rows are waited for separately. The
    // comparison is of the whole array, which makes a wrong order or an extra row fail too.
    await waitFor(() =>
      expect(rowTitles()).toEqual([
        'Asha Employee (employee)',
        'Ravi Employee (employee2)',
        'Ina Inactive (inactive)',
      ]),
    );
    // Row 0 and row 2 are taken because they show the two states; the colour is checked along with
    // the word, as the row derives it from that word.
    const rows = topPage().querySelectorAll('[data-testid="account-row"]');
    expect(within(rows[0] as HTMLElement).getByText('Active')).toHaveStyle({
      color: StatusPalette.done,
    });
    expect(within(rows[2] as HTMLElement).getByText('Deactive')).toHaveStyle({
      color: StatusPalette.rejected,
    });
    expect(h.requests.map((r) => r.path)).toContain('/api/get_all_users');
  });

  it('"Manage Admin" asks for the administrators', async () => {
    renderApp(screenRef('ManageAdmin'));
    await titled('Manage Admin');
    await waitFor(() => expect(rowTitles()).toEqual(['Arun Admin (admin)']));
    expect(h.requests.map((r) => r.path)).toContain('/api/get_all_admins');
  });

  it('a row without a name is titled by its bracketed user name after one blank; status 2 reads "Deactive"', async () => {
    // The replacement answer is registered before the screen is rendered, so the list's first
    // request already meets it.
    h.server.use(faults.json('/api/get_all_users', { success: true, message: 'ok', data: [ROW] }));
    renderApp(screenRef('ManageUsers'));
    await titled('Manage Users');
    // The null name adds nothing before the blank, which gives " (zed)" and not "(zed)".
    await waitFor(() => expect(rowTitles()).toEqual([' (zed)']));
    expect(within(topPage()).getByText('Deactive')).toBeInTheDocument();
  });

  it('an empty list is an empty body, not "Data Not Available"', async () => {
    h.server.use(faults.json('/api/get_all_users', { success: true, message: 'ok', data: [] }));
    renderApp(screenRef('ManageUsers'));
    await titled('Manage Users');
    // Waiting for the progress indicator to go comes first: while the list is still loading, the
    // two checks below would pass without proving anything.
    await waitFor(() => expect(topPage().querySelector('[role="progressbar"]')).toBeNull());
    expect(within(topPage()).queryByText('Data Not Available')).toBeNull();
    expect(rowTitles()).toEqual([]);
  });

  // Answers that parse but carry no usable list end in "Data Not Available", while an unreadable
  // answer or a failed connection ends in "Error". Each fault is wrapped in a function, so it is
  // built inside its own test and not when the table is read.
  it.each([
    ['success false', () => faults.successFalse('/api/get_all_admins'), 'Data Not Available'],
    ['null data', () => faults.nullData('/api/get_all_admins'), 'Data Not Available'],
    [
      'data not a list',
      () => faults.json('/api/get_all_admins', { success: true, data: { admins: [] } }),
      'Data Not Available',
    ],
    ['not JSON', () => faults.notJson('/api/get_all_admins'), 'Error'],
    ['no network', () => faults.network('/api/get_all_admins'), 'Error'],
  ])('%s shows "%s", and back still leads to the dashboard', async (_case, fault, shown) => {
    h.server.use(fault());
    const user = userEvent.setup();
    renderApp(screenRef('ManageAdmin'));
    await titled('Manage Admin');
    expect(await within(topPage()).findByText(shown)).toBeInTheDocument();
    await user.click(topPage().querySelector('.tv-back') as HTMLElement);
    await titled('Tarvex');
  });

  it('a row that is not a record with an integer id is left out, the rest shown', async () => {
    // Of the three entries, null is no record and "x" is no integer id, so one row remains. The
    // bad entries do not turn the whole answer into an error.
    h.server.use(
      faults.json('/api/get_all_users', {
        success: true,
        data: [ROW, null, { id: 'x', username: 'bad' }],
      }),
    );
    renderApp(screenRef('ManageUsers'));
    await titled('Manage Users');
    await waitFor(() => expect(rowTitles()).toEqual([' (zed)']));
  });
});

describe('the row menu', () => {
  // Opens a list, then the menu of the row named by rowTitle, and checks the entries and their
  // order for every caller. The title must be passed trimmed, because the button's label is built
  // from the trimmed title: the row " (zed)" is found as "(zed)". The leading tabs are part of
  // each entry's text.
  async function openMenu(list: 'ManageUsers' | 'ManageAdmin', title: string, rowTitle: string) {
    const user = userEvent.setup();
    renderApp(screenRef(list));
    await titled(title);
    await user.click(await within(topPage()).findByLabelText(`Actions for ${rowTitle}`));
    const menu = await screen.findByRole('menu', { name: `Actions for ${rowTitle}` });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => e.textContent),
    ).toEqual(['\tView Details', '\tEdit Details', '\tChange Password']);
    return { user, menu };
  }

  it('"View Details" shows the row as received; back opens a fresh "Manage Users"', async () => {
    h.server.use(faults.json('/api/get_all_users', { success: true, data: [ROW] }));
    const { user, menu } = await openMenu('ManageUsers', 'Manage Users', '(zed)');
    await user.click(within(menu).getByRole('menuitem', { name: /View Details/ }));
    await titled('User Details');
    const panel = topPage();
    // Goes from a label up to its row and down to the value beside it. A missing row or value
    // gives undefined, which keeps it distinct from a value that is present but empty.
    const value = (label: string) =>
      within(panel)
        .getByText(label)
        .closest('.tv-details-row')
        ?.querySelector('.tv-tiledesc, .tv-status')?.textContent;
    expect(value('Username')).toBe('zed');
    // Null is shown as "-", whereas the empty email below stays empty; the two cases must not be
    // merged.
    expect(value('Employee Name')).toBe('-');
    expect(value('Mobile Number')).toBe('-');
    expect(value('Email Address')).toBe('');
    expect(value('Department')).toBe('Information Tech');
    // the details read status 2 as "Active" (only 0 is "Deactive")
    expect(value('Status')).toBe('Active');
    expect(screen.queryByRole('menu')).toBeNull();
    // The count is taken before going back, so that exactly one further request proves the list
    // was loaded anew rather than shown again from memory.
    const asked = h.requests.filter((r) => r.path === '/api/get_all_users').length;
    await user.click(topPage().querySelector('.tv-back') as HTMLElement);
    await titled('Manage Users');
    await waitFor(() =>
      expect(h.requests.filter((r) => r.path === '/api/get_all_users').length).toBe(asked + 1),
    );
  });

  it('"Edit Details" opens the update form filled with the row', async () => {
    const { user, menu } = await openMenu(
      'ManageUsers',
      'Manage Users',
      'Asha Employee (employee)',
    );
    await user.click(within(menu).getByRole('menuitem', { name: /Edit Details/ }));
    await titled('Update Details');
    expect(screen.getByLabelText('Employee Name*')).toHaveValue('Asha Employee');
  });

  it('"Change Password" on "Manage Admin" hands on the user name; back opens "Manage Admin"', async () => {
    const { user, menu } = await openMenu('ManageAdmin', 'Manage Admin', 'Arun Admin (admin)');
    await user.click(within(menu).getByRole('menuitem', { name: /Change Password/ }));
    await titled('Change Password');
    // The name travels from the row through the menu entry's screen arguments into the form, so
    // this checks the hand-over as well as the field.
    expect(screen.getByLabelText('Username*')).toHaveValue('admin');
    await user.click(topPage().querySelector('.tv-back') as HTMLElement);
    await titled('Manage Admin');
  });

  it('the system back closes an open menu first, then the list goes to the dashboard', async () => {
    await openMenu('ManageAdmin', 'Manage Admin', 'Arun Admin (admin)');
    // The press comes from outside the rendered tree, so act is needed to let React apply its
    // updates. This first press is used up by the menu, and the title stays the same.
    act(() => h.fake.pressBack());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(topTitle()).toBe('Manage Admin');
    act(() => h.fake.pressBack());
    await titled('Tarvex');
  });
});
