// The administrator's reports on the production build against the stand-in: an accident report
// with its totals, rows and workbook, an archive download, a kaizen report whose row opens the
// review and comes back, the KPI charts, and workbooks kept on other hosts (fetched over https
// from anywhere, over plain http only from the back end's own origin).
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import type { StandIn } from '../devserver/app';
import {
  back,
  card,
  dialogsGone,
  expect,
  expectDashboard,
  expectTitle,
  loginAs,
  openDrawerEntry,
  overlayGone,
  chooseExcel,
  test,
  top,
} from './fixtures';

/**
 * These two texts are the key by which a record is found again: on its card and, for the accident,
 * in the workbook's rows. Rows are searched as JSON, so a quote or backslash in the text would be
 * escaped there and no longer match.
 */
const ACCIDENT = 'Pallet fell from the second rack';
const KAIZEN = 'Label the spare parts shelves by line';

/**
 * Fails at once when the seed has no such login, so no record is filed under a made-up id.
 */
function employeeId(standIn: StandIn): number {
  const account = standIn.store.accountByLogin('employee');
  if (!account) throw new Error('no employee in the seed');
  return account.id;
}

/** Picks the first day of the shown month in the calendar of a date field, through Ionic's calendar. */
async function pickFirstOfMonth(page: Page, label: string): Promise<void> {
  await top(page).locator('.tv-date-field').filter({ hasText: label }).getByRole('button').click();
  const calendar = page.getByRole('dialog', { name: 'Calendar' });
  await expect(calendar).toBeVisible();
  const now = new Date();
  // The month from getMonth() counts from 0 while the attribute counts from 1: in March it gives
  // 2, and the selector asks for data-month="3". Month and year are both named so that a day 1 of
  // a neighbouring month cannot match.
  await calendar
    .locator(
      `button.calendar-day[data-day="1"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`,
    )
    .click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  // Waits until the calendar has left the page, so the caller's next press cannot land on it.
  await expect(calendar).toHaveCount(0);
}

/**
 * Maps each total's label to its value, both as trimmed text; callers turn the values into numbers
 * themselves. Two cells with the same label would leave only the later one.
 */
async function totals(page: Page): Promise<Record<string, string>> {
  const cells = top(page).locator('.tv-total');
  // all() does not wait for anything to appear, so without this line a report still loading could
  // give an empty record.
  await expect(cells.first()).toBeVisible();
  const out: Record<string, string> = {};
  for (const cell of await cells.all()) {
    out[(await cell.locator('strong').innerText()).trim()] = (
      await cell.locator('.tv-total-value').innerText()
    ).trim();
  }
  return out;
}

test('the administrator runs an accident report, downloads its workbook and an archive file, runs a kaizen report and opens the KPI charts', async ({
  page,
  standIn,
}) => {
  // Both records go straight into the store before the login, so they are there when the reports
  // are requested.
  standIn.store.addSafety('accident', employeeId(standIn), {
    text: ACCIDENT,
    analysis: 'Rack overloaded',
    action: 'Load limits posted',
    picture: null,
  });
  standIn.store.addKaizen(employeeId(standIn), {
    type: 'Quality',
    problem: KAIZEN,
    description: 'Parts get mixed up',
    solution: 'Coloured labels',
    support: 'self',
    before: null,
  });
  await loginAs(page, 'admin');
  await expectDashboard(page);

  // The accident report from the first of the month to today holds the accident just filed.
  await openDrawerEntry(page, 'Reports', 'Accident Reports');
  await expectTitle(page, 'Accident Report');
  await pickFirstOfMonth(page, 'From Date');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expectTitle(page, 'Accident Reports');
  await expect(card(page, ACCIDENT)).toContainText('Pending');
  const shown = await totals(page);
  const rows = await top(page).locator('.tv-record-card').count();
  // The cards are counted as they stand in the page at that moment, so they only set a lower bound
  // for the total. A missing "Total" becomes NaN and fails here.
  expect(Number(shown.Total)).toBeGreaterThanOrEqual(rows);
  // The two statuses must account for every accident: with 1 pending and 2 closed, the total has
  // to read 3.
  expect(Number(shown.Pending) + Number(shown['Implemented & Close'])).toBe(Number(shown.Total));

  // "Generate Excel", then "Download": the downloaded bytes are a workbook holding the rows. The
  // bytes are taken as the stand-in hands them to the page: the browser does not keep the body
  // of a response that the page reads as a stream.
  const downloads: Buffer[] = [];
  // Has to be in place before the first "Download". It stays active for the rest of the test, so
  // the archive file fetched later lands in the same array.
  await page.route('**/api/downloads/**', async (route) => {
    const response = await route.fetch();
    const body = await response.body();
    downloads.push(body);
    await route.fulfill({ response, body });
  });
  await chooseExcel(page, 'Generate Excel');
  await expect(page.getByText('Excel Report Generated Successfully')).toBeVisible();
  await page.getByTestId('dialog-layer').getByRole('button', { name: 'Ok', exact: true }).click();
  // The dialog must be gone before the Excel choice is opened again, or it could still cover the
  // button.
  await dialogsGone(page);
  await chooseExcel(page, 'Download');
  await expect(page.getByText('File Downloaded Successfully')).toBeVisible();
  await page
    .getByTestId('dialog-layer')
    .getByRole('button', { name: 'Close', exact: true })
    .click();
  await dialogsGone(page);
  expect(downloads).toHaveLength(1);
  const book = new ExcelJS.Workbook();
  // The cast only satisfies the type checker; the Buffer itself is passed on unchanged.
  await book.xlsx.load(downloads[0] as unknown as ArrayBuffer);
  const sheet = book.getWorksheet('Report');
  const texts: string[] = [];
  // The whole row is turned into text, so the search below does not depend on the column that
  // holds the accident. Without a "Report" sheet the array stays empty and that search fails.
  sheet?.eachRow((row) => texts.push(JSON.stringify(row.values)));
  expect(texts.some((t) => t.includes(ACCIDENT))).toBe(true);
  // One row is the heading: a total of 3 needs 4 filled rows in the sheet.
  expect(texts.length - 1).toBe(Number(shown.Total));

  // The accident archive lists the workbook files; a stored one downloads.
  await top(page)
    .getByRole('button', { name: /All Archieve/ })
    .click();
  await expectTitle(page, 'Archieve Files');
  const stored = top(page).locator('.tv-archive-row').first();
  await expect(stored).toBeVisible();
  await stored.getByRole('button').click();
  await expect(page.getByText('File Downloaded Successfully')).toBeVisible();
  await page
    .getByTestId('dialog-layer')
    .getByRole('button', { name: 'Close', exact: true })
    .click();
  await dialogsGone(page);
  await overlayGone(page);
  // One workbook from the report plus this archive file.
  expect(downloads).toHaveLength(2);
  await back(page);
  await expectDashboard(page);

  // A kaizen report of every status: a row opens the kaizen's review, back returns to the report.
  await openDrawerEntry(page, 'All Kaizens', 'Kaizen Reports');
  await expectTitle(page, 'Kaizen Report');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expectTitle(page, 'Kaizen Reports');
  // A locator is looked up anew at each use, so it holds no fixed element.
  const row = card(page, KAIZEN);
  await expect(row).toContainText('Pending');
  await row.click();
  await expectTitle(page, 'Kaizen Details');
  await back(page);
  await expectTitle(page, 'Kaizen Reports');
  await expect(card(page, KAIZEN)).toBeVisible();
  await back(page);
  await expectTitle(page, 'Kaizen Report');
  await back(page);
  await expectDashboard(page);

  // The KPI screen draws both charts.
  await openDrawerEntry(page, 'All Kaizens', 'Kaizen KPI');
  await expectTitle(page, 'Kaizens Kpi');
  await expect(top(page).getByText('No. Of Ideas Generated')).toBeVisible();
  for (const chart of ['Column Chart', 'Pie Chart']) {
    const canvas = top(page).locator(`canvas[aria-label="${chart}"]`);
    await expect(canvas).toBeVisible();
    const drawn = await canvas.evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d');
      // getImageData throws on a canvas without width or height, so that case is answered as not
      // drawn.
      if (!ctx || c.width === 0 || c.height === 0) return false;
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      // Each pixel takes four bytes, red, green, blue and alpha, so alpha sits at 3, 7, 11 and so
      // on. An untouched canvas is fully transparent; one alpha above 0 proves something was
      // painted.
      for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) return true;
      return false;
    });
    expect(drawn, chart).toBe(true);
  }
});

test.describe('workbooks kept on another host: https from anywhere, plain http only from the back end', () => {
  // The tests below check messages and requests, not the content of this body.
  const WORKBOOK = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00]);

  // Submits the form with its dates untouched, and returns once the "Excel Report" button can be
  // used.
  async function openAccidentReport(page: Page): Promise<void> {
    await loginAs(page, 'admin');
    await expectDashboard(page);
    await openDrawerEntry(page, 'Reports', 'Accident Reports');
    await expectTitle(page, 'Accident Report');
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await expectTitle(page, 'Accident Reports');
    await expect(top(page).getByRole('button', { name: 'Excel Report' })).toBeVisible();
  }

  // Replaces only the answer that tells the page where the workbook lies; the file's own address
  // is left to each test. Call it before "Download" is chosen.
  async function placedAt(page: Page, url: string): Promise<void> {
    await page.route('**/api/admin_downloadurl_accidentexcel', (route) =>
      route.fulfill({
        json: {
          success: true,
          message: 'ok',
          data: { excel_status: 1, filename: 'accident_report.xlsx', url },
        },
      }),
    );
  }

  test('an https file host other than the back end: the workbook downloads', async ({ page }) => {
    const hits: string[] = [];
    await page.route('https://files.example.test/**', (route) => {
      hits.push(route.request().url());
      return route.fulfill({
        status: 200,
        body: WORKBOOK,
        headers: { 'Access-Control-Allow-Origin': '*' },
      });
    });
    await placedAt(page, 'https://files.example.test/books/accident_report.xlsx');
    await openAccidentReport(page);
    await chooseExcel(page, 'Download');
    await expect(page.getByText('File Downloaded Successfully')).toBeVisible();
    await expect(page.getByText(/Storage Path : .*accident_report\.xlsx$/)).toBeVisible();
    // Comparing the whole list also rules out a second request.
    expect(hits).toEqual(['https://files.example.test/books/accident_report.xlsx']);
  });

  test('a plain http address on another host is refused without a request', async ({ page }) => {
    const sent: string[] = [];
    // Listens from before the login, so a request to that host at any point of the test is
    // recorded, even one that fails.
    page.on('request', (request) => {
      if (request.url().includes('files.example.test')) sent.push(request.url());
    });
    await placedAt(page, 'http://files.example.test/books/accident_report.xlsx');
    await openAccidentReport(page);
    await chooseExcel(page, 'Download');
    await expect(page.getByText('Unable to download file')).toBeVisible();
    // Waits for the attempt to end first, so the empty list covers all of it.
    await overlayGone(page);
    expect(sent).toEqual([]);
  });
});
