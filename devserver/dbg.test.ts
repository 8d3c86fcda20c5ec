// @vitest-environment jsdom
import { Hono } from 'hono';
// There is no `expect` here: the test passes unless something throws, and its findings are only in
// the printed output.
test('x', async () => {
  const form = new FormData();
  form.append('a', '1');
  form.append('image', new File([Uint8Array.of(65, 66)], 'x.png'));
  const req = new Request('http://localhost:3000/api/y', { method: 'POST', body: form });
  const app = new Hono();
  app.post('*', async (c) => { const b = await c.req.parseBody(); console.log('parsed keys', Object.keys(b), Object.prototype.toString.call(b)); return c.text('ok'); });
  // A request body can be read only once, so each reader gets a clone and `req` itself stays
  // unread.
  await app.fetch(req.clone());
  const buf = await req.clone().arrayBuffer();
  console.log('buf is', Object.prototype.toString.call(buf), buf instanceof ArrayBuffer, buf.byteLength);
  // The content type is copied because it carries the multipart boundary, without which the bytes
  // cannot be split into fields.
  const fd = await new Response(buf, { headers: { 'Content-Type': req.headers.get('content-type')! } }).formData();
  const keys: string[] = []; fd.forEach((_v, k) => keys.push(k));
  console.log('fd keys', keys, fd.constructor.name);
  const fd2 = await req.clone().formData(); const k2: string[] = []; fd2.forEach((_v, k) => k2.push(k)); console.log('req.formData', k2);
});
