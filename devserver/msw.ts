// MSW handlers that hand every /api/ request to the stand-in, for the app's unit tests:
//   const standIn = createStandIn();
//   const server = setupServer(...standInHandlers(standIn));
// Per-test faults go on top with server.use(...).
import { http, type RequestHandler } from 'msw';
import type { StandIn } from './app';

export function standInHandlers(standIn: StandIn): RequestHandler[] {
  return [http.all('*/api/*', async ({ request }) => standIn.app.fetch(request))];
}
