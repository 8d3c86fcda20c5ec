// The app's icons are ionicons' pictures drawn inline: each must stand at the size and in the
// colour its place gives it (alone in an app bar button, in a list row's small button, in a
// field, in the drawer), with its strokes and fills painted, never an empty box.
import type { Locator } from '@playwright/test';
import { expect, expectDashboard, loginAs, openDrawer, test, top } from './fixtures';

interface Drawn {
  /** The picture's width and height, CSS pixels to a tenth (an app bar's button narrows it). */
  width: number;
  height: number;
  /** The colour of its first shape's paint: the stroke of an outline, else the fill. */
  paint: string;
}

/** How the icon inside `holder` is drawn. */
function drawn(holder: Locator): Promise<Drawn> {
  return holder
    .locator('svg')
    .first()
    .evaluate((svg) => {
      const box = svg.getBoundingClientRect();
      const style = getComputedStyle(svg.firstElementChild as SVGElement);
      return {
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
        paint: style.fill === 'none' ? style.stroke : style.fill,
      };
    });
}

async function expectDrawn(cases: [string, Locator, Drawn][]): Promise<void> {
  for (const [name, holder, expected] of cases) expect(await drawn(holder), name).toEqual(expected);
}

const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
const BLUE = 'rgb(21, 101, 192)';
const GREY = 'rgb(102, 102, 102)';

test('icons stand at the size and in the colour of their place', async ({ page }) => {
  await page.goto('/');
  const password = page
    .locator('.tv-field')
    .filter({ has: page.locator('input[name="password"]') });
  await expectDrawn([
    [
      "the password field's lock",
      password.locator('.tv-field-prefix'),
      { width: 20, height: 20, paint: GREY },
    ],
    [
      "the password field's eye",
      page.getByRole('button', { name: 'Show Password' }),
      { width: 22, height: 22, paint: BLUE },
    ],
  ]);

  await loginAs(page, 'employee');
  await expectDashboard(page);
  await expectDrawn([
    [
      "the app bar's menu",
      top(page).locator('ion-button.tv-menu-button'),
      { width: 24, height: 25.2, paint: WHITE },
    ],
    [
      "the app bar's bell",
      top(page).locator('ion-button.tv-bell'),
      { width: 24, height: 24, paint: WHITE },
    ],
  ]);

  await openDrawer(page);
  await expectDrawn([
    [
      "a drawer section's chevron",
      top(page).getByTestId('drawer-section-safety').locator('ion-button'),
      { width: 14.8, height: 14.8, paint: BLACK },
    ],
    [
      "the drawer's logout",
      top(page).getByRole('button', { name: /Logout/ }),
      { width: 15, height: 15, paint: WHITE },
    ],
  ]);
});
