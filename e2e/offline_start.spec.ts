// A signed-in start without a connection: the dashboard's request sent ahead at start-up fails,
// and the dashboard that opens once the connection is back must not show that old failure.
import { expect, expectDashboard, figure, loginAs, test, top } from './fixtures';

test('a signed-in start offline, then "Try again" at once when the connection is back, shows the dashboard with its counts', async ({
  page,
}) => {
  await loginAs(page, 'employee');
  await expectDashboard(page);

  // The page must load to run at all; what the app sees is a phone without a connection: it
  // reads itself offline, and every request to the dashboard fails as a network failure does.
  await page.addInitScript(() => {
    const w = window as unknown as { tvOffline?: boolean };
    w.tvOffline ??= true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => !w.tvOffline,
    });
  });
  let online = false;
  let failed = 0;
  let answered = 0;
  await page.route('**/api/user_dashboard/**', async (route) => {
    if (!online) {
      failed += 1;
      await route.abort('internetdisconnected');
      return;
    }
    answered += 1;
    await route.fulfill({ response: await route.fetch() });
  });

  await page.reload();
  await expect(page.getByText(/No Internet Connection\.\.\./)).toBeVisible();
  // the dashboard's request went out with the start and failed
  await expect.poll(() => failed).toBe(1);

  // the connection comes back, and the person presses "Try again" well within a few seconds
  online = true;
  await page.evaluate(() => {
    (window as unknown as { tvOffline?: boolean }).tvOffline = false;
  });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectDashboard(page);
  expect(await figure(page, 'Safety')).toBe(9);
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  expect(answered, 'one new request for the dashboard').toBe(1);
  expect(failed).toBe(1);
});
