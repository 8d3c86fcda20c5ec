// Shared set-up for screen tests: fake platform, the stand-in back end through MSW, a session,
// and the app rendered with a chosen first screen.
import { render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { isValidElement, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createStandIn, type StandIn, type StandInOptions } from '../../devserver/app';
import { standInHandlers } from '../../devserver/msw';
import { MyApp } from '../app';
import { LoggedInUser } from '../session/loggedin_user';
import { CustomLoader } from '../designs/custom_loader';
import {
  HomeProvider,
  preloadScreens,
  screen as screenRef,
  screenElement,
  type ScreenRef,
} from '../navigation/registry';
import { setDiagnosticsSink } from '../diagnostics/diagnostics';
import { SCREEN_GROUPS } from '../screens';
import { installPlatform, resetPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';

export const API = 'http://localhost:3000';

export interface Harness {
  standIn: StandIn;
  server: SetupServer;
  fake: FakePlatform;
  logs: string[];
  /** Every request the app sent in the current test (method and path with segments). */
  requests: { method: string; path: string; headers: Headers; body: () => Promise<string> }[];
}

/**
 * Call once at the top of a test file. Each test gets a fresh stand-in, a fresh fake platform and
 * an empty session. The options set up the stand-in (a small body limit, for instance).
 */
export function useHarness(options: StandInOptions = {}): Harness {
  const standIn = createStandIn(options);
  const handlers: RequestHandler[] = standInHandlers(standIn);
  const server = setupServer(...handlers);
  const harness: Harness = { standIn, server, fake: createFakePlatform(), logs: [], requests: [] };
  let restoreSink: ((line: string) => void) | null = null;

  beforeAll(async () => {
    // Every workspace's code is read once, up front, so that no test waits for a chunk.
    await Promise.all(SCREEN_GROUPS.map(preloadScreens));
    server.listen({ onUnhandledRequest: 'error' });
    server.events.on('request:start', ({ request }) => {
      const clone = request.clone();
      const url = new URL(request.url);
      harness.requests.push({
        method: request.method,
        path: url.pathname,
        headers: request.headers,
        body: () => clone.text(),
      });
    });
  });
  beforeEach(() => {
    standIn.reset();
    harness.fake = createFakePlatform();
    installPlatform(harness.fake);
    LoggedInUser.forgetCache();
    harness.logs.length = 0;
    harness.requests.length = 0;
    restoreSink = setDiagnosticsSink((line) => harness.logs.push(line));
  });
  afterEach(() => {
    server.resetHandlers();
    CustomLoader.reset();
    if (restoreSink) setDiagnosticsSink(restoreSink);
    resetPlatform();
  });
  afterAll(() => server.close());
  return harness;
}

/** Logs a seeded account in through the stand-in and keeps its session, as a real login does. */
export async function signIn(login: string, password: string): Promise<void> {
  const response = await fetch(`${API}/api/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: login, password }),
  });
  const answer = (await response.json()) as {
    success: boolean;
    data: {
      token: string;
      user_details: {
        id: number;
        username: string;
        name: string;
        status: number;
        user_role_id: number;
      };
    };
  };
  if (!answer.success) throw new Error(`cannot sign in ${login}`);
  const user = answer.data.user_details;
  await LoggedInUser.savePref(
    user.id,
    user.username,
    user.name,
    user.status,
    user.user_role_id,
    answer.data.token,
  );
}

/**
 * Renders the app with `root` as its first screen: an element (a part or a screen rendered
 * directly, whose workspace home is `home`, the employee's dashboard unless told), or a screen
 * by name, which comes with its own workspace's home.
 */
export function renderApp(
  root: ReactElement | ScreenRef,
  home: ScreenRef | null = EMPLOYEE_HOME,
): RenderResult {
  const element = isValidElement(root) ? (
    <HomeProvider home={home}>{root}</HomeProvider>
  ) : (
    screenElement(root as ScreenRef)
  );
  return render(<MyApp root={element} />);
}

const EMPLOYEE_HOME = screenRef('UserDashboard');

/** Waits until the busy overlay is gone. */
export async function overlayGone(): Promise<void> {
  await waitFor(() =>
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull(),
  );
}

/**
 * Holds every request to `path` (under /api/, any method) until the returned function is called,
 * then answers it with `body`.
 */
export function holdAnswer(h: Harness, path: string, body: unknown): () => void {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  h.server.use(
    http.all(`${API}${path}`, async () => {
      await gate;
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
  return release;
}

/** Per-test faults for one endpoint (path under /api/, any method). */
export const faults = {
  notJson: (path: string) =>
    http.all(
      `${API}${path}`,
      () =>
        new HttpResponse('<html>oops</html>', {
          status: 500,
          headers: { 'Content-Type': 'text/html' },
        }),
    ),
  network: (path: string) => http.all(`${API}${path}`, () => HttpResponse.error()),
  /** Accepts the request and never answers. */
  never: (path: string) => http.all(`${API}${path}`, () => new Promise<Response>(() => {})),
  successFalse: (path: string) =>
    http.all(`${API}${path}`, () =>
      HttpResponse.json({ success: false, message: 'no', data: null }),
    ),
  nullData: (path: string) =>
    http.all(`${API}${path}`, () =>
      HttpResponse.json({ success: true, message: 'ok', data: null }),
    ),
  json: (path: string, body: unknown, status = 200) =>
    http.all(`${API}${path}`, () => HttpResponse.json(body as Record<string, unknown>, { status })),
  status: (path: string, status: number, body = '{"success":true}') =>
    http.all(`${API}${path}`, () => new HttpResponse(body, { status })),
};
