// Benchmark of a list: the employee's accident list with ROWS records (5,000 unless told), opened
// from the dashboard's drawer in headless chromium against the production build and the stand-in.
// Prints, for each opening, the time from the tap on the drawer entry to the first card drawn,
// from the list answer's arrival to the first card, and how many cards the page holds. With
// PROFILE=1 (and a build with sourcemaps) a few more openings run under V8's sampling profiler,
// and their CPU time is printed by package: from the tap to the first card, and from the answer's
// arrival to the first card.
//
//   npx vite build && npm run bench:list
//       ROWS=n records in the list (default 5000; 50 for a usual list); RUNS=n openings (default 5);
//       THROTTLE=n slows the page's CPU n times (default 1); DIST=dir; PROFILE=1 (build with
//       "npx vite build --sourcemap"), PROFILE_RUNS=n (default 3), PROFILE_FILES=n busiest files
import type { ServerType } from '@hono/node-server';
import type { CDPSession, Page } from '@playwright/test';
import { createStandIn } from '../devserver/app';
import {
  answerToRowsProbe,
  launchBrowser,
  median,
  phoneSignedIn,
  runMain,
  serveBuild,
  shutDown,
  timeOpening,
} from './bench_support';
import {
  hasSourcemaps,
  markerTime,
  printSummary,
  startProfile,
  stopProfile,
  summarise,
  type Profile,
  type Span,
} from './cpu_profile';

const ROWS = Math.max(1, Number(process.env.ROWS ?? 5000) || 5000);
const RUNS = Math.max(1, Number(process.env.RUNS ?? 5) || 5);
const THROTTLE = Math.max(1, Number(process.env.THROTTLE ?? 1) || 1);
const DIST = process.env.DIST ?? 'dist';
const PROFILE = process.env.PROFILE === '1';
const PROFILE_RUNS = Math.max(1, Number(process.env.PROFILE_RUNS ?? 3) || 3);
const PASSWORD = 'bench-employee-pass';
const LIST_PATH = '/api/view_user_accidents/';

async function startServer(): Promise<{ url: string; server: ServerType; employeeId: number }> {
  const standIn = createStandIn({ passwords: { employee: PASSWORD } });
  const employee = standIn.store.accountByLogin('employee');
  if (!employee) throw new Error('the stand-in has no employee account');
  const start = Date.UTC(2020, 0, 1);
  // The seed's own accidents count among the rows.
  const added = Math.max(0, ROWS - standIn.store.safetyOf('accident', employee.id).length);
  for (let i = 1; i <= added; i++) {
    standIn.store.at(new Date(start + i * 60_000), () =>
      standIn.store.addSafety('accident', employee.id, {
        text: `Bench accident ${i}: a worker slipped near line ${i % 12} while carrying parts to the store`,
        analysis: 'Floor wet after cleaning',
        action: 'Warning signs placed',
        picture: null,
      }),
    );
  }
  const { url, server } = await serveBuild(standIn, DIST);
  return { url, server, employeeId: employee.id };
}

const PROBE = answerToRowsProbe(LIST_PATH);

const top = (page: Page) => page.locator('[data-screen-top="true"]');

interface Opening {
  tapToRows: number;
  answerToRows: number;
  rows: number;
  rowsAtEnd: number;
}

async function openAccidents(
  page: Page,
  profiling?: { cdp: CDPSession; profiles: Profile[] },
): Promise<Opening> {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await top(page).getByRole('button', { name: 'Expand Safety', exact: true }).click();
  const entry = top(page)
    .locator('.tv-drawer-entry')
    .filter({ hasText: /^\s*Accident\s*$/ });
  await entry.waitFor();
  if (profiling) await startProfile(profiling.cdp);
  const { tapToRows, answerToRows } = await timeOpening(page, () => entry.click());
  if (profiling) profiling.profiles.push(await stopProfile(profiling.cdp));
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
  return { tapToRows, answerToRows, rows, rowsAtEnd };
}

async function main(): Promise<void> {
  const { url, server } = await startServer();
  const browser = await launchBrowser();
  try {
    const page = await phoneSignedIn(browser, url, {
      probe: PROBE,
      throttle: THROTTLE,
      login: 'employee',
      password: PASSWORD,
    });
    const cdp = await page.context().newCDPSession(page);

    console.log(
      `${DIST}: accident list with ${ROWS} records, ${RUNS} openings` +
        (THROTTLE > 1 ? `, CPU slowed ${THROTTLE}x` : ''),
    );
    const results: Opening[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const result = await openAccidents(page);
      results.push(result);
      console.log(
        `  opening ${run}: tap -> first card ${result.tapToRows.toFixed(1)} ms, ` +
          `answer -> first rows ${result.answerToRows.toFixed(1)} ms, ` +
          `rows in the DOM ${result.rows} (after scrolling to the end ${result.rowsAtEnd})`,
      );
    }
    console.log(
      `median tap -> first card: ${median(results.map((r) => r.tapToRows)).toFixed(1)} ms`,
    );
    console.log(
      `median answer -> first rows: ${median(results.map((r) => r.answerToRows)).toFixed(1)} ms`,
    );
    console.log(
      `max rows in the DOM: ${Math.max(...results.map((r) => Math.max(r.rows, r.rowsAtEnd)))}`,
    );
    if (PROFILE && hasSourcemaps(DIST)) {
      const profiles: Profile[] = [];
      const spans: (Span | null)[] = [];
      for (let run = 1; run <= PROFILE_RUNS; run++) {
        const { answerToRows } = await openAccidents(page, { cdp, profiles });
        // From the answer's arrival to the first card: the span before the card's marker.
        const marked = markerTime(profiles[profiles.length - 1] as Profile, '__benchFirstRow');
        spans.push(marked === null ? null : { from: marked - answerToRows * 1000, to: marked });
      }
      const files = Number(process.env.PROFILE_FILES ?? 0) || 0;
      console.log(`CPU profile of ${PROFILE_RUNS} openings, from the tap to the first card:`);
      printSummary(summarise(profiles, DIST), PROFILE_RUNS, files);
      console.log(`the same openings, from the answer's arrival to the first card:`);
      printSummary(summarise(profiles, DIST, spans), spans.filter(Boolean).length, files);
    } else if (PROFILE) {
      console.log(
        `(no CPU profile: ${DIST} has no sourcemaps; build with "npx vite build --sourcemap")`,
      );
    }
  } finally {
    await shutDown(browser, server);
  }
}

runMain(main);
