// The app bar is drawn in plain elements with the look of Ionic's header and toolbar on a phone:
// 56 high under the status bar's band, its round buttons 4 from the ends, the title at 20 px
// weight 500 between them, and the header's shadow over the body.
import type { Locator, Page } from '@playwright/test';
import {
  appBarTitle,
  expect,
  expectDashboard,
  expectTitle,
  loginAs,
  openDrawerEntry,
  test,
  top,
} from './fixtures';

/** A box in CSS pixels to a hundredth: x, y, width, height. */
async function box(element: Locator): Promise<number[]> {
  const found = await element.boundingBox();
  expect(found, 'the element is laid out').not.toBeNull();
  const { x, y, width, height } = found ?? { x: 0, y: 0, width: 0, height: 0 };
  return [x, y, width, height].map((value) => Math.round(value * 100) / 100);
}

const SHADOW =
  'rgba(0, 0, 0, 0.2) 0px 2px 4px -1px, rgba(0, 0, 0, 0.14) 0px 4px 5px 0px, rgba(0, 0, 0, 0.12) 0px 1px 10px 0px';

/** The bar of the page on top: its height and blue, its title's place and type, its shadow. */
async function expectBar(page: Page, band: number, title: number[]): Promise<void> {
  const toolbar = top(page).locator('.tv-appbar .tv-toolbar');
  expect(await box(toolbar), 'the bar runs under the status bar, 56 below it').toEqual([
    0,
    0,
    390,
    56 + band,
  ]);
  await expect(toolbar).toHaveCSS('background-color', 'rgb(21, 101, 192)');
  await expect(top(page).locator('.tv-appbar')).toHaveCSS('box-shadow', SHADOW);
  const name = appBarTitle(page);
  expect(await box(name), 'the title between the buttons').toEqual(title);
  await expect(name).toHaveCSS('font-size', '20px');
  await expect(name).toHaveCSS('font-weight', '500');
  await expect(name).toHaveCSS('color', 'rgb(255, 255, 255)');
}

for (const band of [0, 40]) {
  test(`the app bar's look${band > 0 ? ' under a status bar' : ''}`, async ({ page }) => {
    if (band > 0)
      await page.addInitScript((inset) => {
        const set = () =>
          document.documentElement.style.setProperty('--safe-area-inset-top', inset);
        if (document.documentElement) set();
        else document.addEventListener('DOMContentLoaded', set);
      }, `${band}px`);
    await loginAs(page, 'employee');
    await expectDashboard(page);
    // the dashboard: the drawer button at the start, the bell at the very end
    await expectBar(page, band, [52, 16.5 + band, 294, 23]);
    expect(await box(top(page).locator('ion-button.tv-menu-button'))).toEqual([
      4,
      4 + band,
      48,
      48,
    ]);
    expect(await box(top(page).locator('ion-button.tv-bell'))).toEqual([348, 12 + band, 40, 32]);

    // a list: the back arrow at the start, the add button 4 from the end
    await openDrawerEntry(page, 'Safety', 'Accident');
    await expectTitle(page, 'Accidents');
    await expectBar(page, band, [52, 16.5 + band, 286, 23]);
    expect(await box(top(page).locator('ion-button.tv-back'))).toEqual([4, 4 + band, 48, 48]);
    expect(await box(top(page).locator('.tv-appbar ion-button').last())).toEqual([
      338,
      4 + band,
      48,
      48,
    ]);
  });
}
