import type { Page } from '@playwright/test';
import { expect, expectDashboard, loginAs, logoutFromDrawer, test, top, topKey } from './fixtures';

/**
 * Counts the app's requests to leave: in a browser the app's exit closes its window (which a
 * browser only does for a window a script opened), so each call of window.close is counted and
 * then passed on as it was.
 */
async function countExits(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { tvExits: number };
    w.tvExits = 0;
    const close = window.close.bind(window);
    window.close = () => {
      w.tvExits += 1;
      close();
    };
  });
  return () => page.evaluate(() => (window as unknown as { tvExits: number }).tvExits);
}

test.describe('start-up, login and logout', () => {
  for (const { account, name } of [
    // what each role's first screen shows
    { account: 'employee', name: 'Kaizens' },
    { account: 'admin', name: 'Kaizens' },
    { account: 'hr', name: 'Total Admin' },
  ] as const) {
    test(`${account} logs in, lands on the role's screen and logs out`, async ({ page }) => {
      await loginAs(page, account);
      await expect(top(page).getByText(name, { exact: true }).first()).toBeVisible();
      await logoutFromDrawer(page);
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
    const exits = await countExits(page);
    // The page must load to run at all; what the app asks is whether the phone is online. Each
    // question is counted, so that a "Try again" can be seen to ask again.
    await page.addInitScript(() => {
      const w = window as unknown as { tvOffline?: boolean; tvOnlineChecks: number };
      w.tvOffline ??= true;
      w.tvOnlineChecks = 0;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => {
          w.tvOnlineChecks += 1;
          return !w.tvOffline;
        },
      });
    });
    const checks = () =>
      page.evaluate(() => (window as unknown as { tvOnlineChecks: number }).tvOnlineChecks);
    await page.goto('/');
    const offline = page.getByText(/No Internet Connection\.\.\./);
    await expect(offline).toBeVisible();
    await expect(page.locator('ion-button').filter({ hasText: 'Try again' })).toHaveCSS(
      'text-transform',
      'none',
    );
    // still offline: "Try again" asks once more and shows the same view again
    const before = await checks();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(checks).toBeGreaterThan(before);
    await expect(offline).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Are You Sure??')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Are You Sure??')).toHaveCount(0);
    await expect(offline).toBeVisible();
    expect(await exits()).toBe(0);
    await page.evaluate(() => {
      (window as unknown as { tvOffline?: boolean }).tvOffline = false;
    });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('textbox', { name: 'Username*' })).toBeVisible();
  });

  test('the exit dialog answers the back button on a dashboard', async ({ page }) => {
    const exits = await countExits(page);
    await loginAs(page, 'admin');
    await expectDashboard(page);
    // "No" and a back while the dialog is up close it and keep the same dashboard
    const dashboard = await topKey(page);
    await page.goBack();
    await expect(page.getByText('Are You Sure??')).toBeVisible();
    await expect(page.getByText('Do you really want to exit')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Are You Sure??')).toHaveCount(0);
    await expectDashboard(page);
    expect(await topKey(page)).toBe(dashboard);
    await page.goBack();
    await expect(page.getByText('Are You Sure??')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Are You Sure??')).toHaveCount(0);
    await expectDashboard(page);
    expect(await topKey(page)).toBe(dashboard);
    expect(await exits()).toBe(0);
    // "Yes" alone asks the app to leave
    await page.goBack();
    await expect(page.getByText('Are You Sure??')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Are You Sure??')).toHaveCount(0);
    await expect.poll(exits).toBe(1);
  });
});
