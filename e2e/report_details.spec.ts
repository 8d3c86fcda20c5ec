// The administrator's report screens as a person sees them, on the production build against the
// stand-in: "Create Broadcast" stays in place while the broadcasts scroll, a kaizen report row
// shows its status text as the server sent it, the near-miss archive's dividers stand between
// rows only, the KPI column chart's left labels stand at their own values, and two presses of
// the report form's "Submit" in one moment open one report.
import type { Page } from '@playwright/test';
import {
  APP_BAR_TITLE,
  card,
  expect,
  expectDashboard,
  expectTitle,
  loginAs,
  openDrawerEntry,
  test,
  top,
} from './fixtures';

async function asAdmin(page: Page): Promise<void> {
  await loginAs(page, 'admin');
  await expectDashboard(page);
}

test('"Create Broadcast" and its gaps stay in place while the broadcast list scrolls under them', async ({
  page,
  standIn,
}) => {
  const admin = standIn.store.accountByLogin('admin');
  if (!admin) throw new Error('no administrator in the seed');
  for (let i = 1; i <= 30; i++)
    standIn.store.addBroadcast(admin.id, `Broadcast number ${i}`, `Message ${i}`, null);
  await asAdmin(page);
  await openDrawerEntry(page, null, 'Broadcast Notifications');
  await expectTitle(page, 'Notifications');
  await top(page).locator('ion-segment-button', { hasText: 'Broadcast' }).click();
  const button = top(page).getByRole('button', { name: 'Create Broadcast' });
  await expect(button).toBeVisible();
  const tiles = top(page).locator('.tv-broadcast');
  await expect(tiles.first()).toBeVisible();
  const before = await button.boundingBox();
  const firstTile = await tiles.first().boundingBox();
  if (!before || !firstTile) throw new Error('nothing drawn');

  // The person swipes the list up.
  const list = top(page).locator('.tv-virtual-list');
  await list.hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);

  await expect(button).toBeVisible();
  expect(await button.boundingBox()).toEqual(before);
  // the list scrolls beneath the button, never over it
  const listBox = await list.boundingBox();
  expect(listBox && listBox.y).toBeGreaterThanOrEqual(before.y + before.height + 10 - 0.5);
});

test('a kaizen report row shows its status text as sent; both spellings of in progress share the in-progress colour', async ({
  page,
}) => {
  const rows = [
    ['Approved (In Progess)', 'Old spelling kaizen'],
    ['Approved (In Progress)', 'New spelling kaizen'],
    ['Approved (Not Start)', 'Not started kaizen'],
  ] as const;
  await page.route('**/api/admin_kaizen_report', (route) =>
    route.fulfill({
      json: {
        success: true,
        message: 'kaizen report',
        data: {
          total: 3,
          inprogress: 2,
          pending: 0,
          rejected: 0,
          notstart: 1,
          verified: 0,
          kaizens: rows.map(([status, problem], index) => ({
            Id: 900 + index,
            'Kaizen ID': `K-09${index}`,
            'Employee ID': 'employee',
            'Joining Date': '07 Mar 2024',
            Type: 'Quality',
            Problem: problem,
            Status: status,
          })),
        },
      },
    }),
  );
  await asAdmin(page);
  await openDrawerEntry(page, 'All Kaizens', 'Kaizen Reports');
  await expectTitle(page, 'Kaizen Report');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expectTitle(page, 'Kaizen Reports');
  const colours: string[] = [];
  for (const [status, problem] of rows) {
    const label = card(page, problem).locator('.tv-status');
    await expect(label).toHaveText(status);
    colours.push(await label.evaluate((el) => getComputedStyle(el).color));
  }
  expect(colours).toEqual(['rgb(56, 128, 255)', 'rgb(56, 128, 255)', 'rgb(51, 181, 229)']);
});

test('the near-miss archive draws a divider between its rows and none under the last', async ({
  page,
}) => {
  const files = ['nearmiss_report_a.xlsx', 'nearmiss_report_b.xlsx', 'nearmiss_report_c.xlsx'];
  await page.route('**/api/nearmiss_archive_files', (route) =>
    route.fulfill({
      json: {
        success: true,
        message: 'files',
        data: files.map((filename) => ({ filename, url: '-' })),
      },
    }),
  );
  await asAdmin(page);
  await openDrawerEntry(page, 'Archive Files', 'Nearmiss List');
  await expectTitle(page, 'Archieve Files');
  const rows = top(page).locator('.tv-archive-row');
  await expect(rows).toHaveCount(files.length);
  const lines = await rows.evaluateAll((all) =>
    all.map((row) => {
      const style = getComputedStyle(row);
      const line = (side: 'Top' | 'Bottom') =>
        style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' &&
        parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0;
      return { above: line('Top'), below: line('Bottom') };
    }),
  );
  // one line between each two rows, none above the first or under the last
  expect(lines).toEqual([
    { above: false, below: true },
    { above: false, below: true },
    { above: false, below: false },
  ]);
});

/**
 * Records the texts each canvas draws, with where and how they are aligned; a canvas starts its
 * record again when it is cleared, so the record holds the latest frame.
 */
async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Drawn = { text: string; x: number; y: number; align: CanvasTextAlign };
    const drawn = new Map<string, Drawn[]>();
    (window as unknown as { drawnTexts: (label: string) => Drawn[] }).drawnTexts = (label) =>
      drawn.get(label) ?? [];
    const proto = CanvasRenderingContext2D.prototype;
    const fillText = proto.fillText;
    const clearRect = proto.clearRect;
    const labelOf = (ctx: CanvasRenderingContext2D) => ctx.canvas.getAttribute('aria-label') ?? '';
    proto.clearRect = function (this: CanvasRenderingContext2D, ...args) {
      drawn.set(labelOf(this), []);
      return clearRect.apply(this, args);
    };
    proto.fillText = function (this: CanvasRenderingContext2D, text, x, y, ...rest) {
      const label = labelOf(this);
      drawn.set(label, [...(drawn.get(label) ?? []), { text, x, y, align: this.textAlign }]);
      return fillText.call(this, text, x, y, ...rest);
    };
  });
}

/** The left axis's labels of the column chart as drawn: their texts, bottom to top, and heights. */
async function leftLabels(page: Page): Promise<{ text: string; y: number }[]> {
  return page.evaluate(() =>
    (
      window as unknown as {
        drawnTexts: (label: string) => { text: string; y: number; align: string }[];
      }
    )
      .drawnTexts('Column Chart')
      .filter((t) => t.align === 'right' && /^\d+$/.test(t.text))
      .map(({ text, y }) => ({ text, y }))
      .sort((a, b) => b.y - a.y),
  );
}

test.describe('the KPI column chart labels its left axis at whole steps, each at its own value', () => {
  for (const { counts, labels } of [
    // chart order: pending, not started, in progress, rejected, verified
    { counts: [8, 6, 3, 0, 5], labels: ['0', '2', '4', '6', '8'] },
    { counts: [3, 11, 2, 0, 5], labels: ['0', '2', '4', '6', '8', '10', '12'] },
    { counts: [100, 40, 7, 0, 55], labels: ['0', '17', '34', '51', '68', '85'] },
  ]) {
    test(`counts ${counts.join(', ')}: ${labels.join(', ')}`, async ({ page }) => {
      const [pending, notstart, inprogress, rejected, verified] = counts;
      await page.route('**/api/admin_kaizen_kpi', (route) =>
        route.fulfill({
          json: {
            success: true,
            message: 'kpi',
            data: {
              counts: {
                total: 40,
                verified,
                totalPerUser: 1.5,
                mtti: '4 days',
                pending,
                notstart,
                inprogress,
                rejected,
              },
            },
          },
        }),
      );
      await recordCanvasTexts(page);
      await asAdmin(page);
      await openDrawerEntry(page, 'All Kaizens', 'Kaizen KPI');
      await expectTitle(page, 'Kaizens Kpi');
      await expect(top(page).locator('canvas[aria-label="Column Chart"]')).toBeVisible();
      await expect
        .poll(async () => (await leftLabels(page)).map((label) => label.text))
        .toEqual(labels);
      // Each label stands at the height of its own value: the distance from the "0" is the same
      // for every unit of value (the axis runs from 0 to the top, labelled or not).
      const drawn = await leftLabels(page);
      const zero = drawn[0]?.y ?? 0;
      const perUnit = (zero - (drawn[1]?.y ?? 0)) / Number(drawn[1]?.text);
      for (const { text, y } of drawn) expect(zero - y).toBeCloseTo(Number(text) * perUnit, 0);
    });
  }
});

test('two presses of "Submit" in one moment open one report and send one request', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/admin_kaizen_report')) sent.push(request.method());
  });
  await asAdmin(page);
  await openDrawerEntry(page, 'All Kaizens', 'Kaizen Reports');
  await expectTitle(page, 'Kaizen Report');
  // Both presses land before the report has covered the form.
  await top(page)
    .getByRole('button', { name: 'Submit' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expectTitle(page, 'Kaizen Reports');
  await expect(top(page).getByLabel('Totals')).toBeVisible();
  // one report page in the stack (the form stays below it), and one request
  await expect(
    page.locator(`.tv-page ${APP_BAR_TITLE}`, { hasText: /^Kaizen Reports$/ }),
  ).toHaveCount(1);
  expect(sent).toEqual(['POST']);
});
