// Pictures and generated files, served without a session (the app fetches them as plain GETs).
import { Hono } from 'hono';
import { refuse, type AppEnv } from './answers';
import type { Store } from './store';

/** A download address that is always gone (404), for failure tests. */
const GONE_DOWNLOAD_NAME = 'gone_file.pdf';
export const GONE_DOWNLOAD_PATH = `/api/downloads/gone/${GONE_DOWNLOAD_NAME}`;

const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

export function filesRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/files/:id/:name', (c) => {
    const file = store.file(c.req.param('id'));
    if (!file || file.name !== c.req.param('name')) return refuse(c, 404, 'File not found');
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': PICTURE_TYPES[extensionOf(file.name)] ?? 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    });
  });

  // Generated files are found by their unguessable id, as uploads are.
  routes.get('/downloads/:id/:name', (c) => {
    const download = store.download(c.req.param('id'), c.req.param('name'));
    if (!download) return refuse(c, 404, 'File not found');
    return c.body(download.bytes.slice().buffer, 200, {
      'Content-Type': download.contentType,
      'Content-Disposition': `attachment; filename="${download.name}"`,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
  });

  return routes;
}
