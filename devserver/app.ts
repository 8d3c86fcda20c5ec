// The stand-in back end: one Hono app over an in-memory store.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { Refusal, refuse, reply, tokenGuard, type AppEnv } from './answers';
import { adminRoutes } from './routes_admin';
import { authRoutes } from './routes_auth';
import { filesRoutes } from './routes_files';
import { hrRoutes } from './routes_hr';
import { reportRoutes } from './routes_reports';
import { userRoutes } from './routes_user';
import { resolvePasswords, seedStore, type Env } from './seed';
import { Store } from './store';

export interface StandInOptions {
  /** Passwords by login name; they win over the settings (environment variables). */
  passwords?: Readonly<Partial<Record<string, string>>>;
  /** Where the password settings are read; process.env by default. */
  env?: Env;
  /** The clock that dates records; the seed is dated back from it. */
  now?: () => Date;
  /** Answers POST /api/__reset (restores the seed): only when the stand-in runs for tests. */
  testReset?: boolean;
  /** The largest request body accepted; a larger one is answered 413. */
  maxBodyBytes?: number;
}

/** Room for a full-size phone photo and the form's texts. */
export const DEFAULT_MAX_BODY_BYTES = 16 * 1024 * 1024;

export interface StandIn {
  app: Hono<AppEnv>;
  /** Restores the seed (and ends every session). */
  reset(): void;
  store: Store;
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const store = new Store(options.now ? { now: options.now } : {});
  const passwords = resolvePasswords(options.passwords, options.env);
  const reset = () => {
    store.clear();
    seedStore(store, passwords);
  };
  reset();

  const app = new Hono<AppEnv>();
  app.onError((error, c) => {
    if (error instanceof Refusal) return error.getResponse();
    console.error('stand-in error:', c.req.method, c.req.path, error);
    return refuse(c, 500, 'Server error');
  });
  app.notFound((c) => refuse(c, 404, 'Not found'));

  // No body is read past the limit (uploads are kept in memory).
  app.use(
    '/api/*',
    bodyLimit({
      maxSize: options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES,
      onError: (c) => refuse(c, 413, 'The request is too large'),
    }),
  );

  // Without a session: login, logout, pictures, generated files and the test reset.
  if (options.testReset) {
    app.post('/api/__reset', (c) => {
      reset();
      return reply(c, null, 'Stand-in reset');
    });
  }
  app.route('/api', authRoutes(store));
  app.route('/api', filesRoutes(store));

  // Everything else needs a bearer token; each route then checks the role.
  app.use('/api/*', tokenGuard(store));
  app.route('/api', userRoutes(store));
  app.route('/api', adminRoutes(store));
  app.route('/api', reportRoutes(store));
  app.route('/api', hrRoutes(store));

  return { app, reset, store };
}
