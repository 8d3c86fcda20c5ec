// What the benchmarks share: the production build and the stand-in on one local origin, the
// headless chromium of the browser tests, and the median of a run's figures.
import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { chromium, type Browser } from '@playwright/test';
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import playwrightConfig from '../playwright.config';
import type { StandIn } from '../devserver/app';

/** Serves `dist` (the production build) with the stand-in's API under /api/ on a free port. */
export function serveBuild(standIn: StandIn, dist = 'dist'): Promise<{ url: string; server: ServerType }> {
  if (!existsSync(`${dist}/index.html`)) throw new Error(`no production build in ${dist}: run "npx vite build" first`);
  const app = new Hono();
  app.all('/api/*', (c) => standIn.app.fetch(c.req.raw));
  app.use('*', serveStatic({ root: dist }));
  app.get('*', serveStatic({ root: dist, path: 'index.html' }));
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) =>
      resolve({ url: `http://127.0.0.1:${info.port}`, server }),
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
