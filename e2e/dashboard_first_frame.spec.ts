import { expect, expectDashboard, loginAs, test, top } from './fixtures';

/**
 * Runs in the page: from the first frame that shows the dashboard's carousels until a few frames
 * after the safety carousel has measured itself (it then names its current page), notes at every
 * frame where each slide of both carousels stands. Kept as source text.
 */
const SLIDE_PROBE = `
  window.__frames = [];
  function place() {
    const at = function (selector) {
      return Array.from(document.querySelectorAll('[data-screen-top="true"] ' + selector + ' > div > div')).map(function (slide) {
        const box = slide.getBoundingClientRect();
        return { left: box.left, width: box.width };
      });
    };
    const carousel = document.querySelector('[data-screen-top="true"] [data-testid="safety-carousel"]');
    return { measured: carousel.hasAttribute('data-current'), pages: at('.tv-safety-carousel'), tiles: at('.tv-kaizen-tiles') };
  }
  let watching = false;
  new MutationObserver(function () {
    if (watching || !document.querySelector('[data-screen-top="true"] [data-testid="safety-carousel"]')) return;
    watching = true;
    let after = 0;
    requestAnimationFrame(function frame() {
      const placed = place();
      window.__frames.push(placed);
      if (placed.measured) after++;
      if (after < 5) requestAnimationFrame(frame);
    });
  }).observe(document, { childList: true, subtree: true });
`;

interface Slide {
  left: number;
  width: number;
}
interface Frame {
  measured: boolean;
  pages: Slide[];
  tiles: Slide[];
}

for (const width of [390, 361]) {
  test(`at ${width} wide no frame of the dashboard's start moves a carousel's slide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await loginAs(page, 'employee');
    await expectDashboard(page);
    // A signed-in start, watched from its first frame.
    await page.addInitScript(SLIDE_PROBE);
    await page.reload();
    await expectDashboard(page);
    await expect(top(page).getByTestId('safety-carousel')).toHaveAttribute(
      'data-current',
      'Accident',
    );
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames))
      .toContainEqual(expect.objectContaining({ measured: true }));
    const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
    const last = frames[frames.length - 1] as Frame;
    expect(last.pages).toHaveLength(3);
    expect(last.tiles).toHaveLength(7);
    // At rest the first page is centred with its neighbours showing, the last one before it (the
    // carousel places them by whole pixels).
    const [first, second, third] = last.pages as [Slide, Slide, Slide];
    expect(Math.abs(second.left - first.left - first.width)).toBeLessThan(1);
    expect(Math.abs(first.left - third.left - first.width)).toBeLessThan(1);
    frames.forEach((frame, index) => {
      for (const kind of ['pages', 'tiles'] as const)
        frame[kind].forEach((slide, at) => {
          const still = last[kind][at] as Slide;
          const where = `frame ${index}, ${kind} ${at}`;
          expect(slide.width, where).toBeCloseTo(still.width, 1);
          // Within the half pixel by which the carousel's whole-pixel measure may differ.
          expect(Math.abs(slide.left - still.left), where).toBeLessThan(0.5);
        });
    });
  });
}

test('the menu icon that stood inert while the counts were loading gives way to an enabled drawer button', async ({
  page,
}) => {
  await loginAs(page, 'employee');
  await expectDashboard(page);
  // A signed-in start whose counts are held until the test lets them go, so that the dashboard
  // is drawn without them first.
  let letGo: () => void = () => {};
  const answer = new Promise<void>((resolve) => (letGo = resolve));
  await page.route('**/api/user_dashboard/**', async (route) => {
    await answer;
    await route.continue();
  });
  await page.reload();
  const inert = top(page).locator('.tv-menu-inert');
  await expect(inert).toBeVisible();
  const menu = top(page).getByRole('button', { name: 'Menu', exact: true });
  await expect(menu, 'the inert icon is announced as a disabled "Menu"').toBeDisabled();
  await expect(menu).toHaveAttribute('aria-disabled', 'true');
  await expect(top(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);

  letGo();
  await expectDashboard(page);
  const button = top(page).getByRole('button', { name: 'Open menu' });
  await expect(button).toBeEnabled();
  await expect(button).not.toHaveAttribute('aria-disabled', /.*/);
  await expect(inert).toHaveCount(0);
  await expect(menu).toHaveCount(0);
  await button.click();
  await expect(top(page).getByTestId('drawer-name')).toHaveText('Asha Employee');
});

/**
 * Runs in the page: notes whether the dashboard's app bar was ever in the page without its counts
 * (its menu icon standing inert, as while the counts load). Kept as source text.
 */
const INERT_PROBE = `
  window.__inertSeen = false;
  new MutationObserver(function () {
    if (document.querySelector('.tv-menu-inert')) window.__inertSeen = true;
  }).observe(document, { childList: true, subtree: true });
`;

test('a signed-in start whose counts came before the workspace code draws the dashboard with them at once', async ({
  page,
}) => {
  await loginAs(page, 'employee');
  await expectDashboard(page);
  // The employee's workspace code is held until the dashboard's answer has been sent.
  let answered: () => void = () => {};
  const answer = new Promise<void>((resolve) => (answered = resolve));
  await page.route('**/api/user_dashboard/**', async (route) => {
    await route.fulfill({ response: await route.fetch() });
    answered();
  });
  await page.route('**/assets/user_screens-*.js', async (route) => {
    await answer;
    await route.continue();
  });
  await page.addInitScript(INERT_PROBE);
  await page.reload();
  await expectDashboard(page);
  await expect(top(page).getByTestId('summary-Safety')).toContainText('9');
  expect(
    await page.evaluate(() => (window as unknown as { __inertSeen: boolean }).__inertSeen),
    'the dashboard was drawn without its counts first',
  ).toBe(false);
});
