// The stand-in and the production build (dist/) on one origin, for the browser tests and for
// trying a build:  npm run build:app && npm run devserver   (PORT sets the port, default 8787)
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from './app';

const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port <= 0 || port > 65535)
  throw new Error(`PORT is not a port number: ${process.env.PORT}`);

// STANDIN_DIST_DIR serves another build folder.
const distDir = resolve(
  process.env.STANDIN_DIST_DIR ??
    resolve(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist'),
);
if (!existsSync(resolve(distDir, 'index.html'))) {
  console.warn(
    `no production build in ${distDir}; run "npm run build:app" first (the API works without it)`,
  );
}
// serveStatic wants a root relative to the working folder.
const root = relative(process.cwd(), distDir) || '.';

// STANDIN_TEST_RESET=1 opens POST /api/__reset, for test runs that restore the seed over HTTP.
const standIn = createStandIn({ testReset: process.env.STANDIN_TEST_RESET === '1' });
const app = new Hono();
app.all('/api/*', (c) => standIn.app.fetch(c.req.raw));
app.all('/api', (c) => standIn.app.fetch(c.req.raw));
app.use('*', serveStatic({ root }));
// The app has no addresses of its own: every other path gets index.html.
app.get('*', serveStatic({ root, path: 'index.html' }));

serve({ fetch: app.fetch, hostname: HOST, port }, (info) => {
  console.log(`stand-in listening on http://${HOST}:${info.port}`);
});
