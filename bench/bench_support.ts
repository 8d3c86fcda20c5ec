// What the benchmarks share: the production build and the stand-in on one local origin, the
// headless chromium of the browser tests, and the median of a run's figures.
import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { chromium, type Browser, type Page } from '@playwright/test';
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import playwrightConfig from '../playwright.config';
import type { StandIn } from '../devserver/app';

/** Serves `dist` (the production build) with the stand-in's API under /api/ on a free port. */
export function serveBuild(
  standIn: StandIn,
  dist = 'dist',
): Promise<{ url: string; server: ServerType }> {
  if (!existsSync(`${dist}/index.html`))
    throw new Error(`no production build in ${dist}: run "npx vite build" first`);
  const app = new Hono();
  app.all('/api/*', (c) => standIn.app.fetch(c.req.raw));
  app.use('*', serveStatic({ root: dist }));
  app.get('*', serveStatic({ root: dist, path: 'index.html' }));
  return new Promise((resolve) => {
    const server = serve(
      { fetch: app.fetch, hostname: '127.0.0.1', port: 0 },
      (info: AddressInfo) => resolve({ url: `http://127.0.0.1:${info.port}`, server }),
    );
  });
}

/** The browser tests' chromium, headless. */
export function launchBrowser(): Promise<Browser> {
  const executablePath = playwrightConfig.use?.launchOptions?.executablePath;
  return chromium.launch({
    headless: true,
    ...(executablePath ? { executablePath } : {}),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Closes the browser and the server of a benchmark run. */
export async function shutDown(browser: Browser, server: ServerType): Promise<void> {
  await browser.close();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

/** Runs a benchmark's main, printing a failure and setting the exit code. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

/**
 * A script for the page that notes, on the page's own clock, the first tap, when the answer of a
 * request to `path` has arrived and when the first record card is drawn after it (once `armed`).
 * The card is also marked in a CPU profile: a millisecond spent in `__benchFirstRow`. Kept as
 * source text so that nothing the TypeScript runner adds to functions reaches the page.
 */
export function answerToRowsProbe(path: string): string {
  return `
  function __benchFirstRow() {
    const until = performance.now() + 1;
    while (performance.now() < until);
  }
  window.__bench = { tapAt: null, answerAt: null, firstRowAt: null, armed: false };
  window.addEventListener('pointerdown', function (event) {
    const b = window.__bench;
    if (b.armed && b.tapAt === null) b.tapAt = event.timeStamp;
  }, true);
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) {
      const b = window.__bench;
      if (b.armed && b.answerAt === null && entry.name.includes(${JSON.stringify(path)})) b.answerAt = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: false });
  new MutationObserver(function () {
    const b = window.__bench;
    if (b.armed && b.firstRowAt === null && document.querySelector('[data-screen-top="true"] .tv-record-card')) {
      b.firstRowAt = performance.now();
      __benchFirstRow();
    }
  }).observe(document, { childList: true, subtree: true });
`;
}

/** What the probe notes. */
export interface AnswerToRows {
  tapAt: number | null;
  answerAt: number | null;
  firstRowAt: number | null;
  armed: boolean;
}

/**
 * Times one opening with the probe: arms it, runs `open` (which taps its way to the rows), and
 * resolves with the times from the first tap and from the answer's arrival to the first row drawn.
 */
export async function timeOpening(
  page: Page,
  open: () => Promise<void>,
): Promise<{ tapToRows: number; answerToRows: number }> {
  await page.evaluate(() => {
    (window as unknown as { __bench: AnswerToRows }).__bench = {
      tapAt: null,
      answerAt: null,
      firstRowAt: null,
      armed: true,
    };
    performance.clearResourceTimings();
  });
  await open();
  await page.locator('[data-screen-top="true"] .tv-record-card').first().waitFor();
  await page.waitForFunction(() => {
    const b = (window as unknown as { __bench: AnswerToRows }).__bench;
    return b.answerAt !== null && b.firstRowAt !== null;
  });
  const times = await page.evaluate(() => (window as unknown as { __bench: AnswerToRows }).__bench);
  return {
    tapToRows: (times.firstRowAt ?? 0) - (times.tapAt ?? times.firstRowAt ?? 0),
    answerToRows: (times.firstRowAt ?? 0) - (times.answerAt ?? 0),
  };
}

/** The same, the time from the answer's arrival to the first row drawn alone. */
export async function timeAnswerToRows(page: Page, open: () => Promise<void>): Promise<number> {
  return (await timeOpening(page, open)).answerToRows;
}

/**
 * A phone-sized page with the probe, its CPU slowed `throttle` times, logged in as `login`, on
 * the dashboard.
 */
export async function phoneSignedIn(
  browser: Browser,
  url: string,
  options: { probe: string; throttle: number; login: string; password: string },
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  if (options.throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle });
  }
  await page.addInitScript(options.probe);
  await page.goto(url);
  await page.getByRole('textbox', { name: 'Username*' }).fill(options.login);
  await page.locator('input[name="password"]:visible').fill(options.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page
    .locator('[data-screen-top="true"]')
    .getByRole('button', { name: 'Open menu' })
    .waitFor();
  return page;
}
