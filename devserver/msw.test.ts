// @vitest-environment jsdom
// The handlers run where the app's screen tests run: jsdom. (There fetch cannot encode a
// FormData file part: jsdom's Blob and File hang or throw, and a Node File turns into text. So
// the upload below is encoded by hand.)
import { setupServer } from 'msw/node';
import { createStandIn } from './app';
import { standInHandlers } from './msw';

const API = 'http://localhost:3000';
const standIn = createStandIn();
const server = setupServer(...standInHandlers(standIn));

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
  const answer = (await response.json()) as { data: { token: string; user_details: { id: number } } };
  return { token: answer.data.token, id: answer.data.user_details.id };
}

test('JSON reads go through fetch to the stand-in, with addresses on the request origin', async () => {
  const { token, id } = await login();
  const response = await fetch(`${API}/api/view_user_broadcast`, { headers: { Authorization: `Bearer ${token}` } });
  const answer = (await response.json()) as { data: { image_url: string | null }[] };
  expect(response.status).toBe(200);
  expect(answer.data.some((b) => b.image_url?.startsWith(`${API}/api/files/`))).toBe(true);
  expect((await fetch(`${API}/api/user_dashboard/${id}`)).status).toBe(401);
});

test('a multipart upload arrives whole, with its picture', async () => {
  const { token, id } = await login();
  const boundary = 'test-boundary-42';
  const text = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const head = new TextEncoder().encode(
    text('observation', 'Spill near bay 4') +
      text('action', 'Cleaned') +
      text('user_id', String(id)) +
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="spill.png"\r\nContent-Type: application/octet-stream\r\n\r\n`,
  );
  const tail = new TextEncoder().encode(`\r\n--${boundary}--\r\n`);
  const picture = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a);
  const body = new Uint8Array([...head, ...picture, ...tail]);
  const response = await fetch(`${API}/api/add_observation_record`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  expect(response.status).toBe(200);
  const record = standIn.store.safetyOf('observation', id)[0];
  expect(record?.text).toBe('Spill near bay 4');
  const answer = (await (await fetch(`${API}/api/view_user_obs_details/${record?.id ?? 0}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: { image_url: string } };
  const served = await fetch(answer.data.image_url);
  expect(served.headers.get('Content-Type')).toBe('image/png');
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
});
