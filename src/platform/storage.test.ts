/*
 * Checks the path rule of nameInFolder and then the browser and Android storages built on it. Both
 * storages work on an in-memory Filesystem whose map the tests read directly to see what was
 * really stored. Browser downloads get their bodies from the msw server, while Android downloads
 * go through a fake transfer that writes into the same map. The recurring rule is that a download
 * leaves either the complete file or none at all, and that a path outside the folder is refused.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { WEB_FOLDER, createNativeStorage, createWebStorage, nameInFolder } from './storage';
import type { DownloadProgress, FileTransferLike, FilesystemLike } from './storage';

const BASE = 'http://files.test';
/**
 * The report is sent with a type that differs from the one its extension gives, and with its
 * length, so the tests can tell which type is stored and where the total comes from.
 * HttpResponse.error() makes fetch itself reject, whereas the 404 and 500 resolve with a failing
 * status, so both kinds of failure are covered.
 */
const server = setupServer(
  http.get(`${BASE}/report.xlsx`, () =>
    HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3, 4, 5]).buffer, {
      headers: { 'content-type': 'application/vnd.ms-excel', 'content-length': '5' },
    }),
  ),
  http.get(`${BASE}/other.xlsx`, () => HttpResponse.arrayBuffer(new Uint8Array([9, 9]).buffer)),
  http.get(`${BASE}/missing.pdf`, () => new HttpResponse('not found', { status: 404 })),
  http.get(`${BASE}/broken.pdf`, () => new HttpResponse('oops', { status: 500 })),
  http.get(`${BASE}/offline.pdf`, () => HttpResponse.error()),
  http.get(`${BASE}/report.html`, () =>
    HttpResponse.text('<script>alert(localStorage.token)</script>', {
      headers: { 'content-type': 'text/html' },
    }),
  ),
  http.get(`${BASE}/chart.svg`, () =>
    HttpResponse.text('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', {
      headers: { 'content-type': 'image/svg+xml' },
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers single tests add with server.use; the ones given to setupServer stay.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The Filesystem plugin as far as the storage uses it: files by name under Directory.External.
function memoryFs(folderUri = 'file:///storage/emulated/0/Android/data/com.tarvex.app/files') {
  // Keyed by the bare name inside the folder, such as report.xlsx, never by the full path the
  // storage is called with.
  const files = new Map<string, Blob>();
  let failWrites = false;
  const fs: FilesystemLike = {
    // An empty path asks for the folder itself. Names are joined on without escaping.
    getUri: async ({ path }) => ({ uri: path === '' ? folderUri : `${folderUri}/${path}` }),
    writeFile: async ({ path, data }) => {
      // Thrown before the map is touched, so a failed write leaves nothing behind in the fake.
      if (failWrites) throw new Error('disk full');
      // A Blob is kept as it came, together with its type, which lets tests check the type a file
      // was stored under.
      files.set(path, typeof data === 'string' ? new Blob([data]) : data);
      return { uri: path };
    },
    stat: async ({ path }) => {
      const blob = files.get(path);
      // A missing file rejects rather than giving an empty answer, so exists() has to turn that
      // rejection into false.
      if (!blob) throw new Error('File does not exist.');
      return { name: path, type: 'file', size: blob.size, mtime: 0, uri: path };
    },
    deleteFile: async ({ path }) => {
      // Map.delete returns false for an unknown key, so deleting a missing file rejects here. The
      // test for removing an absent file depends on this.
      if (!files.delete(path)) throw new Error('File does not exist.');
    },
  };
  return { fs, files, failWritesFromNowOn: () => (failWrites = true) };
}

/**
 * Takes undefined so that the result of files.get can be passed straight in; a file that was never
 * stored then fails the test with a clear message.
 */
async function bytesOf(blob: Blob | undefined): Promise<number[]> {
  if (!blob) throw new Error('no file');
  const buffer = await new Promise<ArrayBuffer>((resolve, reject) => {
    const reader = new FileReader(); // jsdom's Blob has no arrayBuffer()
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
  return [...new Uint8Array(buffer)];
}

describe('nameInFolder', () => {
  const folder = '/storage/emulated/0/Android/data/com.tarvex.app/files';
  // Only a direct child of the folder passes. Rejected are an empty name, dot names, either kind
  // of slash inside the name, control and invisible characters, and names over 255 characters,
  // with 255 itself still allowed. Percent, hash and question mark pass unchanged, because this is
  // a plain path and not an address. In the row before the last the path begins with the folder's
  // text but no slash follows it, so a bare prefix comparison would wrongly accept it.
  it.each([
    [`${folder}/report.xlsx`, 'report.xlsx'],
    [`${folder}/name with spaces.pdf`, 'name with spaces.pdf'],
    [`${folder}/`, null],
    [`${folder}/..`, null],
    [`${folder}/.`, null],
    [`${folder}/../escape.pdf`, null],
    [`${folder}/sub/report.pdf`, null],
    [`${folder}/a\\b.pdf`, null],
    [`${folder}/bad\u0000name.pdf`, null],
    [`${folder}/line\nbreak.pdf`, null],
    [`${folder}/invoice\u202efdp.exe`, null],
    [`${folder}/next\u0085line.pdf`, null],
    [`${folder}/zero\u200bwidth.pdf`, null],
    [`${folder}/line\u2028sep.pdf`, null],
    [`${folder}/100% #1?.pdf`, '100% #1?.pdf'],
    [`${folder}/${'x'.repeat(256)}`, null],
    [`${folder}/${'x'.repeat(255)}`, 'x'.repeat(255)],
    [`${folder}files/report.pdf`, null],
    ['/elsewhere/report.pdf', null],
  ])('%j -> %j', (path, expected) => {
    expect(nameInFolder(folder, path)).toBe(expected);
  });

  it('accepts a folder given with a trailing slash', () => {
    // Without care for the slash at the end, the folder would be compared as /EXTERNAL// and no
    // file would match.
    expect(nameInFolder('/EXTERNAL/', '/EXTERNAL/a.pdf')).toBe('a.pdf');
  });
});

describe('storage in a browser', () => {
  it('lives in the Filesystem folder for external storage', async () => {
    await expect(createWebStorage(memoryFs().fs).folderPath()).resolves.toBe('/EXTERNAL');
  });

  it('downloads the whole body into the folder, reporting progress with the total', async () => {
    const { fs, files } = memoryFs();
    const storage = createWebStorage(fs);
    const progress: DownloadProgress[] = [];
    const path = `${WEB_FOLDER}/report.xlsx`;

    // The full path goes in, but the file lands in the map under its bare name.
    await storage.download(`${BASE}/report.xlsx`, path, (p) => progress.push(p));

    expect(await bytesOf(files.get('report.xlsx'))).toEqual([1, 2, 3, 4, 5]);
    // stored under the type its extension gives, not the one the server sent
    expect(files.get('report.xlsx')?.type).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    // Only the last report is checked, since how many come before it depends on how the body is
    // split into chunks.
    expect(progress.at(-1)).toEqual({ received: 5, total: 5 });
    await expect(storage.exists(path)).resolves.toBe(true);
  });

  // The second column only fills in the test's title; the type the server sends is set in its
  // handlers.
  it.each([
    ['report.html', 'text/html'],
    ['chart.svg', 'image/svg+xml'],
  ])('stores %s as plain bytes, whatever the server calls it (%s)', async (file) => {
    const { fs, files } = memoryFs();
    await createWebStorage(fs).download(`${BASE}/${file}`, `${WEB_FOLDER}/${file}`, () => {});
    expect(files.get(file)?.type).toBe('application/octet-stream');
  });

  it('reports a total of 0 when the server sends no length', async () => {
    // Added for this test alone and removed again by the afterEach above.
    server.use(
      http.get(`${BASE}/stream.pdf`, () => {
        // A stream has no length known in advance, so the response carries no content-length.
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new Uint8Array([1, 2]));
            controller.enqueue(new Uint8Array([3]));
            controller.close();
          },
        });
        return new HttpResponse(body);
      }),
    );
    const { fs, files } = memoryFs();
    const progress: DownloadProgress[] = [];
    await createWebStorage(fs).download(`${BASE}/stream.pdf`, `${WEB_FOLDER}/stream.pdf`, (p) =>
      progress.push(p),
    );
    // A total of 0 means unknown. The received count is a running sum: chunks of 2 and 1 bytes
    // must end at 3, not at 1.
    expect(progress.every((p) => p.total === 0)).toBe(true);
    expect(progress.at(-1)?.received).toBe(3);
    expect(await bytesOf(files.get('stream.pdf'))).toEqual([1, 2, 3]);
  });

  it('replaces a file of the same name', async () => {
    const { fs, files } = memoryFs();
    const storage = createWebStorage(fs);
    const path = `${WEB_FOLDER}/same.xlsx`;
    server.use(
      http.get(`${BASE}/same.xlsx`, () => HttpResponse.arrayBuffer(new Uint8Array([7]).buffer)),
    );
    // Two bytes are stored first and one byte after them, so anything left over from the older
    // file would show in the result.
    await storage.download(`${BASE}/other.xlsx`, path, () => {});
    await storage.download(`${BASE}/same.xlsx`, path, () => {});
    expect(await bytesOf(files.get('same.xlsx'))).toEqual([7]);
  });

  it.each([
    ['a 404', 'missing.pdf'],
    ['a 500', 'broken.pdf'],
    ['no network', 'offline.pdf'],
  ])('rejects on %s and leaves no file, not even an older copy', async (_what, file) => {
    const { fs, files } = memoryFs();
    const storage = createWebStorage(fs);
    const path = `${WEB_FOLDER}/${file}`;
    // Planted beforehand to show that a failed download also takes away what an earlier one had
    // stored, so exists() cannot report an outdated file as present.
    files.set(file, new Blob(['older copy']));

    await expect(storage.download(`${BASE}/${file}`, path, () => {})).rejects.toThrow();
    expect(files.has(file)).toBe(false);
    await expect(storage.exists(path)).resolves.toBe(false);
  });

  it('rejects a failed write and leaves no file', async () => {
    // Here the body arrives in full and the write is what fails, and its own error has to reach
    // the caller.
    const { fs, files, failWritesFromNowOn } = memoryFs();
    failWritesFromNowOn();
    await expect(
      createWebStorage(fs).download(`${BASE}/report.xlsx`, `${WEB_FOLDER}/report.xlsx`, () => {}),
    ).rejects.toThrow('disk full');
    expect(files.size).toBe(0);
  });

  it('refuses a path outside its folder without fetching anything', async () => {
    const { fs, files } = memoryFs();
    const storage = createWebStorage(fs);
    // onUnhandledRequest: 'error' would fail a fetch of this address
    const url = `${BASE}/never-fetched.pdf`;
    // One path climbs out with dots, one names another folder and one goes into a subfolder.
    // Downloading and removing reject, while exists() simply answers false.
    for (const path of ['/EXTERNAL/../DATA/x.pdf', '/DATA/x.pdf', '/EXTERNAL/sub/x.pdf']) {
      await expect(storage.download(url, path, () => {})).rejects.toThrow(/outside/);
      await expect(storage.remove(path)).rejects.toThrow(/outside/);
      await expect(storage.exists(path)).resolves.toBe(false);
    }
    expect(files.size).toBe(0);
  });

  it('removes a file; removing one that is not there is no error', async () => {
    const { fs, files } = memoryFs();
    const storage = createWebStorage(fs);
    files.set('old.pdf', new Blob(['x']));
    await storage.remove(`${WEB_FOLDER}/old.pdf`);
    expect(files.has('old.pdf')).toBe(false);
    // The fake's deleteFile rejects this second time, and remove() has to absorb that.
    await expect(storage.remove(`${WEB_FOLDER}/old.pdf`)).resolves.toBeUndefined();
  });
});

describe('storage on Android', () => {
  const FOLDER = '/storage/emulated/0/Android/data/com.tarvex.app/files';

  // FileTransfer as the native plugin behaves: progress events for every transfer, a
  // rejection on an error status after it may already have written part of the file.
  function fakeTransfer(files: Map<string, Blob>, outcome: 'ok' | 'fail') {
    // Kept as a set so that tests can see from its size whether the storage took its listener off
    // again.
    const listeners = new Set<(p: ProgressStatus) => void>();
    const calls: { url: string; path: string; headers: unknown }[] = [];
    const transfer: FileTransferLike = {
      addListener: async (_event, listener) => {
        listeners.add(listener);
        const handle: PluginListenerHandle = {
          // The void operator discards the boolean from delete, as the handle's remove promises no
          // value.
          remove: async () => void listeners.delete(listener),
        };
        return handle;
      },
      downloadFile: async (options) => {
        calls.push({ url: options.url, path: options.path, headers: options.headers });
        // Events reach each listener whatever transfer they belong to, so the storage has to pick
        // out its own by url.
        const emit = (p: ProgressStatus) => listeners.forEach((l) => l(p));
        // Belongs to another transfer, so it must not show up in the reported progress.
        emit({
          type: 'download',
          url: 'http://elsewhere/x',
          bytes: 99,
          contentLength: 99,
          lengthComputable: true,
        });
        emit({
          type: 'download',
          url: options.url,
          bytes: 2,
          contentLength: 0,
          lengthComputable: false,
        });
        // Cuts the folder and its slash off, so
        // /storage/emulated/0/Android/data/com.tarvex.app/files/k.pdf becomes k.pdf, the same key
        // the in-memory Filesystem uses.
        const name = options.path.slice(`${FOLDER}/`.length);
        // Part of the file is written before the outcome is decided, which gives the failing case
        // something to clean up.
        files.set(name, new Blob(['pa']));
        if (outcome === 'fail') throw new Error('HTTP error: 404');
        emit({
          type: 'download',
          url: options.url,
          bytes: 4,
          contentLength: 4,
          lengthComputable: true,
        });
        files.set(name, new Blob(['part']));
        return { path: options.path };
      },
    };
    return { transfer, calls, listeners };
  }

  it('gives the external files folder as a plain path', async () => {
    await expect(
      createNativeStorage(memoryFs().fs, fakeTransfer(new Map(), 'ok').transfer).folderPath(),
    ).resolves.toBe(FOLDER);
  });

  it('gives null when the platform has no external folder', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { fs } = memoryFs();
    // folderPath() turns this rejection into null, and a download then rejects although its path
    // would otherwise be fine, since there is no folder to check it against.
    fs.getUri = async () => {
      throw new Error('no external storage');
    };
    const storage = createNativeStorage(fs, fakeTransfer(new Map(), 'ok').transfer);
    await expect(storage.folderPath()).resolves.toBeNull();
    await expect(
      storage.download('https://x.test/a.pdf', `${FOLDER}/a.pdf`, () => {}),
    ).rejects.toThrow();
    vi.restoreAllMocks();
  });

  it('downloads to the file address with no headers, passing on only its own progress', async () => {
    const { fs, files } = memoryFs();
    const { transfer, calls, listeners } = fakeTransfer(files, 'ok');
    const progress: DownloadProgress[] = [];
    await createNativeStorage(fs, transfer).download(
      'https://x.test/k.pdf',
      `${FOLDER}/k.pdf`,
      (p) => progress.push(p),
    );
    expect(calls).toEqual([
      { url: 'https://x.test/k.pdf', path: `${FOLDER}/k.pdf`, headers: undefined },
    ]);
    // The event with 99 bytes is gone. The one without a computable length is reported with a
    // total of 0, and the last one gives 4 of 4.
    expect(progress).toEqual([
      { received: 2, total: 0 },
      { received: 4, total: 4 },
    ]);
    expect(listeners.size).toBe(0);
    expect(files.has('k.pdf')).toBe(true);
  });

  // These names hold characters that have a meaning in an address. Decoding would turn a%20b into
  // "a b", and reading the name as an address would cut it at the hash or question mark.
  it.each([
    'name with spaces.pdf',
    '100% done.pdf',
    'kaizen #12.pdf',
    'why?.xlsx',
    'a%20b #c?d=e.pdf',
  ])('writes %j to the very path it checked, not to an escaped or cut address', async (name) => {
    // This folder address ends in a slash, which folderPath() has to drop. Otherwise the path
    // built below would hold a double slash and the stored key would not equal the name.
    const { fs, files } = memoryFs('file:///storage/emulated/0/Android/data/com.tarvex.app/files/');
    const { transfer, calls } = fakeTransfer(files, 'ok');
    const storage = createNativeStorage(fs, transfer);
    const folder = await storage.folderPath();
    const path = `${folder}/${name}`;
    await storage.download('https://x.test/f', path, () => {});
    expect(calls.map((c) => c.path)).toEqual([path]);
    expect([...files.keys()]).toEqual([name]);
    await expect(storage.exists(path)).resolves.toBe(true);
  });

  it('decodes an escaped folder address into the plain folder path', async () => {
    // Unlike the file names above, the folder comes from the plugin as an address, so its %20 has
    // to be decoded into a space.
    const { fs } = memoryFs('file:///storage/emulated/0/Android/data/com.tarvex.app/my%20files/');
    const storage = createNativeStorage(fs, fakeTransfer(new Map(), 'ok').transfer);
    await expect(storage.folderPath()).resolves.toBe(
      '/storage/emulated/0/Android/data/com.tarvex.app/my files',
    );
  });

  it('removes the partly written file when the download fails', async () => {
    const { fs, files } = memoryFs();
    const { transfer, listeners } = fakeTransfer(files, 'fail');
    // The transfer's own error must survive the clean-up, hence the check for its status.
    await expect(
      createNativeStorage(fs, transfer).download(
        'https://x.test/k.pdf',
        `${FOLDER}/k.pdf`,
        () => {},
      ),
    ).rejects.toThrow('404');
    expect(files.has('k.pdf')).toBe(false);
    // The listener has to come off after a failure as well, or it would go on receiving the events
    // of later transfers.
    expect(listeners.size).toBe(0);
  });
});
