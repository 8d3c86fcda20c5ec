import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomLoader, CustomLoaderHost } from '../designs/custom_loader';
import { ScreenStack, ScreenStackStore } from '../navigation/screen_stack';
import { installPlatform, resetPlatform } from '../platform';
import { createFakePlatform, FAKE_FOLDER, type FakePlatform } from '../platform/fakes';
import { runAction, type ActionOutcome } from '../action/action';
import { setDiagnosticsSink } from '../diagnostics/diagnostics';
import { allowedDownloadAddress, downloadFromUrl, getFilePath, safeFileName } from './download';

const pdf = new TextEncoder().encode('%PDF-1.7 tiny');
let hits: { url: string; auth: string | null }[] = [];
const server = setupServer(
  http.get('http://localhost:3000/api/downloads/:name', ({ request, params }) => {
    hits.push({ url: request.url, auth: request.headers.get('authorization') });
    if (params.name === 'gone.pdf') return new HttpResponse('missing', { status: 404 });
    return new HttpResponse(pdf, {
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(pdf.length) },
    });
  }),
  http.get('https://files.example.org/:name', () => new HttpResponse(pdf)),
);

let fake: FakePlatform;
const logs: string[] = [];
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  hits = [];
  logs.length = 0;
  setDiagnosticsSink((l) => logs.push(l));
  fake = createFakePlatform();
  installPlatform(fake);
  render(
    <ScreenStack store={new ScreenStackStore(<p>screen</p>)}>
      <CustomLoaderHost />
    </ScreenStack>,
  );
});
afterEach(() => {
  CustomLoader.reset();
  resetPlatform();
});

describe('file names from the server', () => {
  it.each([
    ['report.xlsx', 'report.xlsx'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\c.pdf', 'c.pdf'],
    ['/abs/kaizen 1.pdf', 'kaizen 1.pdf'],
    ['', null],
    ['.', null],
    ['..', null],
    ['dir/', null],
    ['bad\u0000name.pdf', null],
    ['tab\tname.pdf', null],
    ['x'.repeat(255), 'x'.repeat(255)],
    ['x'.repeat(256), null],
    ['é'.repeat(128), null],
    // the same rule as the storage folder's own: nothing that hides or reorders the name shown
    ['invoice\u202efdp.exe', null],
    ['isolate\u2066.pdf', null],
    ['zero\u200bwidth.pdf', null],
    ['bom\ufeff.pdf', null],
    ['line\u2028sep.pdf', null],
    ['para\u2029sep.pdf', null],
    ['next line\u0085.pdf', null],
    ['half\ud800.pdf', null],
    ['folder\u202e/report.pdf', 'report.pdf'], // only the last segment is judged
    ['日報.pdf', '日報.pdf'],
  ])('%j is saved as %j', (given, kept) => {
    expect(safeFileName(given)).toBe(kept);
  });

  it('a name the storage folder would refuse is refused before anything is fetched, and the log says why', async () => {
    await act(() =>
      downloadFromUrl('invoice\u202efdp.exe', 'http://localhost:3000/api/downloads/a.pdf'),
    );
    expect(screen.getByText('Unable to download file')).toBeVisible();
    expect(hits).toHaveLength(0);
    expect(fake.files.size).toBe(0);
    expect(logs.filter((l) => l.startsWith('download failed:'))).toEqual([
      'download failed: Error: refused file name',
    ]);
  });
});

describe("download addresses: https anywhere, plain http only on the back end's own origin", () => {
  // The back end of these tests is http://localhost:3000.
  it.each<[string, string, string | null]>([
    ['https on another host', 'https://files.example.org/a.pdf', 'https://files.example.org/a.pdf'],
    [
      'https with a port and a query',
      'https://files.example.org:8443/a.pdf?v=2',
      'https://files.example.org:8443/a.pdf?v=2',
    ],
    [
      "https on the back end's host",
      'https://localhost:3000/a.pdf',
      'https://localhost:3000/a.pdf',
    ],
    [
      "http on the back end's origin",
      'http://localhost:3000/api/downloads/a.pdf',
      'http://localhost:3000/api/downloads/a.pdf',
    ],
    [
      'an uppercase scheme and host',
      'HTTPS://FILES.EXAMPLE.ORG/a.pdf',
      'https://files.example.org/a.pdf',
    ],
    [
      'an uppercase http on the back end',
      'HTTP://LOCALHOST:3000/a.pdf',
      'http://localhost:3000/a.pdf',
    ],
    [
      'spaces around the address',
      '  https://files.example.org/a.pdf ',
      'https://files.example.org/a.pdf',
    ],
    ['http on another host', 'http://files.example.org/a.pdf', null],
    ["http on the back end's host, another port", 'http://localhost:4000/a.pdf', null],
    ["http on the back end's host, the default port", 'http://localhost/a.pdf', null],
    ['http on another name of the same machine', 'http://127.0.0.1:3000/a.pdf', null],
    [
      "http on a host that starts like the back end's",
      'http://localhost:3000.evil.example.org/a.pdf',
      null,
    ],
    [
      "blob: carrying the back end's origin",
      'blob:http://localhost:3000/5f0e8c4e-0000-4000-8000-000000000000',
      null,
    ],
    [
      'blob: carrying an https origin',
      'blob:https://files.example.org/5f0e8c4e-0000-4000-8000-000000000000',
      null,
    ],
    [
      "filesystem: carrying the back end's origin",
      'filesystem:http://localhost:3000/temporary/a.pdf',
      null,
    ],
    ['data:', 'data:application/pdf;base64,JVBERi0xLjcK', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['ftp:', 'ftp://files.example.org/a.pdf', null],
    ['file:', 'file:///etc/passwd', null],
    ["ws: on the back end's origin", 'ws://localhost:3000/a.pdf', null],
    ['a relative path', '/api/downloads/a.pdf', null],
    ['a bare name', 'a.pdf', null],
    ['protocol-relative', '//files.example.org/a.pdf', null],
    ['a user name and password', 'https://user:pw@files.example.org/a.pdf', null],
    ['a user name alone on the back end', 'http://admin@localhost:3000/a.pdf', null],
    [
      'a user name that looks like the back end',
      'http://localhost:3000@evil.example.org/a.pdf',
      null,
    ],
    ['not an address', 'not an address', null],
    ['empty', '', null],
  ])('%s: %j', (_case, url, fetched) => {
    expect(allowedDownloadAddress(url)).toBe(fetched);
  });
});

describe('downloadFromUrl', () => {
  it('saves under the server name in the storage folder and shows the path', async () => {
    await act(() =>
      downloadFromUrl('kaizen_K-1.pdf', 'http://localhost:3000/api/downloads/kaizen_K-1.pdf'),
    );
    const path = `${FAKE_FOLDER}/kaizen_K-1.pdf`;
    expect(Array.from(fake.files.get(path) ?? [])).toEqual(Array.from(pdf));
    expect(screen.getByText(`Storage Path : ${path}`)).toBeVisible();
    expect(hits[0]?.auth).toBeNull();
    expect(logs).toContain(`path is ${path}`);
    expect(logs.some((l) => l.startsWith('received: '))).toBe(true);
    expect(CustomLoader.isActive()).toBe(false);
  });

  it('the same name twice replaces the first copy and shows the same path', async () => {
    await act(() => downloadFromUrl('same.pdf', 'http://localhost:3000/api/downloads/same.pdf'));
    await act(() => downloadFromUrl('same.pdf', 'http://localhost:3000/api/downloads/same.pdf'));
    expect(screen.getAllByText(`Storage Path : ${FAKE_FOLDER}/same.pdf`)).toHaveLength(2);
    expect([...fake.files.keys()]).toEqual([`${FAKE_FOLDER}/same.pdf`]);
  });

  it.each([
    {
      name: 'an error status',
      file: 'gone.pdf',
      url: 'http://localhost:3000/api/downloads/gone.pdf',
      fetched: true,
    },
    {
      name: 'a refused name',
      file: '..',
      url: 'http://localhost:3000/api/downloads/a.pdf',
      fetched: false,
    },
    {
      name: 'a refused address',
      file: 'a.pdf',
      url: 'http://evil.example.org/a.pdf',
      fetched: false,
    },
  ])('$name gives the failure dialog and leaves no file', async ({ file, url, fetched }) => {
    await act(() => downloadFromUrl(file, url));
    expect(screen.getByText('Unable to download file')).toBeVisible();
    expect(screen.getByText('Please try again')).toBeVisible();
    expect(fake.files.size).toBe(0);
    expect(hits.length > 0).toBe(fetched);
    expect(CustomLoader.isActive()).toBe(false);
  });

  it('no storage folder gives the failure dialog', async () => {
    fake.folder = null;
    expect(await getFilePath('a.pdf')).toBeNull();
    await act(() => downloadFromUrl('a.pdf', 'http://localhost:3000/api/downloads/a.pdf'));
    await waitFor(() => expect(screen.getByText('Unable to download file')).toBeVisible());
  });

  it.each(['kaizen report 1.pdf', 'rate 100%.xlsx', 'issue #4.pdf', 'why?.pdf'])(
    'a name like %j is saved and shown exactly as the server gave it',
    async (name) => {
      await act(() =>
        downloadFromUrl(name, `http://localhost:3000/api/downloads/${encodeURIComponent(name)}`),
      );
      const path = `${FAKE_FOLDER}/${name}`;
      expect([...fake.files.keys()]).toEqual([path]);
      expect(screen.getByText(`Storage Path : ${path}`)).toBeVisible();
    },
  );

  it('goes through the one-at-a-time guard: a download while an action runs is ignored', async () => {
    let release = () => {};
    const running = runAction({
      caption: '\nProcessing your request...',
      send: () =>
        new Promise<ActionOutcome>(
          (resolve) => (release = () => resolve({ kind: 'success', answer: null })),
        ),
      success: () => {},
    });
    await act(() => downloadFromUrl('a.pdf', 'http://localhost:3000/api/downloads/a.pdf'));
    expect(hits).toHaveLength(0);
    expect(fake.files.size).toBe(0);
    release();
    await act(() => running);
    await act(() => downloadFromUrl('a.pdf', 'http://localhost:3000/api/downloads/a.pdf'));
    expect(fake.files.size).toBe(1);
  });

  it('an https address of another host is fetched', async () => {
    await act(() => downloadFromUrl('b.pdf', 'https://files.example.org/b.pdf'));
    expect(screen.getByText('File Downloaded Successfully')).toBeVisible();
  });
});
