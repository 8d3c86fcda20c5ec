// The app bar is drawn in plain elements with the look of Ionic's header and toolbar on a phone:
// 56 high under the status bar's band, its round buttons 4 from the ends, the title at 20 px
// weight 500 between them, and the header's shadow over the body. The dashboards' bell shows its
// badge whole over the icon's top-end corner, though the badge stands out of the bell's button.
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../devserver/app';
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
async function box(element: Locator): Promise<[number, number, number, number]> {
  const found = await element.boundingBox();
  expect(found, 'the element is laid out').not.toBeNull();
  const { x, y, width, height } = found ?? { x: 0, y: 0, width: 0, height: 0 };
  const hundredths = (value: number) => Math.round(value * 100) / 100;
  return [hundredths(x), hundredths(y), hundredths(width), hundredths(height)];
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

/** The page is drawn under a status bar `band` high, as the native shell tells it. */
async function underStatusBar(page: Page, band: number): Promise<void> {
  await page.addInitScript((inset) => {
    const set = () => document.documentElement.style.setProperty('--safe-area-inset-top', inset);
    if (document.documentElement) set();
    else document.addEventListener('DOMContentLoaded', set);
  }, `${band}px`);
}

for (const band of [0, 40]) {
  test(`the app bar's look${band > 0 ? ' under a status bar' : ''}`, async ({ page }) => {
    if (band > 0) await underStatusBar(page, band);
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

/** A box on the page: its edges in CSS pixels. */
interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What cut an element off: an ancestor that clips, and the box it clips to. */
interface Clipper {
  what: string;
  box: Edges;
}

/**
 * Every ancestor of the element, in the tree the page is drawn from (a slotted element's parent
 * is its slot, a shadow root's its host), that clips what it holds (an overflow other than
 * visible, paint containment or a clip path) and does not hold the element's box whole.
 */
async function clippers(element: Locator): Promise<Clipper[]> {
  return element.evaluate((badge) => {
    const edges = (box: DOMRect) => ({
      left: box.left,
      top: box.top,
      right: box.right,
      bottom: box.bottom,
    });
    const own = edges(badge.getBoundingClientRect());
    const found: Clipper[] = [];
    const parentOf = (node: Node): Node | null => {
      const slot = node instanceof Element ? node.assignedSlot : null;
      if (slot) return slot;
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : parent;
    };
    for (let node = parentOf(badge); node; node = parentOf(node)) {
      if (!(node instanceof Element)) continue;
      const style = getComputedStyle(node);
      const contain = style.contain.split(' ');
      const clips =
        style.overflowX !== 'visible' ||
        style.overflowY !== 'visible' ||
        contain.some((value) => ['paint', 'content', 'strict'].includes(value)) ||
        style.clipPath !== 'none';
      if (!clips) continue;
      const box = edges(node.getBoundingClientRect());
      if (
        own.left < box.left ||
        own.top < box.top ||
        own.right > box.right ||
        own.bottom > box.bottom
      ) {
        const name = node.getAttribute('class') ?? '';
        found.push({
          what: `${node.localName}${name ? `.${name.trim().split(/\s+/).join('.')}` : ''} (overflow ${style.overflowX} ${style.overflowY}, contain ${style.contain}, clip-path ${style.clipPath})`,
          box,
        });
      }
    }
    return found;
  });
}

/** How far the badge keeps from the screen's edges and from the status bar's band. */
const ROOM = 2;

for (const { account, dashboard, count } of [
  {
    account: 'employee',
    dashboard: "the employee's",
    count: (standIn: StandIn) =>
      standIn.store.newNotificationCount(standIn.store.accountByLogin('employee')?.id ?? 0),
  },
  {
    account: 'admin',
    dashboard: "the administrator's",
    count: (standIn: StandIn) => standIn.store.unreviewedKaizenNoticeCount(),
  },
] as const)
  for (const band of [0, 40])
    test(`on ${dashboard} dashboard${band > 0 ? ' under a status bar' : ''} the bell's badge is drawn whole, clear of the edges`, async ({
      page,
      standIn,
    }) => {
      expect(count(standIn), 'the seed gives the bell a badge').toBeGreaterThan(0);
      if (band > 0) await underStatusBar(page, band);
      await loginAs(page, account);
      await expectDashboard(page);
      const badge = top(page).getByTestId('notification-badge');
      await expect(badge).toBeVisible();
      const [x, y, width, height] = await box(badge);
      // where it always stood: 16 high, 6 above the bell's icon, its end 8 past the icon's
      const [iconX, iconY, iconWidth] = await box(top(page).locator('ion-button.tv-bell .tv-icon'));
      expect([y - iconY, x + width - (iconX + iconWidth), height]).toEqual([-6, 8, 16]);
      const screen = page.viewportSize() ?? { width: 0, height: 0 };
      expect(x, 'clear of the screen start').toBeGreaterThanOrEqual(ROOM);
      expect(y, 'clear of the status bar').toBeGreaterThanOrEqual(band + ROOM);
      expect(x + width, 'clear of the screen end').toBeLessThanOrEqual(screen.width - ROOM);
      expect(y + height, 'clear of the screen bottom').toBeLessThanOrEqual(screen.height - ROOM);
      expect(await clippers(badge), 'ancestors that cut the badge off').toEqual([]);
    });
