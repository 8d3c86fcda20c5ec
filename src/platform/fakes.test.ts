/*
 * Pins down the behaviour that other unit tests rely on when they run against the in-memory
 * platform. Each test builds its own fake, steers it through its controls or public fields, calls
 * it through the platform interface and then checks the records it keeps. Downloads go through a
 * real fetch, which a local mock server answers with three fixed addresses. Several cases hold the
 * fake to the same refusals and failures as the real storage and gallery.
 */
import { PickerFailure } from './gallery';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { FAKE_FOLDER, createFakePlatform } from './fakes';
import type { DownloadProgress } from './storage';

/**
 * The declared length of 4 matches the four bytes sent; these are the numbers the progress check
 * expects as received and total.
 */
const server = setupServer(
  http.get('http://files.test/kaizen.pdf', () =>
    HttpResponse.arrayBuffer(new Uint8Array([37, 80, 68, 70]).buffer, {
      headers: { 'content-length': '4' },
    }),
  ),
  http.get('http://files.test/missing.pdf', () => new HttpResponse(null, { status: 404 })),
  http.get('http://files.test/created.pdf', () =>
    HttpResponse.arrayBuffer(new Uint8Array([1]).buffer, { status: 201 }),
  ),
);
// A request to an address not listed above fails instead of reaching the network, so a mistyped
// address shows up at once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('fake platform', () => {
  it('keeps preferences and credentials in two separate maps', async () => {
    const fake = createFakePlatform();
    await fake.preferences.set('userid', '7');
    await fake.credentials.set('apitoken', 't');
    expect(fake.prefsData).toEqual(new Map([['userid', '7']]));
    expect(fake.credentialData).toEqual(new Map([['apitoken', 't']]));
    // Clearing one map must leave the other alone: the user id goes while the token is still
    // readable, until the credentials are cleared themselves.
    await fake.preferences.clear();
    await expect(fake.preferences.get('userid')).resolves.toBeNull();
    await expect(fake.credentials.get('apitoken')).resolves.toBe('t');
    await fake.credentials.clear();
    await expect(fake.credentials.get('apitoken')).resolves.toBeNull();
  });

  it('answers the connection and version status it is given', async () => {
    const fake = createFakePlatform();
    await expect(fake.connectivity.current()).resolves.toBe('wifi');
    fake.setConnection('none');
    await expect(fake.connectivity.current()).resolves.toBe('none');

    // Until a status is set, the lookup answers null.
    await expect(fake.storeVersion.lookup()).resolves.toBeNull();
    const status = {
      installedVersion: '1.0',
      storeVersion: '1.1',
      storeLink: 'https://store/x',
      canUpdate: true,
    };
    fake.setVersionStatus(status);
    await expect(fake.storeVersion.lookup()).resolves.toEqual(status);
    await fake.storeVersion.openLink(status.storeLink);
    expect(fake.openedLinks).toEqual(['https://store/x']);
  });

  it('counts exits, records opened files and calls back handlers until unsubscribed', async () => {
    const fake = createFakePlatform();
    await fake.appExit.exit();
    await fake.appExit.exit();
    expect(fake.exitCalls).toBe(2);

    await fake.fileOpener.open(`${FAKE_FOLDER}/a.pdf`);
    expect(fake.openedFiles).toEqual([`${FAKE_FOLDER}/a.pdf`]);

    const handler = vi.fn();
    const off = fake.backButton.onBack(handler);
    fake.pressBack();
    off();
    // This second press comes after unsubscribing, so the count stays at 1.
    fake.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('answers pickImage from its queue, null when cancelled or empty', async () => {
    const fake = createFakePlatform();
    // The type is given explicitly here; an image queued without one would come out as a JPEG.
    fake.queueImage({ name: 'photo.gif', bytes: new Uint8Array([1, 2]), type: 'image/gif' });
    fake.queueImage(null);

    const picked = await fake.gallery.pickImage();
    expect(picked).toMatchObject({ name: 'photo.gif' });
    expect(picked?.path).toBe('photo.gif');
    // The bytes 1 and 2 are "AQI=" in base64, so the preview carries the queued bytes themselves.
    expect(picked?.previewUrl).toBe('data:image/gif;base64,AQI=');
    const blob = await picked?.read();
    expect(blob?.size).toBe(2);
    expect(blob?.type).toBe('image/gif');

    // The first null is the queued cancel, the second comes from a queue that has run empty. A
    // caller can't tell them apart.
    await expect(fake.gallery.pickImage()).resolves.toBeNull();
    await expect(fake.gallery.pickImage()).resolves.toBeNull();
  });

  it('tells a picker failure apart from a cancel, as the gallery does', async () => {
    const fake = createFakePlatform();
    // Entries are answered in the order they were queued: the failure rejects first, then the
    // cancel resolves to null.
    fake.queuePickFailure();
    fake.queueImage(null);
    await expect(fake.gallery.pickImage()).rejects.toBeInstanceOf(PickerFailure);
    await expect(fake.gallery.pickImage()).resolves.toBeNull();
  });

  it('downloads through fetch into files, with progress', async () => {
    const fake = createFakePlatform();
    await expect(fake.storage.folderPath()).resolves.toBe(
      '/storage/emulated/0/Android/data/com.tarvex.app/files',
    );
    const path = `${FAKE_FOLDER}/kaizen.pdf`;
    const progress: DownloadProgress[] = [];
    await fake.storage.download('http://files.test/kaizen.pdf', path, (p) => progress.push(p));
    // Spreading turns the bytes into a plain array for comparison; a file that was not stored
    // would show up as an empty one.
    expect([...(fake.files.get(path) ?? [])]).toEqual([37, 80, 68, 70]);
    // Only the last report is checked, so the test does not depend on how many pieces the body
    // arrives in.
    expect(progress.at(-1)).toEqual({ received: 4, total: 4 });
    await expect(fake.storage.exists(path)).resolves.toBe(true);
    await fake.storage.remove(path);
    await expect(fake.storage.exists(path)).resolves.toBe(false);
  });

  it('keeps a downloaded file under the very path asked for, " ", "%", "#" and "?" included', async () => {
    const fake = createFakePlatform();
    // These characters have a meaning in addresses. The path must stay a literal key, neither
    // encoded nor cut at "#" or "?".
    const path = `${FAKE_FOLDER}/kaizen 100% #3?.pdf`;
    await fake.storage.download('http://files.test/kaizen.pdf', path, () => {});
    expect([...fake.files.keys()]).toEqual([path]);
    await expect(fake.storage.exists(path)).resolves.toBe(true);
  });

  it('refuses a name with an invisible or direction-changing character, as the storage does', async () => {
    const fake = createFakePlatform();
    await expect(
      fake.storage.download(
        'http://files.test/kaizen.pdf',
        `${FAKE_FOLDER}/invoice\u202efdp.exe`,
        () => {},
      ),
    ).rejects.toThrow(/outside/);
    // The refusal comes before anything is stored.
    expect(fake.files.size).toBe(0);
  });

  it('accepts any 2xx status and rejects others, leaving no file', async () => {
    const fake = createFakePlatform();
    await fake.storage.download(
      'http://files.test/created.pdf',
      `${FAKE_FOLDER}/created.pdf`,
      () => {},
    );
    expect(fake.files.has(`${FAKE_FOLDER}/created.pdf`)).toBe(true);

    const path = `${FAKE_FOLDER}/missing.pdf`;
    // A file already stands under the path, which shows that a failed download removes the older
    // copy too and leaves no stale file to be opened.
    fake.files.set(path, new Uint8Array([0]));
    await expect(
      fake.storage.download('http://files.test/missing.pdf', path, () => {}),
    ).rejects.toThrow('404');
    expect(fake.files.has(path)).toBe(false);
  });

  it('refuses paths outside its folder, and every download when it has no folder', async () => {
    const fake = createFakePlatform();
    await expect(
      fake.storage.download('http://files.test/kaizen.pdf', '/tmp/kaizen.pdf', () => {}),
    ).rejects.toThrow(/outside/);
    // The folder is looked up on each call, so changing it affects a fake that is already in use.
    fake.folder = null;
    await expect(fake.storage.folderPath()).resolves.toBeNull();
    await expect(
      fake.storage.download('http://files.test/kaizen.pdf', `${FAKE_FOLDER}/kaizen.pdf`, () => {}),
    ).rejects.toThrow();
    expect(fake.files.size).toBe(0);
  });
});
