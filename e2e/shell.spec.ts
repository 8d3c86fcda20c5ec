import { expect, loginAs, openDrawer, overlayGone, test } from './fixtures';

test.describe('start-up, login and logout', () => {
  for (const { account, name } of [
    // what each role's first screen shows
    { account: 'employee', name: 'Kaizens' },
    { account: 'admin', name: 'Kaizens' },
    { account: 'hr', name: 'Total Admin' },
  ] as const) {
    test(`${account} logs in, lands on the role's screen and logs out`, async ({ page }) => {
      await loginAs(page, account);
      await expect(
        page.getByText(name, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      await openDrawer(page);
      await page
        .getByText(/Logout/)
        .first()
        .click();
      await overlayGone(page);
      await expect(page.getByRole('textbox', { name: 'Username*' })).toBeVisible();
      await page.reload();
      await expect(page.getByRole('textbox', { name: 'Username*' })).toBeVisible();
      await expect(page.getByText(name)).toHaveCount(0);
    });
  }

  test('a refused and a deactivated login show their messages and keep the fields', async ({
    page,
  }) => {
    await page.goto('/');
    // captions are shown as written, not in capitals
    await expect(page.locator('ion-button').filter({ hasText: 'Login' })).toHaveCSS(
      'text-transform',
      'none',
    );
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Please Enter Username')).toBeVisible();
    await expect(page.getByText('Enter password of atleast 6 characters')).toBeVisible();

    await page.getByRole('textbox', { name: 'Username*' }).fill('employee');
    await page.locator('input[name="password"]:visible').fill('wrong-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Please Enter Valid Credentials')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Username*' })).toHaveValue('employee');

    await page.getByRole('textbox', { name: 'Username*' }).fill('inactive');
    await page.locator('input[name="password"]:visible').fill('inactive123');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText("Your Status is Deactivated...Can't Login")).toBeVisible();
    await expect(page.getByText('Please Enter Valid Credentials')).toHaveCount(0);
  });

  test('the password eye shows and hides the text', async ({ page }) => {
    await page.goto('/');
    const field = page.locator('input[name="password"]:visible');
    await field.fill('abcdef');
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(field).toHaveValue('abcdef');
  });

  test('an offline start shows the no-connection view and "Try again" recovers once online', async ({
    page,
  }) => {
    // The page must load to run at all; what the app asks is whether the phone is online.
    await page.addInitScript(() => {
      const w = window as unknown as { tvOffline?: boolean };
      w.tvOffline ??= true;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => !w.tvOffline,
      });
    });
    await page.goto('/');
    await expect(page.getByText(/No Internet Connection\.\.\./)).toBeVisible();
    await expect(page.locator('ion-button').filter({ hasText: 'Try again' })).toHaveCSS(
      'text-transform',
      'none',
    );
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(/No Internet Connection\.\.\./)).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Are You Sure??')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.evaluate(() => {
      (window as unknown as { tvOffline?: boolean }).tvOffline = false;
    });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('textbox', { name: 'Username*' })).toBeVisible();
  });

  test('the exit dialog answers the back button on a dashboard', async ({ page }) => {
    await loginAs(page, 'admin');
    await expect(
      page.getByText('Kaizens', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Are You Sure??')).toBeVisible();
    await expect(page.getByText('Do you really want to exit')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Are You Sure??')).toHaveCount(0);
    await expect(
      page.getByText('Kaizens', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    // back while the dialog is up closes it, like "No"
    await page.goBack();
    await expect(page.getByText('Are You Sure??')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Are You Sure??')).toHaveCount(0);
    await expect(
      page.getByText('Kaizens', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Are You Sure??')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Are You Sure??')).toHaveCount(0);
  });
});
