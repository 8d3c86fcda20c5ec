// The browser's back with a dashboard's drawer open closes the drawer and asks nothing; the next
// back asks to exit, on every role's dashboard.
import { expect, expectDashboard, loginAs, openDrawer, test, top, type Account } from './fixtures';

const EXIT = 'Are You Sure??';

const ROLES: [who: string, account: Account, name: string][] = [
  ['the employee', 'employee', 'Asha Employee'],
  ['the administrator', 'admin', 'Arun Admin'],
  ['HR', 'hr', 'Hema HR'],
];

for (const [who, account, name] of ROLES) {
  test(`${who}: back with the drawer open closes it, and the next back asks to exit`, async ({
    page,
  }) => {
    await loginAs(page, account);
    await expectDashboard(page);
    const drawer = top(page).locator('ion-menu');

    await openDrawer(page);
    await expect(drawer).toHaveClass(/show-menu/);
    await expect(top(page).getByTestId('drawer-name')).toHaveText(name);

    await page.goBack();
    // The menu keeps its "show-menu" until its closing slide has ended: by then a dialog asked
    // for by the same back would stand.
    await expect(drawer).not.toHaveClass(/show-menu/);
    await expect(page.getByText(EXIT)).toHaveCount(0);
    await expectDashboard(page);

    await page.goBack();
    await expect(page.getByRole('alertdialog').filter({ hasText: EXIT })).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText(EXIT)).toHaveCount(0);
    await expectDashboard(page);
  });
}
