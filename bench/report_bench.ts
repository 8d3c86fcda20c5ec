// Benchmark of the administrator's reports: an accident report of 5,000 rows from the stand-in,
// and the kaizen KPI screen, in headless chromium against the production build. Prints, for each
// opening, the time from the report answer's arrival to the first rows drawn and how many rows
// the page holds, and the time from the tap on the menu button (the drawer opens, then its
// section, then the KPI entry is tapped) and from the KPI entry's own tap to both charts drawn.
//
//   npx vite build && npm run bench:report      (RUNS=n openings, default 5; THROTTLE=n slows
//                                                the page's CPU n times, default 4; DIST=dir)
import type { ServerType } from '@hono/node-server';
import type { Page } from '@playwright/test';
import { createStandIn } from '../devserver/app';
import {
  answerToRowsProbe,
  launchBrowser,
  median,
  phoneSignedIn,
  runMain,
  serveBuild,
  shutDown,
  timeAnswerToRows,
} from './bench_support';

const RECORDS = 5000;
const RUNS = Math.max(1, Number(process.env.RUNS ?? 5) || 5);
const THROTTLE = Math.max(1, Number(process.env.THROTTLE ?? 4) || 4);
const DIST = process.env.DIST ?? 'dist';
const PASSWORD = 'bench-admin-pass';
const REPORT_PATH = '/api/admin_accident_report';

async function startServer(): Promise<{ url: string; server: ServerType }> {
  const standIn = createStandIn({ passwords: { admin: PASSWORD } });
  const employee = standIn.store.accountByLogin('employee');
  if (!employee) throw new Error('the stand-in has no employee account');
  // Filed in the last minute, so that the form's default range (today) holds them all.
  const now = Date.now();
  for (let i = 1; i <= RECORDS; i++) {
    standIn.store.at(new Date(now - 60_000 + i * 10), () =>
      standIn.store.addSafety('accident', employee.id, {
        text: `Bench accident ${i}: a worker slipped near line ${i % 12} while carrying parts to the store`,
        analysis: 'Floor wet after cleaning',
        action: 'Warning signs placed',
        picture: null,
      }),
    );
  }
  return serveBuild(standIn, DIST);
}

const PROBE = answerToRowsProbe(REPORT_PATH);

const top = (page: Page) => page.locator('[data-screen-top="true"]');

async function openEntry(page: Page, section: string, entry: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await top(page)
    .getByRole('button', { name: `Expand ${section}`, exact: true })
    .click();
  await top(page)
    .locator('.tv-drawer-entry')
    .filter({ hasText: new RegExp(`^\\s*${entry}\\s*$`) })
    .click();
}

/** From the report form: "Submit", then the first rows of the report. Ends on the form again. */
async function runReport(
  page: Page,
): Promise<{ answerToRows: number; rows: number; total: string }> {
  const answerToRows = await timeAnswerToRows(page, () =>
    top(page).getByRole('button', { name: 'Submit' }).click(),
  );
  const rows = await top(page).locator('.tv-record-card').count();
  const total = (await top(page).locator('.tv-total-value').first().innerText()).trim();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Submit' }).waitFor();
  return { answerToRows, rows, total };
}

/** Runs in the page: notes when the drawer's KPI entry is pressed (the page's clock). */
const KPI_TAP_PROBE = `
  window.__kpiTapAt = null;
  window.addEventListener('pointerdown', function (event) {
    const entry = event.target instanceof Element ? event.target.closest('.tv-drawer-entry') : null;
    if (entry && /Kaizen KPI/.test(entry.textContent || '')) window.__kpiTapAt = event.timeStamp;
  }, true);
`;

/**
 * From the dashboard: the menu button's tap (the drawer opens, its "All Kaizens" section opens,
 * then the KPI entry is tapped) to both charts drawn (pixels on both canvases), and the KPI
 * entry's own tap to both charts drawn.
 */
async function openKpi(page: Page): Promise<{ fromMenu: number; fromEntry: number }> {
  const tapped = await page.evaluate(() => performance.now());
  await openEntry(page, 'All Kaizens', 'Kaizen KPI');
  const drawn = await page.waitForFunction(
    () => {
      const canvases = Array.from(
        document.querySelectorAll<HTMLCanvasElement>('[data-screen-top="true"] canvas'),
      );
      if (canvases.length < 2) return null;
      const painted = canvases.every((c) => {
        const ctx = c.getContext('2d');
        if (!ctx || c.width === 0 || c.height === 0) return false;
        const data = ctx.getImageData(0, 0, c.width, c.height).data;
        for (let i = 3; i < data.length; i += 16) if ((data[i] ?? 0) > 0) return true;
        return false;
      });
      return painted ? performance.now() : null;
    },
    undefined,
    { polling: 'raf' },
  );
  const at = (await drawn.jsonValue()) as number;
  const entryAt = await page.evaluate(
    () => (window as unknown as { __kpiTapAt: number | null }).__kpiTapAt,
  );
  await top(page).getByRole('button', { name: 'Back' }).click();
  await dashboardSettled(page);
  return { fromMenu: at - tapped, fromEntry: at - (entryAt ?? tapped) };
}

/**
 * Waits for the dashboard to be settled: its drawer button up and its safety carousel measured
 * (it names its current page), as it is long before a person's next tap.
 */
async function dashboardSettled(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Open menu' }).waitFor();
  await top(page).locator('[data-testid="safety-carousel"][data-current]').waitFor();
}

async function main(): Promise<void> {
  const { url, server } = await startServer();
  const browser = await launchBrowser();
  try {
    const page = await phoneSignedIn(browser, url, {
      probe: PROBE + KPI_TAP_PROBE,
      throttle: THROTTLE,
      login: 'admin',
      password: PASSWORD,
    });
    const note = THROTTLE > 1 ? `, CPU slowed ${THROTTLE}x` : '';
    await dashboardSettled(page);

    console.log(`kaizen KPI screen, ${RUNS} openings${note}`);
    const kpi: { fromMenu: number; fromEntry: number }[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const times = await openKpi(page);
      kpi.push(times);
      console.log(
        `  opening ${run}: tap -> both charts drawn ${times.fromMenu.toFixed(1)} ms (from the KPI entry's tap ${times.fromEntry.toFixed(1)} ms)`,
      );
    }
    const range = (values: number[]): string =>
      `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
    const fromMenu = kpi.map((k) => k.fromMenu);
    const fromEntry = kpi.map((k) => k.fromEntry);
    console.log(
      `median tap -> both charts drawn: ${median(fromMenu).toFixed(1)} ms (${range(fromMenu)}); the first opening also loads the screen's code`,
    );
    console.log(
      `median KPI entry's tap -> both charts drawn: ${median(fromEntry).toFixed(1)} ms (${range(fromEntry)})`,
    );

    await openEntry(page, 'Reports', 'Accident Reports');
    await top(page).getByRole('button', { name: 'Submit' }).waitFor();
    console.log(
      `accident report of ${RECORDS} records filed today (plus the seed's), ${RUNS} runs${note}`,
    );
    const results: { answerToRows: number; rows: number }[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const result = await runReport(page);
      results.push(result);
      console.log(
        `  run ${run}: answer -> first rows ${result.answerToRows.toFixed(1)} ms, rows in the DOM ${result.rows} (total ${result.total})`,
      );
    }
    console.log(
      `median answer -> first rows: ${median(results.map((r) => r.answerToRows)).toFixed(1)} ms`,
    );
    console.log(`max rows in the DOM: ${Math.max(...results.map((r) => r.rows))}`);
  } finally {
    await shutDown(browser, server);
  }
}

runMain(main);
