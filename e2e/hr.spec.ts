import type { Browser, Page } from '@playwright/test';
import { expect, expectTitle, loginAs, openDrawer, overlayGone, test, top } from './fixtures';

/**
 * The pattern is anchored at both ends, so an entry is matched by its whole label. The label goes
 * into a regular expression with just its first slash escaped, so "Add User/Admin" works, but a
 * label with brackets or other special characters would need escaping too.
 */
async function openEntry(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  await top(page)
    .locator('.tv-drawer-entry')
    .filter({ hasText: new RegExp(`^\\s*${entry.replace('/', '\\/')}\\s*$`) })
    .click();
}

/** The success dialog's message, then "Ok". */
async function confirmSuccess(page: Page, message: string): Promise<void> {
  // Message and button are both sought inside the dialog, so the same words elsewhere on the page
  // cannot satisfy the check. The busy overlay has to go before "Ok" is pressed, as it could
  // otherwise catch the click.
  const box = page.getByRole('alertdialog');
  await expect(box.getByText(message)).toBeVisible();
  await overlayGone(page);
  await box.getByRole('button', { name: 'Ok' }).click();
}

/**
 * Expects HR's dashboard on top and ends there again. The role serves twice, as the radio button's
 * name and in the message: "User" leads to "User Added Successfully". Mobile number and department
 * are the same for each account added.
 */
async function addAccount(
  page: Page,
  role: 'User' | 'Admin',
  username: string,
  name: string,
  password: string,
) {
  await openEntry(page, 'Add User/Admin');
  await expectTitle(page, 'Add New User/Admin');
  const form = top(page);
  await form.getByRole('radio', { name: role, exact: true }).check();
  await form.getByRole('textbox', { name: 'Username*' }).fill(username);
  await form.getByRole('textbox', { name: 'Employee Name*' }).fill(name);
  // `exact` is needed because "Password*" is also part of "Confirm Password*", and a locator
  // matching both fields could not be filled.
  await form.getByLabel('Password*', { exact: true }).fill(password);
  await form.getByLabel('Confirm Password*', { exact: true }).fill(password);
  await form.getByRole('textbox', { name: 'Mobile Number' }).fill('9000000001');
  await form.getByLabel('Department').selectOption('Quality');
  await form.getByRole('button', { name: 'Submit' }).click();
  await confirmSuccess(page, `${role} Added Successfully`);
  await expectTitle(page, 'Tarvex');
}

/**
 * `rowTitle` is the name with the login in brackets, as in "Nina Kaur (nina1)". The button is
 * sought on the top screen but the menu on the whole page, so it is found even if it is mounted
 * outside that screen.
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

/** Logs in on a fresh browser context (its own session) and reports what the login screen said, or "in". */
async function tryLogin(
  browser: Browser,
  username: string,
  password: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  // A new context shares no cookies or storage with HR's page. An accepted and a refused login
  // both return normally, and the caller judges by what the returned page shows, then closes it.
  // Unlike `loginAs`, this takes any name and password, including wrong ones. The fixture's watch
  // for policy refusals covers its own page and not the ones opened here.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Username*' }).fill(username);
  await page.locator('input[name="password"]:visible').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await overlayGone(page);
  return { page, close: () => context.close() };
}

test('HR adds an employee, finds, views, re-passwords and deactivates them; the login follows each change', async ({
  page,
  browser,
  standIn,
}) => {
  // Counts accounts by role whatever their status. The figure is taken before the login, so with 4
  // such accounts the tile must show 4 at first and 5 after the addition.
  const users = () => standIn.store.accounts.filter((a) => a.role === 3).length;
  const before = users();
  await loginAs(page, 'hr');
  await expectTitle(page, 'Tarvex');
  await expect(top(page).getByTestId('summary-Total Users')).toContainText(String(before));

  await addAccount(page, 'User', 'nina1', 'Nina Kaur', 'first123');
  await expect(top(page).getByTestId('summary-Total Users')).toContainText(String(before + 1));

  // found in "Manage Users", with its details
  await openEntry(page, 'Manage Users');
  await expectTitle(page, 'Manage Users');
  await expect(top(page).getByText('Nina Kaur (nina1)')).toBeVisible();
  await rowMenu(page, 'Nina Kaur (nina1)', 'View Details');
  await expectTitle(page, 'User Details');
  await expect(top(page).getByText('nina1', { exact: true })).toBeVisible();
  await expect(top(page).getByText('9000000001')).toBeVisible();
  await expect(top(page).getByText('Quality')).toBeVisible();
  // `exact` carries the check: by default the text is matched as a part and without regard to
  // case, so "Deactive" would pass for "Active".
  await expect(top(page).getByText('Active', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectTitle(page, 'Manage Users');

  // a new password
  await rowMenu(page, 'Nina Kaur (nina1)', 'Change Password');
  await expectTitle(page, 'Change Password');
  // The filled-in username shows that the form was opened for the chosen row and not for another
  // account.
  await expect(top(page).getByRole('textbox', { name: 'Username*' })).toHaveValue('nina1');
  await top(page).getByLabel('Password*', { exact: true }).fill('second123');
  await top(page).getByLabel('Confirm Password*', { exact: true }).fill('second123');
  await top(page).getByRole('button', { name: 'Change Password' }).click();
  await confirmSuccess(page, 'Password Changed Successfully');
  await expectTitle(page, 'Manage Users');

  // the new password opens the employee workspace; the first one no longer does
  const refused = await tryLogin(browser, 'nina1', 'first123');
  await expect(refused.page.getByText('Please Enter Valid Credentials')).toBeVisible();
  await refused.close();
  const nina = await tryLogin(browser, 'nina1', 'second123');
  await expect(top(nina.page).getByRole('region', { name: 'Summary' })).toBeVisible();
  await nina.close();

  // deactivated
  await rowMenu(page, 'Nina Kaur (nina1)', 'Edit Details');
  await expectTitle(page, 'Update Details');
  await expect(top(page).getByRole('textbox', { name: 'Employee Name*' })).toHaveValue('Nina Kaur');
  // The status set here is what the last login attempt in this test depends on, so this step must
  // come after the successful login above.
  await top(page).getByRole('radio', { name: 'Deactive', exact: true }).check();
  await top(page).getByRole('button', { name: 'Update' }).click();
  await confirmSuccess(page, 'User Updated Successfully');
  await expectTitle(page, 'Manage Users');
  // The status is looked for within this one row, so another deactivated account in the list
  // cannot satisfy the check.
  const row = top(page).getByTestId('account-row').filter({ hasText: 'Nina Kaur (nina1)' });
  await expect(row.getByText('Deactive')).toBeVisible();

  // The password is the one that worked before, so the refusal can come only from the status, and
  // its message differs from the one for wrong credentials.
  const after = await tryLogin(browser, 'nina1', 'second123');
  await expect(after.page.getByText("Your Status is Deactivated...Can't Login")).toBeVisible();
  await after.close();
});

test('HR adds an administrator, who logs in to the administrator workspace', async ({
  page,
  browser,
}) => {
  await loginAs(page, 'hr');
  await expectTitle(page, 'Tarvex');
  await addAccount(page, 'Admin', 'omar2', 'Omar Admin', 'omar1234');
  await openEntry(page, 'Manage Admin');
  await expectTitle(page, 'Manage Admin');
  await expect(top(page).getByText('Omar Admin (omar2)')).toBeVisible();

  // The list shows that the account exists; this login shows that it was given the administrator's
  // role, because the drawer checked below has a section of its own.
  const omar = await tryLogin(browser, 'omar2', 'omar1234');
  // the administrator's own drawer, with its "Kaizen Categorywise" section
  await expect(top(omar.page).getByText('Kaizens', { exact: true }).first()).toBeVisible();
  await openDrawer(omar.page);
  // Hidden copies of the text are filtered out first, since the search covers the whole page and
  // the expectation needs a single match.
  await expect(omar.page.getByText('Kaizen Categorywise').filter({ visible: true })).toBeVisible();
  await omar.close();
});

test('the dashboard cards show the first accounts; "View More" opens each list, back brings a dashboard', async ({
  page,
}) => {
  await loginAs(page, 'hr');
  // Both cards carry a "View More", so each is pressed within its own region.
  const admins = top(page).getByRole('region', { name: 'Admin' });
  await expect(admins.getByText('Arun Admin')).toBeVisible();
  await admins.getByText('View More').click();
  await expectTitle(page, 'Manage Admin');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectTitle(page, 'Tarvex');
  const users = top(page).getByRole('region', { name: 'Users' });
  // The card is a short preview: it must hold exactly three people, and the full list is behind
  // "View More".
  await expect(users.getByTestId('card-person')).toHaveCount(3);
  await users.getByText('View More').click();
  await expectTitle(page, 'Manage Users');
});
