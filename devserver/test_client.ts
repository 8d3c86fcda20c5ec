// A small client over app.request() for the stand-in's own tests (node environment).
import type { StandIn } from './app';
import { demoAccounts } from './seed';

/**
 * json() casts answers to this shape without checking them at run time.
 */
export interface Envelope {
  success: boolean;
  message: string;
  data: unknown;
}

export interface Session {
  token: string;
  id: number;
}

/**
 * Requests go straight into the Hono app, with no port opened. The client remembers no session:
 * the token is passed with each call, so one client can act for several users.
 */
export function testClient(standIn: StandIn) {
  const { app } = standIn;
  const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

  // The body is parsed whatever the status, so refusals can be examined too; a body that is not
  // JSON makes the call reject.
  async function json(response: Response): Promise<{ status: number; body: Envelope }> {
    return { status: response.status, body: (await response.json()) as Envelope };
  }

  return {
    async login(login: string, password?: string): Promise<Session> {
      // Without a password the demo account's default is sent. For an unknown login that is
      // undefined as well, and JSON.stringify then leaves the field out.
      const account = demoAccounts.find((a) => a.login === login);
      const response = await app.request('/api/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ email: login, password: password ?? account?.defaultPassword }),
      });
      const { body } = await json(response);
      // Fits a successful login only: the status is not looked at, and an answer without data
      // throws on the next line.
      const data = body.data as { token: string; user_details: { id: number } };
      return { token: data.token, id: data.user_details.id };
    },
    async get(path: string, token?: string) {
      return json(await app.request(path, token === undefined ? {} : { headers: auth(token) }));
    },
    async post(path: string, token: string, body: unknown) {
      return json(
        await app.request(path, {
          method: 'POST',
          headers: {
            ...auth(token),
            'Content-Type': 'application/json',
            Accept: 'application/json',
          },
          body: JSON.stringify(body),
        }),
      );
    },
    /** A multipart upload: text fields in order, and optionally the "image" part. */
    async upload(
      path: string,
      token: string,
      fields: Record<string, string | number>,
      image?: { name: string; bytes: Uint8Array<ArrayBuffer> },
    ) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
      // The generic type does no harm, as UploadForm.picture judges a file by the extension of its
      // name.
      if (image)
        form.append(
          'image',
          new Blob([image.bytes], { type: 'application/octet-stream' }),
          image.name,
        );
      // No Content-Type is set here, because the runtime derives it from the form together with
      // the boundary that the parser needs.
      return json(await app.request(path, { method: 'POST', headers: auth(token), body: form }));
    },
    async raw(url: string) {
      return app.request(url);
    },
  };
}
