// What a screen reader finds: every page's title is its heading, and no picture without a name
// (the icons beside fields, in rows and in dialogs say nothing their surroundings do not, so they
// are hidden; the buttons they stand in carry the names).
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectDashboard,
  expectTitle,
  loginAs,
  openDrawerEntry,
  test,
  top,
} from './fixtures';

/** Every picture a screen reader finds in `scope` has a name. */
async function expectNamedPictures(scope: Locator, where: string): Promise<number> {
  const pictures = await scope.getByRole('img').all();
  for (const picture of pictures) await expect(picture, where).toHaveAccessibleName(/\S/);
  return pictures.length;
}

/** The page on top has one title heading, the one its app bar shows. */
async function expectHeading(page: Page, title: string): Promise<void> {
  await expectTitle(page, title);
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText([title]);
}

test('the login screen offers its fields and buttons, and no unnamed picture', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Username*' })).toBeVisible();
  // the logo is the one picture, and it has its name
  expect(await expectNamedPictures(page.locator('body'), 'login')).toBe(1);
});

test('the HR dashboard and the account list: a heading each, no unnamed picture', async ({
  page,
}) => {
  await loginAs(page, 'hr');
  await expectHeading(page, 'Tarvex');
  await expect(top(page).getByTestId('summary-Total Users')).toBeVisible();
  await expectNamedPictures(top(page), 'HR dashboard');
  await openDrawerEntry(page, null, 'Manage Users');
  await expectHeading(page, 'Manage Users');
  await expect(
    top(page)
      .getByText(/\(employee\)/)
      .first(),
  ).toBeVisible();
  await expectNamedPictures(top(page), 'account list');
});

test("an archive's rows and the Excel menu: no unnamed picture", async ({ page }) => {
  await loginAs(page, 'admin');
  await expectDashboard(page);
  await openDrawerEntry(page, 'Reports', 'Accident Reports');
  await expectHeading(page, 'Accident Report');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expectHeading(page, 'Accident Reports');
  await top(page).getByRole('button', { name: 'Excel Report' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem', { name: 'Download' })).toBeVisible();
  expect(await expectNamedPictures(menu, 'Excel menu')).toBe(0);
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await top(page)
    .getByRole('button', { name: /All Archieve/ })
    .click();
  await expectHeading(page, 'Archieve Files');
  await expect(top(page).locator('.tv-archive-row').first()).toBeVisible();
  await expectNamedPictures(top(page), 'archive rows');
});
