// A screen whose code cannot be fetched (a browser build whose server has gone) shows the error
// in a page with the app bar and its back arrow; each later opening asks for the code again.
import {
  back,
  expect,
  expectDashboard,
  expectTitle,
  loginAs,
  openDrawerEntry,
  test,
  top,
} from './fixtures';

const UNREACHABLE = /Failed to fetch dynamically imported module/;

test('a report screen whose code cannot be fetched has a way back, and opens once the code comes', async ({
  page,
}) => {
  // The reports' code is fetched only when one of their screens opens.
  let blocked = true;
  let asked = 0;
  await page.route('**/assets/report_screens-*.js', async (route) => {
    asked += 1;
    if (blocked) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await loginAs(page, 'admin');
  await expectDashboard(page);
  expect(asked).toBe(0);

  // The error stands in a page of its own, under the app bar with its back arrow.
  await openDrawerEntry(page, 'Reports', 'Accident Reports');
  await expect(top(page).getByText(UNREACHABLE)).toBeVisible();
  // the screen never showed a title of its own: the page's heading says what it holds
  await expectTitle(page, 'Error');
  await back(page);
  await expectDashboard(page);

  // Opened again while the code is still away: asked for again, and the system back leads out.
  const before = asked;
  await openDrawerEntry(page, 'Reports', 'Accident Reports');
  await expect(top(page).getByText(UNREACHABLE)).toBeVisible();
  expect(asked).toBeGreaterThan(before);
  await page.goBack();
  await expectDashboard(page);

  blocked = false;
  await openDrawerEntry(page, 'Reports', 'Accident Reports');
  await expectTitle(page, 'Accident Report');
});
