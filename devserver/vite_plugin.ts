// Mounts the stand-in in the Vite dev (and preview) server: every request under /api/ goes to it,
// so that the app and its back end share one origin.
import { getRequestListener } from '@hono/node-server';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { createStandIn, type StandInOptions } from './app';

export function standInPlugin(options: StandInOptions = {}): Plugin {
  const standIn = createStandIn(options);
  const listener = getRequestListener(standIn.app.fetch, { overrideGlobalObjects: false });
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!(req.url ?? '').startsWith('/api/')) {
      next();
      return;
    }
    void listener(req, res);
  };
  return {
    name: 'tarvex-stand-in',
    configureServer(server) {
      server.middlewares.use(middleware);
      server.httpServer?.once('listening', () =>
        server.config.logger.info('  stand-in back end on /api/ (see devserver/README.md)'),
      );
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
