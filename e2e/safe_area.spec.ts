// Edge to edge on Android: the app is drawn under the status bar and the navigation bar, and
// the native shell hands their sizes to the page as --safe-area-inset-* on the root element.
// Here the page gets the same variables, and nothing the person must read or tap may sit under
// either bar.
import type { Locator, Page } from '@playwright/test';
import {
  appBarTitle,
  back,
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

const STATUS_BAR = 40;
const NAVIGATION_BAR = 32;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(
    ([statusBar, navigationBar]) => {
      const set = () => {
        const root = document.documentElement.style;
        root.setProperty('--safe-area-inset-top', `${statusBar}px`);
        root.setProperty('--safe-area-inset-bottom', `${navigationBar}px`);
      };
      if (document.documentElement) set();
      else document.addEventListener('DOMContentLoaded', set);
    },
    [STATUS_BAR, NAVIGATION_BAR],
  );
});

function screenHeight(page: Page): number {
  return page.viewportSize()?.height ?? 0;
}

/** The element lies wholly between the status bar and the navigation bar. */
async function expectClearOfBars(page: Page, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  expect(box, 'the element is laid out').not.toBeNull();
  if (!box) return;
  expect(box.y, 'top edge below the status bar').toBeGreaterThanOrEqual(STATUS_BAR);
  expect(box.y + box.height, 'bottom edge above the navigation bar').toBeLessThanOrEqual(
    screenHeight(page) - NAVIGATION_BAR,
  );
}

/** Scrolls the page body on top to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('ion-content')
    .last()
    .evaluate((content: HTMLElement & { scrollToBottom(duration?: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
  const list = top(page).locator('.tv-virtual-list');
  if ((await list.count()) > 0) {
    await list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  }
}

test("the login page keeps its content below the status bar, on a band in the app bars' blue", async ({
  page,
}) => {
  await page.goto('/');
  const login = page.getByRole('button', { name: 'Login' });
  await expect(login).toBeVisible();
  await expectClearOfBars(page, page.getByAltText('Tarvex'));
  await expectClearOfBars(page, login);
  const content = top(page).locator('ion-content');
  await expect(content).toHaveCSS('border-top-width', `${STATUS_BAR}px`);
  await expect(content).toHaveCSS('border-top-color', 'rgb(21, 101, 192)');
});

test("app bars, the drawer, a form's last button and a list's last card stay clear of the bars", async ({
  page,
}) => {
  await loginAs(page, 'employee');
  await expectDashboard(page);
  const appBar = top(page).locator('.tv-appbar .tv-toolbar');
  // the app bar's blue runs under the status bar; its title and buttons stand below it
  expect((await appBar.boundingBox())?.y).toBe(0);
  await expectClearOfBars(page, appBarTitle(page));
  await expectClearOfBars(page, top(page).getByRole('button', { name: 'Open menu' }));
  await expectClearOfBars(page, top(page).getByRole('button', { name: /^Notifications/ }));

  // the drawer's header block starts below the status bar; its last entry ends above the
  // navigation bar once the drawer is scrolled to its end
  await openDrawer(page);
  const drawer = top(page).locator('ion-menu');
  await expectClearOfBars(page, drawer.getByRole('button', { name: /Logout/ }));
  await drawer.getByRole('button', { name: 'Expand Kaizen', exact: true }).click();
  const entries = drawer.locator('.tv-drawer-entry');
  await expect(entries.last()).toBeVisible();
  await drawer
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(duration?: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
  await expectClearOfBars(page, entries.last());

  // a list scrolled to its end: the last card above the navigation bar
  await entries.filter({ hasText: /^\s*Q-Quality\s*$/ }).click();
  await expectTitle(page, 'Quality');
  await expect(top(page).locator('.tv-kaizen-card').first()).toBeVisible();
  await scrollToEnd(page);
  await expectClearOfBars(page, top(page).locator('.tv-kaizen-card').last());

  // a form scrolled to its end: "Submit" above the navigation bar
  await top(page).getByRole('button', { name: 'Add New Kaizen' }).click();
  await expectTitle(page, 'Add Quality Kaizen');
  await scrollToEnd(page);
  await expectClearOfBars(page, top(page).getByRole('button', { name: 'Submit' }));
});

test('dialogs stay clear of the bars, also on a phone turned on its side', async ({ page }) => {
  await loginAs(page, 'employee');
  await expectDashboard(page);
  for (const size of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    await page.setViewportSize(size);

    // the exit question, by the system's back
    await page.goBack();
    const question = page.getByRole('alertdialog').filter({ hasText: 'Are You Sure??' });
    await expect(question).toBeVisible();
    await expectClearOfBars(page, question);
    await question.getByRole('button', { name: 'No', exact: true }).scrollIntoViewIfNeeded();
    await expectClearOfBars(page, question.getByRole('button', { name: 'No', exact: true }));
    await question.getByRole('button', { name: 'No', exact: true }).click();
    await expect(question).toHaveCount(0);

    // a failure dialog: its panel, and its "Ok" once scrolled to
    await page.route('**/api/add_user_complaint', (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    );
    await openDrawerEntry(page, 'Ethics', 'Complaints');
    await expectTitle(page, 'Complaints');
    await top(page).getByRole('button', { name: 'Add New Complaint' }).click();
    await expectTitle(page, 'Add Complaint');
    await top(page).getByLabel('Complaint*').fill('The fire exit at bay 2 is locked');
    await top(page).getByRole('button', { name: 'Submit' }).click();
    const failure = page.getByRole('alertdialog').filter({ hasText: 'Something Went Wrong' });
    await expect(failure).toBeVisible();
    await overlayGone(page);
    await expectClearOfBars(page, failure);
    const ok = failure.getByRole('button', { name: 'Ok' });
    await ok.scrollIntoViewIfNeeded();
    await expectClearOfBars(page, ok);
    await ok.click();
    await expect(failure).toHaveCount(0);
    await page.unroute('**/api/add_user_complaint');
    await expectTitle(page, 'Add Complaint');
    await back(page);
    await expectTitle(page, 'Complaints');
    await back(page);
    await expectDashboard(page);
  }
});

test("a row's menu that would reach under the navigation bar opens above its button", async ({
  page,
}) => {
  await loginAs(page, 'hr');
  await openDrawerEntry(page, null, 'Manage Users');
  await expectTitle(page, 'Manage Users');
  const button = top(page)
    .getByRole('button', { name: /^Actions for / })
    .first();
  await expect(button).toBeVisible();

  // the menu's height, opened where it has room
  await button.click();
  const menu = page.getByRole('menu');
  const height = (await menu.boundingBox())?.height ?? 0;
  expect(height).toBeGreaterThan(0);
  await page.getByTestId('dialog-layer').click({ position: { x: 5, y: 5 } });
  await expect(menu).toHaveCount(0);

  // a screen just too short for the menu below the button once the navigation bar is counted
  const buttonBottom = await button.evaluate((b) => b.getBoundingClientRect().bottom);
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.setViewportSize({
    width: size.width,
    height: Math.ceil(buttonBottom + height + NAVIGATION_BAR / 2),
  });
  await button.click();
  await expect(menu).toBeVisible();
  await expectClearOfBars(page, menu);
});
