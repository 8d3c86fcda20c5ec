// Start-up benchmark at 4x CPU throttle, in headless chromium against the production build and
// the stand-in: a cold start to the login screen, and a cold start of a signed-in session to the
// employee dashboard drawn with its counts. Each run is a fresh browser context (nothing cached);
// the signed-in runs start from a stored session. Prints each run and the medians (with their
// ranges): the time to the counts in the DOM and to the first frame after them, from the start
// and from the counts' answer; and for the median signed-in run when the start-up chunk, the
// plugins' web code, the workspace's chunks and the dashboard request started and ended (resource
// timing), to show what waits on what. Then a few more signed-in starts run under V8's sampling
// profiler, and their CPU time is printed by package, for the whole start and from the counts'
// answer on (this needs a build with sourcemaps; the timed runs are not profiled).
//
// The page reports its moments through the console, so that nothing of the benchmark's own (no
// script of the browser driver's) runs in the page before the counts are drawn.
//
// With several builds (DIST=dir1,dir2) the runs alternate between them, each build served on its
// own port, so that a machine that gets busier or quieter meanwhile weighs on both alike.
//
//   npx vite build --sourcemap && npm run bench:startup
//                     (RUNS=n runs per case, default 7; PROFILE_RUNS=n profiled starts, default 3,
//                      0 for none; PROFILE_FILES=n busiest files; DIST=dir or dir1,dir2,...)
import type { ServerType } from '@hono/node-server';
import type { Browser, BrowserContextOptions } from '@playwright/test';
import { createStandIn } from '../devserver/app';
import { launchBrowser, median, runMain, serveBuild } from './bench_support';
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

const RUNS = Math.max(1, Number(process.env.RUNS ?? 7) || 7);
const DISTS = (process.env.DIST ?? 'dist').split(',').filter((dir) => dir !== '');
const PROFILE_RUNS = Math.max(0, Number(process.env.PROFILE_RUNS ?? 3) || 0);
const PROFILE_FILES = Number(process.env.PROFILE_FILES ?? 0) || 0;
const THROTTLE = 4;
const PASSWORD = 'bench-employee-pass';
const DONE = '__bench_drawn';

/**
 * Runs in the page: notes on the page's own clock when `selector` first appears (and marks that
 * moment in a CPU profile: a millisecond spent in `__benchDrawn`), then when the next frame after
 * it has been drawn, and says so on the console. Kept as source text.
 */
const probe = (selector: string): string => `
  function __benchDrawn() {
    const until = performance.now() + 1;
    while (performance.now() < until);
  }
  window.__bench = { drawnAt: null, frameAt: null };
  new MutationObserver(function (records, observer) {
    if (window.__bench.drawnAt !== null || !document.querySelector(${JSON.stringify(selector)})) return;
    window.__bench.drawnAt = performance.now();
    observer.disconnect();
    __benchDrawn();
    requestAnimationFrame(function () {
      setTimeout(function () {
        window.__bench.frameAt = performance.now();
        console.debug(${JSON.stringify(DONE)});
      }, 0);
    });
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
const DASHBOARD_PATH = '/api/user_dashboard/';

/** One resource of a start: its short name and when it started and ended (ms, the page's clock). */
interface Loaded {
  name: string;
  start: number;
  end: number;
}

/** The resources worth following on the start-up path, by short name (hash and query cut). */
const FOLLOWED =
  /\/(index|[\w-]+-web|user_screens|counts_dashboard|section_drawer|deferred_modules|dashboard\w*)-[^/]*\.js$|\/api\/user_dashboard\//;

function shortName(url: string): string {
  const path = new URL(url).pathname;
  return path.startsWith('/api/')
    ? path.replace(/\/\d+$/, '')
    : (path.split('/').pop() ?? path).replace(/-[\w-]{8}\.js$/, '.js');
}

interface Start {
  /** The selector in the DOM. */
  drawn: number;
  /** The first frame after it. */
  frame: number;
  /** When the dashboard's answer had arrived (null on the login screen's starts). */
  answer: number | null;
  loaded: Loaded[];
  profile?: Profile;
}

async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  options: { storageState?: BrowserContextOptions['storageState']; profile?: boolean } = {},
): Promise<Start> {
  const context = await browser.newContext({
    ...PHONE,
    ...(options.storageState ? { storageState: options.storageState } : {}),
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript(probe(selector));
    if (options.profile) await startProfile(cdp);
    const done = page.waitForEvent('console', {
      predicate: (message) => message.text() === DONE,
      timeout: 60_000,
    });
    await page.goto(url);
    await done;
    const profile = options.profile ? await stopProfile(cdp) : undefined;
    const { drawnAt, frameAt, entries } = await page.evaluate(() => ({
      ...(window as unknown as { __bench: { drawnAt: number; frameAt: number } }).__bench,
      entries: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }),
      ),
    }));
    const answer = entries.find((e) => new URL(e.name).pathname.startsWith(DASHBOARD_PATH));
    const loaded = entries
      .filter((e) => FOLLOWED.test(e.name))
      .map((e) => ({ ...e, name: shortName(e.name) }));
    return {
      drawn: drawnAt,
      frame: frameAt,
      answer: answer ? answer.end : null,
      loaded,
      ...(profile ? { profile } : {}),
    };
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

/** A list of figures: each run, then the median and the range. */
function figures(label: string, values: readonly number[]): string {
  const shown = values.map((v) => v.toFixed(0)).join(', ');
  const low = Math.min(...values).toFixed(0);
  const high = Math.max(...values).toFixed(0);
  return `  ${label} (ms): ${shown}\n    median ${median([...values]).toFixed(0)} (${low}-${high}, ${values.length} runs)`;
}

interface Build {
  dist: string;
  url: string;
  server: ServerType;
  state?: BrowserContextOptions['storageState'];
  toLogin: number[];
  signedIn: Start[];
}

async function main(): Promise<void> {
  const builds: Build[] = [];
  for (const dist of DISTS) {
    const { url, server } = await serveBuild(
      createStandIn({ passwords: { employee: PASSWORD } }),
      dist,
    );
    builds.push({ dist, url, server, toLogin: [], signedIn: [] });
  }
  const browser = await launchBrowser();
  try {
    const alternating = builds.length > 1 ? ', the builds alternating' : '';
    console.log(
      `start-up of ${DISTS.join(' and ')} at ${THROTTLE}x CPU throttle, ${RUNS} cold starts per case${alternating}`,
    );
    for (let run = 1; run <= RUNS; run++)
      for (const build of builds)
        build.toLogin.push((await coldStart(browser, build.url, LOGIN_SCREEN)).drawn);
    for (const build of builds) build.state = await signedInState(browser, build.url);
    for (let run = 1; run <= RUNS; run++)
      for (const build of builds)
        build.signedIn.push(
          await coldStart(browser, build.url, DASHBOARD_COUNTS, {
            ...(build.state ? { storageState: build.state } : {}),
          }),
        );

    for (const build of builds) {
      const starts = build.signedIn;
      console.log(`${build.dist}:`);
      console.log(figures('cold start -> login screen', build.toLogin));
      console.log(
        figures(
          'signed in -> dashboard with counts',
          starts.map((s) => s.drawn),
        ),
      );
      console.log(
        figures(
          'signed in -> first frame with the counts',
          starts.map((s) => s.frame),
        ),
      );
      console.log(
        figures(
          'counts answer arrived',
          starts.map((s) => s.answer ?? 0),
        ),
      );
      console.log(
        figures(
          'counts answer -> dashboard with counts',
          starts.map((s) => s.drawn - (s.answer ?? s.drawn)),
        ),
      );
      console.log(
        figures(
          'counts answer -> first frame with the counts',
          starts.map((s) => s.frame - (s.answer ?? s.frame)),
        ),
      );
      console.log('  signed in, loads of the median run (start-end, ms):');
      const sorted = [...starts].sort((a, b) => a.drawn - b.drawn);
      for (const { name, start, end } of sorted[Math.floor(sorted.length / 2)]?.loaded ?? [])
        console.log(`    ${name.padEnd(24)} ${start.toFixed(0)}-${end.toFixed(0)}`);
    }

    const [first, ...others] = builds;
    for (const other of first ? others : []) {
      // Runs of the same round ran one after the other: their differences weigh less on a machine
      // whose load changes.
      const pairs = (of: (s: Start) => number): string => {
        const diffs = other.signedIn.map(
          (s, i) => of(s) - of((first as Build).signedIn[i] as Start),
        );
        return `${median(diffs).toFixed(0)} ms (${Math.min(...diffs).toFixed(0)} to ${Math.max(...diffs).toFixed(0)})`;
      };
      console.log(`${other.dist} against ${first?.dist}, median of the runs' differences:`);
      console.log(`  signed in -> dashboard with counts: ${pairs((s) => s.drawn)}`);
      console.log(`  signed in -> first frame with the counts: ${pairs((s) => s.frame)}`);
      console.log(
        `  counts answer -> dashboard with counts: ${pairs((s) => s.drawn - (s.answer ?? s.drawn))}`,
      );
      console.log(
        `  counts answer -> first frame with the counts: ${pairs((s) => s.frame - (s.answer ?? s.frame))}`,
      );
    }

    for (const build of builds) {
      if (PROFILE_RUNS === 0) break;
      if (!hasSourcemaps(build.dist)) {
        console.log(
          `(no CPU profile of ${build.dist}: it has no sourcemaps; build with "npx vite build --sourcemap")`,
        );
        continue;
      }
      // The profiler slows the page a little: these runs are not among the timed ones.
      const profiles: Profile[] = [];
      const untilDrawn: (Span | null)[] = [];
      const afterAnswer: (Span | null)[] = [];
      for (let run = 1; run <= PROFILE_RUNS; run++) {
        const start = await coldStart(browser, build.url, DASHBOARD_COUNTS, {
          ...(build.state ? { storageState: build.state } : {}),
          profile: true,
        });
        if (!start.profile) continue;
        profiles.push(start.profile);
        const marked = markerTime(start.profile, '__benchDrawn');
        untilDrawn.push(marked === null ? null : { from: -Infinity, to: marked });
        afterAnswer.push(
          marked === null || start.answer === null
            ? null
            : { from: marked - (start.drawn - start.answer) * 1000, to: marked },
        );
      }
      console.log(
        `${build.dist}: signed in -> dashboard with counts, CPU profile of ${PROFILE_RUNS} starts (the page's time until the counts are drawn):`,
      );
      printSummary(
        summarise(profiles, build.dist, untilDrawn),
        untilDrawn.filter(Boolean).length,
        PROFILE_FILES,
      );
      const spans = afterAnswer.filter(Boolean).length;
      console.log(`${build.dist}: the same, from the counts' answer on (${spans} starts):`);
      printSummary(summarise(profiles, build.dist, afterAnswer), spans, PROFILE_FILES);
    }
  } finally {
    await browser.close();
    for (const build of builds) await new Promise<void>((done) => build.server.close(() => done()));
  }
}

runMain(main);
