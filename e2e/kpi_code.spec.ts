// The administrator's KPI screen finds its code at hand: the reports' code is fetched when the
// drawer opens, the charts' code beside the KPI request.
import { expect, expectDashboard, expectTitle, loginAs, openDrawer, test, top } from './fixtures';

const REPORTS_CODE = /\/assets\/report_screens-[\w-]+\.js$/;
const CHARTS_CODE = /\/assets\/kpi_charts-[\w-]+\.js$/;

test("opening the drawer fetches the reports' code; the KPI screen fetches the charts' code while its answer is on the way", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await loginAs(page, 'admin');
  await expectDashboard(page);
  expect(fetched.filter((url) => REPORTS_CODE.test(url))).toEqual([]);

  const reportsCode = page.waitForRequest(REPORTS_CODE);
  await openDrawer(page);
  await reportsCode;

  // The KPI answer is held until the charts' code has been asked for.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/admin_kaizen_kpi', async (route) => {
    await held;
    await route.continue();
  });
  const chartsCode = page.waitForRequest(CHARTS_CODE);
  await top(page).getByRole('button', { name: 'Expand All Kaizens', exact: true }).click();
  await top(page)
    .locator('.tv-drawer-entry')
    .filter({ hasText: /^\s*Kaizen KPI\s*$/ })
    .click();
  await expectTitle(page, 'Kaizens Kpi');
  await chartsCode;
  release();
  await expect(top(page).locator('canvas')).toHaveCount(2);
  expect(fetched.filter((url) => REPORTS_CODE.test(url))).toHaveLength(1);
});
