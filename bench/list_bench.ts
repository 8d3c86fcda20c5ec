// Benchmark of a long list: the employee's accident list with 5,000 records, opened in headless
// chromium against the production build and the stand-in. Prints, for each opening, the time
// from the list answer's arrival to the first cards drawn and how many cards the page holds.
//
//   npx vite build && npm run bench:list        (RUNS=n sets the number of openings, default 5;
//                                                THROTTLE=n slows the page's CPU n times, default 1)
import type { ServerType } from '@hono/node-server';
import type { Page } from '@playwright/test';
import { createStandIn } from '../devserver/app';
import { answerToRowsProbe, launchBrowser, median, phoneSignedIn, runMain, serveBuild, shutDown, timeAnswerToRows } from './bench_support';

const RECORDS = 5000;
const RUNS = Math.max(1, Number(process.env.RUNS ?? 5) || 5);
const THROTTLE = Math.max(1, Number(process.env.THROTTLE ?? 1) || 1);
const PASSWORD = 'bench-employee-pass';
const LIST_PATH = '/api/view_user_accidents/';

async function startServer(): Promise<{ url: string; server: ServerType; employeeId: number }> {
  const standIn = createStandIn({ passwords: { employee: PASSWORD } });
  const employee = standIn.store.accountByLogin('employee');
  if (!employee) throw new Error('the stand-in has no employee account');
  const start = Date.UTC(2020, 0, 1);
  for (let i = 1; i <= RECORDS; i++) {
    standIn.store.at(new Date(start + i * 60_000), () =>
      standIn.store.addSafety('accident', employee.id, {
        text: `Bench accident ${i}: a worker slipped near line ${i % 12} while carrying parts to the store`,
        analysis: 'Floor wet after cleaning',
        action: 'Warning signs placed',
        picture: null,
      }),
    );
  }
  const { url, server } = await serveBuild(standIn);
  return { url, server, employeeId: employee.id };
}

const PROBE = answerToRowsProbe(LIST_PATH);

const top = (page: Page) => page.locator('[data-screen-top="true"]');

async function openAccidents(page: Page): Promise<{ answerToRows: number; rows: number; rowsAtEnd: number }> {
  const answerToRows = await timeAnswerToRows(page, async () => {
    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await top(page).getByRole('button', { name: 'Expand Safety', exact: true }).click();
    await top(page).locator('.tv-drawer-entry').filter({ hasText: /^\s*Accident\s*$/ }).click();
  });
  const rows = await top(page).locator('.tv-record-card').count();
  // Scroll to the end: the page still holds only the cards in view.
  const list = top(page).locator('.tv-virtual-list');
  const last = `Bench accident 1:`;
  let reachedEnd = false;
  for (let i = 0; i < 50 && !reachedEnd; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    reachedEnd = (await top(page).locator('.tv-record-card').filter({ hasText: last }).count()) > 0;
    if (!reachedEnd) await page.waitForTimeout(50);
  }
  if (!reachedEnd) throw new Error('the list did not scroll to its last record');
  const rowsAtEnd = await top(page).locator('.tv-record-card').count();
  // Back to the dashboard for the next opening.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Open menu' }).waitFor();
  return { answerToRows, rows, rowsAtEnd };
}

async function main(): Promise<void> {
  const { url, server } = await startServer();
  const browser = await launchBrowser();
  try {
    const page = await phoneSignedIn(browser, url, { probe: PROBE, throttle: THROTTLE, login: 'employee', password: PASSWORD });

    console.log(
      `accident list with ${RECORDS} records (plus the seed), ${RUNS} openings` +
        (THROTTLE > 1 ? `, CPU slowed ${THROTTLE}x` : ''),
    );
    const results: { answerToRows: number; rows: number; rowsAtEnd: number }[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const result = await openAccidents(page);
      results.push(result);
      console.log(
        `  opening ${run}: answer -> first rows ${result.answerToRows.toFixed(1)} ms, ` +
          `rows in the DOM ${result.rows} (after scrolling to the end ${result.rowsAtEnd})`,
      );
    }
    console.log(`median answer -> first rows: ${median(results.map((r) => r.answerToRows)).toFixed(1)} ms`);
    console.log(`max rows in the DOM: ${Math.max(...results.map((r) => Math.max(r.rows, r.rowsAtEnd)))}`);
  } finally {
    await shutDown(browser, server);
  }
}

runMain(main);
