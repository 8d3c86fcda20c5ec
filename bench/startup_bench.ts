// Start-up benchmark at 4x CPU throttle, in headless chromium against the production build and
// the stand-in: a cold start to the login screen, and a cold start of a signed-in session to the
// employee dashboard drawn with its counts. Each run is a fresh browser context (nothing cached);
// the signed-in runs start from a stored session. Prints each run and the medians, and for the
// signed-in runs when the start-up chunk, the plugins' web code, the workspace's chunks and the
// dashboard request started and ended (resource timing), to show what waits on what. Then a few
// more signed-in starts run under V8's sampling profiler, and their CPU time is printed by package
// (this needs a build with sourcemaps; the timed runs are not profiled).
//
//   npx vite build --sourcemap && npm run bench:startup
//                     (RUNS=n runs per case, default 7; PROFILE_RUNS=n profiled starts, default 3,
//                      0 for none; DIST=dir)
import type { Browser, BrowserContextOptions } from '@playwright/test';
import { createStandIn } from '../devserver/app';
import { launchBrowser, median, runMain, serveBuild, shutDown } from './bench_support';
import {
  hasSourcemaps,
  printSummary,
  startProfile,
  stopProfile,
  summarise,
  type Profile,
} from './cpu_profile';

const RUNS = Math.max(1, Number(process.env.RUNS ?? 7) || 7);
const DIST = process.env.DIST ?? 'dist';
const PROFILE_RUNS = Math.max(0, Number(process.env.PROFILE_RUNS ?? 3) || 0);
const THROTTLE = 4;
const PASSWORD = 'bench-employee-pass';

/** Runs in the page: the page's own clock when `selector` first appears (kept as source text). */
const probe = (selector: string): string => `
  window.__drawnAt = null;
  new MutationObserver(function () {
    if (window.__drawnAt === null && document.querySelector(${JSON.stringify(selector)})) window.__drawnAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};
const LOGIN_SCREEN = 'input[name="password"]';
const DASHBOARD_COUNTS = '[data-screen-top="true"] [data-testid="summary-Safety"]';

/** One resource of a start: its short name and when it started and ended (ms, the page's clock). */
interface Loaded {
  name: string;
  start: number;
  end: number;
}

/** The resources worth following on the start-up path, by short name (hash and query cut). */
const FOLLOWED =
  /\/(index|web|user_screens|counts_dashboard|section_drawer|deferred_modules)-[^/]*\.js$|\/api\/user_dashboard\//;

function shortName(url: string): string {
  const path = new URL(url).pathname;
  return path.startsWith('/api/')
    ? path.replace(/\/\d+$/, '')
    : (path.split('/').pop() ?? path).replace(/-[\w-]{8}\.js$/, '.js');
}

async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  storageState?: BrowserContextOptions['storageState'],
  profiles?: Profile[],
): Promise<{ drawn: number; loaded: Loaded[] }> {
  const context = await browser.newContext({ ...PHONE, ...(storageState ? { storageState } : {}) });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript(probe(selector));
    if (profiles) await startProfile(cdp);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __drawnAt: number | null }).__drawnAt !== null,
      undefined,
      { timeout: 60_000 },
    );
    if (profiles) profiles.push(await stopProfile(cdp));
    const drawn = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
    const entries = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
        name: e.name,
        start: e.startTime,
        end: e.responseEnd,
      })),
    );
    const loaded = entries
      .filter((e) => FOLLOWED.test(e.name))
      .map((e) => ({ ...e, name: shortName(e.name) }));
    return { drawn, loaded };
  } finally {
    await context.close();
  }
}

async function signedInState(
  browser: Browser,
  url: string,
): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('textbox', { name: 'Username*' }).fill('employee');
    await page.locator('input[name="password"]:visible').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator(DASHBOARD_COUNTS).waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { url, server } = await serveBuild(
    createStandIn({ passwords: { employee: PASSWORD } }),
    DIST,
  );
  const browser = await launchBrowser();
  try {
    console.log(`start-up of ${DIST} at ${THROTTLE}x CPU throttle, ${RUNS} cold starts per case`);
    const toLogin: number[] = [];
    for (let run = 1; run <= RUNS; run++)
      toLogin.push((await coldStart(browser, url, LOGIN_SCREEN)).drawn);
    console.log(
      `  cold start -> login screen (ms): ${toLogin.map((t) => t.toFixed(0)).join(', ')}`,
    );
    const state = await signedInState(browser, url);
    const toDashboard: number[] = [];
    const timings: Loaded[][] = [];
    for (let run = 1; run <= RUNS; run++) {
      const { drawn, loaded } = await coldStart(browser, url, DASHBOARD_COUNTS, state);
      toDashboard.push(drawn);
      timings.push(loaded);
    }
    console.log(
      `  signed in -> dashboard with counts (ms): ${toDashboard.map((t) => t.toFixed(0)).join(', ')}`,
    );
    console.log('  signed in, loads of the median run (start-end, ms):');
    const middle = toDashboard.indexOf(
      [...toDashboard].sort((a, b) => a - b)[Math.floor(RUNS / 2)] ?? 0,
    );
    for (const { name, start, end } of timings[middle] ?? [])
      console.log(`    ${name.padEnd(24)} ${start.toFixed(0)}-${end.toFixed(0)}`);
    console.log(`median cold start -> login screen: ${median(toLogin).toFixed(0)} ms`);
    console.log(`median signed in -> dashboard with counts: ${median(toDashboard).toFixed(0)} ms`);
    if (PROFILE_RUNS > 0 && hasSourcemaps(DIST)) {
      // The profiler slows the page a little: these runs are not among the timed ones.
      const profiles: Profile[] = [];
      for (let run = 1; run <= PROFILE_RUNS; run++)
        await coldStart(browser, url, DASHBOARD_COUNTS, state, profiles);
      console.log(
        `signed in -> dashboard with counts, CPU profile of ${PROFILE_RUNS} starts (the page's time until the counts are drawn):`,
      );
      printSummary(
        summarise(profiles, DIST),
        PROFILE_RUNS,
        Number(process.env.PROFILE_FILES ?? 0) || 0,
      );
    } else if (PROFILE_RUNS > 0) {
      console.log(
        `(no CPU profile: ${DIST} has no sourcemaps; build with "npx vite build --sourcemap")`,
      );
    }
  } finally {
    await shutDown(browser, server);
  }
}

runMain(main);
