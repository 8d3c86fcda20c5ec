/*
 * Checks HR's account management from both ends: HR changes an account in the `page` fixture's
 * session, and `tryLogin` then tries that account in a browser context of its own, so HR stays
 * logged in meanwhile. `addAccount` and `rowMenu` carry the steps on HR's side; the first starts
 * from and returns to a dashboard, the second needs the list with the row on top. The steps within
 * a test build on each other, since later ones use the account, password or status that earlier
 * ones left.
 */
import type { Browser, Page } from '@playwright/test';
import {
  appBarTitle,
  back,
  confirmSuccess,
  DASHBOARD_TITLE,
  expect,
  expectDashboard,
  expectTitle,
  loginAs,
  openDrawer,
  openDrawerEntry,
  overlayGone,
  test,
  top,
} from './fixtures';

/**
 * Needs HR's dashboard on top, as it starts from the drawer, and ends on a dashboard, so a caller
 * can go on to another drawer entry at once.
 */
async function addAccount(
  page: Page,
  role: 'User' | 'Admin',
  username: string,
  name: string,
  password: string,
) {
  await openDrawerEntry(page, null, 'Add User/Admin');
  await expectTitle(page, 'Add New User/Admin');
  const form = top(page);
  await form.getByRole('radio', { name: role, exact: true }).check();
  await form.getByRole('textbox', { name: 'Username*' }).fill(username);
  await form.getByRole('textbox', { name: 'Employee Name*' }).fill(name);
  // `exact` matters: a label is otherwise matched by part of its text, and "Password*" is also
  // contained in "Confirm Password*".
  await form.getByLabel('Password*', { exact: true }).fill(password);
  await form.getByLabel('Confirm Password*', { exact: true }).fill(password);
  // Every account added here gets this number and the Quality department; the employee test looks
  // for both in the details.
  await form.getByRole('textbox', { name: 'Mobile Number' }).fill('9000000001');
  await form.getByLabel('Department').selectOption('Quality');
  await form.getByRole('button', { name: 'Submit' }).click();
  // The role is part of the message: "User" waits for "User Added Successfully".
  await confirmSuccess(page, `${role} Added Successfully`);
  await expectDashboard(page);
}

/**
 * Button and menu carry the same name, built from the row's title, so the entry is pressed in the
 * menu of this row. The menu is sought in the whole page, not just inside the top screen.
 */
async function rowMenu(page: Page, rowTitle: string, entry: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: `Actions for ${rowTitle}` })
    .click();
  await page
    .getByRole('menu', { name: `Actions for ${rowTitle}` })
    .getByRole('menuitem', { name: entry })
    .click();
}

/**
 * Logs in on a fresh browser context (its own session) and waits for the outcome: `said` is the
 * login screen's message, or "in" once a dashboard is on top.
 */
async function tryLogin(
  browser: Browser,
  username: string,
  password: string,
): Promise<{ page: Page; said: string; close: () => Promise<void> }> {
  // A new context shares no cookies or storage with HR's page, so neither login disturbs the
  // other.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Username*' }).fill(username);
  await page.locator('input[name="password"]:visible').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  const dashboard = appBarTitle(page).getByText(DASHBOARD_TITLE, { exact: true });
  const message = page.locator('.tv-login-error[role="alert"]');
  // Waits for whichever outcome comes first, so a refused login is a result to return, not a
  // timeout as it would be with `loginAs`.
  await expect(dashboard.or(message)).toBeVisible();
  await overlayGone(page);
  // The wait above has settled that one of the two shows, so without a dashboard the message is
  // there to be read.
  const said = (await dashboard.count()) > 0 ? 'in' : (await message.innerText()).trim();
  // The context stays open so that the caller can look further at the page; the caller must call
  // `close`.
  return { page, said, close: () => context.close() };
}

test('HR adds an employee, finds, views, re-passwords and deactivates them; the login follows each change', async ({
  page,
  browser,
  standIn,
}) => {
  // A function, so it counts at the moment of the call. Accounts with role 3 are the ones the
  // "Total Users" figure must match.
  const users = () => standIn.store.accounts.filter((a) => a.role === 3).length;
  const before = users();
  await loginAs(page, 'hr');
  await expectDashboard(page);
  await expect(top(page).getByTestId('summary-Total Users')).toContainText(String(before));

  await addAccount(page, 'User', 'nina1', 'Nina Kaur', 'first123');
  // Compared with the count from before the addition: 4 users at the start must now read 5.
  await expect(top(page).getByTestId('summary-Total Users')).toContainText(String(before + 1));

  // found in "Manage Users", with its details
  await openDrawerEntry(page, null, 'Manage Users');
  await expectTitle(page, 'Manage Users');
  await expect(top(page).getByText('Nina Kaur (nina1)')).toBeVisible();
  await rowMenu(page, 'Nina Kaur (nina1)', 'View Details');
  await expectTitle(page, 'User Details');
  // Matched exactly, so that a longer text such as "Nina Kaur (nina1)" does not count.
  await expect(top(page).getByText('nina1', { exact: true })).toBeVisible();
  await expect(top(page).getByText('9000000001')).toBeVisible();
  await expect(top(page).getByText('Quality')).toBeVisible();
  // Without `exact`, "Deactive" would match as well, because it contains "active" and case is
  // ignored.
  await expect(top(page).getByText('Active', { exact: true })).toBeVisible();
  await back(page);
  await expectTitle(page, 'Manage Users');

  // a new password
  await rowMenu(page, 'Nina Kaur (nina1)', 'Change Password');
  await expectTitle(page, 'Change Password');
  // The name is already filled in, which shows that the form was opened for the chosen row.
  await expect(top(page).getByRole('textbox', { name: 'Username*' })).toHaveValue('nina1');
  await top(page).getByLabel('Password*', { exact: true }).fill('second123');
  await top(page).getByLabel('Confirm Password*', { exact: true }).fill('second123');
  await top(page).getByRole('button', { name: 'Change Password' }).click();
  await confirmSuccess(page, 'Password Changed Successfully');
  await expectTitle(page, 'Manage Users');

  // the new password opens the employee workspace; the first one no longer does
  const refused = await tryLogin(browser, 'nina1', 'first123');
  // The old password is tried as well as the new one: a login with the new one alone would not
  // show that the first was replaced.
  expect(refused.said).toBe('Please Enter Valid Credentials');
  await refused.close();
  const nina = await tryLogin(browser, 'nina1', 'second123');
  expect(nina.said).toBe('in');
  await expectDashboard(nina.page);
  await nina.close();

  // deactivated
  await rowMenu(page, 'Nina Kaur (nina1)', 'Edit Details');
  await expectTitle(page, 'Update Details');
  await expect(top(page).getByRole('textbox', { name: 'Employee Name*' })).toHaveValue('Nina Kaur');
  await top(page).getByRole('radio', { name: 'Deactive', exact: true }).check();
  await top(page).getByRole('button', { name: 'Update' }).click();
  await confirmSuccess(page, 'User Updated Successfully');
  await expectTitle(page, 'Manage Users');
  // Narrowed to one row, so another account's "Deactive" cannot satisfy the check.
  const row = top(page).getByTestId('account-row').filter({ hasText: 'Nina Kaur (nina1)' });
  await expect(row.getByText('Deactive')).toBeVisible();

  const after = await tryLogin(browser, 'nina1', 'second123');
  // The password is still the right one, so this answer must come from the account's status; a
  // wrong password gives the other message.
  expect(after.said).toBe("Your Status is Deactivated...Can't Login");
  await after.close();
});

test('HR adds an administrator, who logs in to the administrator workspace', async ({
  page,
  browser,
}) => {
  await loginAs(page, 'hr');
  await expectDashboard(page);
  await addAccount(page, 'Admin', 'omar2', 'Omar Admin', 'omar1234');
  await openDrawerEntry(page, null, 'Manage Admin');
  await expectTitle(page, 'Manage Admin');
  await expect(top(page).getByText('Omar Admin (omar2)')).toBeVisible();

  const omar = await tryLogin(browser, 'omar2', 'omar1234');
  expect(omar.said).toBe('in');
  // the administrator's own dashboard and drawer, with its "Kaizen Categorywise" section
  await expectDashboard(omar.page);
  // `first` is needed where the text stands more than once, since a visibility check on several
  // matches fails.
  await expect(top(omar.page).getByText('Kaizens', { exact: true }).first()).toBeVisible();
  await openDrawer(omar.page);
  await expect(top(omar.page).getByText('Kaizen Categorywise')).toBeVisible();
  await omar.close();
});

test('the dashboard cards show the first accounts; "View More" opens each list, back brings a dashboard', async ({
  page,
}) => {
  await loginAs(page, 'hr');
  const admins = top(page).getByRole('region', { name: 'Admin' });
  await expect(admins.getByText('Arun Admin')).toBeVisible();
  await admins.getByText('View More').click();
  await expectTitle(page, 'Manage Admin');
  // The list was opened from a card, not from the drawer, and back must still end on a dashboard,
  // where the second card is then used.
  await back(page);
  await expectDashboard(page);
  const users = top(page).getByRole('region', { name: 'Users' });
  // The card holds exactly three people, so the test relies on at least three users being in the
  // seed.
  await expect(users.getByTestId('card-person')).toHaveCount(3);
  await users.getByText('View More').click();
  await expectTitle(page, 'Manage Users');
});
