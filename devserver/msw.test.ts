// The handlers run where the app's screen tests run (the project's jsdom environment).
import { setupServer } from 'msw/node';
import { createStandIn } from './app';
import { standInHandlers } from './msw';

const API = 'http://localhost:3000';
const standIn = createStandIn();
const server = setupServer(...standInHandlers(standIn));

// A request that no handler takes fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  standIn.reset();
});
afterAll(() => server.close());

async function login(): Promise<{ token: string; id: number }> {
  const response = await fetch(`${API}/api/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'employee', password: 'employee123' }),
  });
  const answer = (await response.json()) as {
    data: { token: string; user_details: { id: number } };
  };
  return { token: answer.data.token, id: answer.data.user_details.id };
}

test('JSON reads go through fetch to the stand-in, with addresses on the request origin', async () => {
  const { token, id } = await login();
  const response = await fetch(`${API}/api/view_user_broadcast`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const answer = (await response.json()) as { data: { image_url: string | null }[] };
  expect(response.status).toBe(200);
  expect(answer.data.some((b) => b.image_url?.startsWith(`${API}/api/files/`))).toBe(true);
  // The same origin without a token gets 401, so the success above depended on the header being
  // passed on.
  expect((await fetch(`${API}/api/user_dashboard/${id}`)).status).toBe(401);
});

test('a multipart upload arrives whole, with its picture', async () => {
  const { token, id } = await login();
  // A lone 0x89 is not valid UTF-8, so a body handled as text on the way would come back changed.
  const picture = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a);
  const form = new FormData();
  form.append('observation', 'Spill near bay 4');
  form.append('action', 'Cleaned');
  form.append('user_id', String(id));
  // Sent as application/octet-stream but expected back as image/png, so the served type cannot
  // just repeat the declared one.
  form.append('image', new Blob([picture], { type: 'application/octet-stream' }), 'spill.png');
  const response = await fetch(`${API}/api/add_observation_record`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  expect(response.status).toBe(200);
  const record = standIn.store.safetyOf('observation', id)[0];
  expect(record?.text).toBe('Spill near bay 4');
  const answer = (await (
    await fetch(`${API}/api/view_user_obs_details/${record?.id ?? 0}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { data: { image_url: string } };
  const served = await fetch(answer.data.image_url);
  expect(served.headers.get('Content-Type')).toBe('image/png');
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
});
