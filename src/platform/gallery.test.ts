import { fireEvent } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { PickedFile } from '@capawesome/capacitor-file-picker';
import { setDiagnosticsSink } from '../diagnostics/diagnostics';
import { PickerFailure, createNativeGallery, createWebGallery } from './gallery';
import type { FilePickerLike } from './gallery';

/**
 * The first address answers with a generic type on purpose: only the type reported by the picker
 * can make the blob an image/gif. The second stands for a picture that has gone since it was
 * picked.
 */
const server = setupServer(
  http.get('https://localhost/_capacitor_content_/media/picker/0/1000000042', () =>
    HttpResponse.arrayBuffer(new Uint8Array([71, 73, 70, 56]).buffer, {
      headers: { 'content-type': 'application/octet-stream' },
    }),
  ),
  http.get(
    'https://localhost/_capacitor_content_/media/picker/0/gone',
    () => new HttpResponse(null, { status: 404 }),
  ),
);
// A fetch of an address without a handler fails the request instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let lines: string[] = [];
let previousSink: ((line: string) => void) | null = null;
// The sink is shared by the whole module, so the one that was there is kept and put back after
// each test.
beforeEach(() => {
  lines = [];
  previousSink = setDiagnosticsSink((line) => lines.push(line));
});
afterEach(() => {
  if (previousSink) setDiagnosticsSink(previousSink);
});

/**
 * Gives a plain array of numbers, so that toEqual can compare it with a literal.
 */
async function bytesOf(blob: Blob): Promise<number[]> {
  const buffer = await new Promise<ArrayBuffer>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
  return [...new Uint8Array(buffer)];
}

// The file picker plugin as it answers on Android: the original file's display name, type and
// a content address; a cancel rejects with "pickFiles canceled.", any other trouble otherwise.
function fakePicker(answer: PickedFile[] | Error) {
  // Options are recorded before the answer is given, so a failing pick is recorded too.
  const calls: unknown[] = [];
  const picker: FilePickerLike = {
    pickImages: async (options) => {
      calls.push(options);
      if (answer instanceof Error) throw answer;
      return { files: answer };
    },
  };
  return { picker, calls };
}

const toWebUrl = (path: string) =>
  `https://localhost/_capacitor_content_/${path.replace(/^content:\/\//, '')}`;

describe('gallery on Android', () => {
  it("keeps the picked file's own name, type and bytes (a GIF stays a GIF)", async () => {
    const { picker, calls } = fakePicker([
      {
        name: 'party.gif',
        mimeType: 'image/gif',
        size: 4,
        path: 'content://media/picker/0/1000000042',
      },
    ]);
    const picked = await createNativeGallery(picker, toWebUrl).pickImage();
    // With readData off the plugin returns no bytes; they are fetched from the address once read()
    // is called.
    expect(calls).toEqual([{ limit: 1, readData: false }]);
    expect(picked).toMatchObject({
      name: 'party.gif',
      path: 'party.gif',
      previewUrl: 'https://localhost/_capacitor_content_/media/picker/0/1000000042',
    });
    const blob = await picked!.read();
    expect(blob.type).toBe('image/gif');
    expect(await bytesOf(blob)).toEqual([71, 73, 70, 56]);
  });

  // The two ways to null differ: the first matches the plugin's exact cancel message, the second
  // finds no first entry in an empty list.
  it('answers null on a cancel, and when nothing came back', async () => {
    await expect(
      createNativeGallery(
        fakePicker(new Error('pickFiles canceled.')).picker,
        toWebUrl,
      ).pickImage(),
    ).resolves.toBeNull();
    await expect(
      createNativeGallery(fakePicker([]).picker, toWebUrl).pickImage(),
    ).resolves.toBeNull();
  });

  // The first two rows fail inside the plugin call with a message other than the cancel one. The
  // last two come back as files but are turned down for a missing path or an empty name.
  it.each([
    ['the picker fails', new Error('pickFiles failed.')],
    ['there is no photo picker', new Error('No Activity found to handle Intent')],
    ['a file without an address', [{ name: 'a.png', mimeType: 'image/png', size: 1 }]],
    [
      'a file without a name',
      [{ name: '', mimeType: 'image/png', size: 1, path: 'content://x/1' }],
    ],
  ] as [string, PickedFile[] | Error][])(
    'rejects with a PickerFailure when %s',
    async (_what, answer) => {
      const picking = createNativeGallery(fakePicker(answer).picker, toWebUrl).pickImage();
      await expect(picking).rejects.toBeInstanceOf(PickerFailure);
      // Both failure messages contain this word, so one check covers every row.
      expect(lines.some((line) => line.includes('picture'))).toBe(true);
    },
  );

  it('loads the plugin on the first pick; a plugin that cannot load is a failure, not a cancel', async () => {
    const { picker } = fakePicker([
      { name: 'a.png', mimeType: 'image/png', size: 1, path: 'content://x/1' },
    ]);
    // A function in place of a picker object is taken as a loader, which must not run until the
    // first pick.
    const load = vi.fn(async () => picker);
    const gallery = createNativeGallery(load, toWebUrl);
    expect(load).not.toHaveBeenCalled();
    await expect(gallery.pickImage()).resolves.toMatchObject({ name: 'a.png' });
    // The loader is awaited in the same try block as the pick, so its rejection is wrapped in the
    // same way.
    const broken = createNativeGallery(async () => {
      throw new Error('Failed to fetch dynamically imported module');
    }, toWebUrl);
    await expect(broken.pickImage()).rejects.toBeInstanceOf(PickerFailure);
  });

  it('a picture that can no longer be read rejects when it is read', async () => {
    const { picker } = fakePicker([
      { name: 'gone.png', mimeType: 'image/png', size: 1, path: 'content://media/picker/0/gone' },
    ]);
    // Picking does not fetch anything, so it succeeds here; the 404 only shows up in read().
    const picked = await createNativeGallery(picker, toWebUrl).pickImage();
    await expect(picked!.read()).rejects.toThrow('404');
  });
});

/**
 * Works right after pickImage() returns, before anything is awaited, because the input is added to
 * the page synchronously.
 */
function fileInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('gallery in a browser', () => {
  it('opens an image file chooser and answers with the picked file under its own name', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const picking = createWebGallery().pickImage();
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(click).toHaveBeenCalled();

    // These three bytes make exactly four base64 characters, R0lG, which is the tail of the
    // preview address expected below.
    const file = new File([new Uint8Array([71, 73, 70])], 'photo.gif', { type: 'image/gif' });
    fireEvent.change(input, { target: { files: [file] } });

    const picked = await picking;
    expect(picked).toMatchObject({ name: 'photo.gif', path: 'photo.gif' });
    // the preview holds the picture itself: no object address is left to revoke
    expect(picked?.previewUrl).toBe('data:image/gif;base64,R0lG');
    // toBe checks identity: the very File that was picked comes back, not a copy.
    await expect(picked?.read()).resolves.toBe(file);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
    click.mockRestore();
  });

  it('never makes an object address for the preview', async () => {
    const createObjectURL = vi.fn(() => 'blob:x');
    // Assigned rather than spied on, since vi.spyOn needs the method to exist already.
    Object.assign(URL, { createObjectURL });
    const picking = createWebGallery().pickImage();
    fireEvent.change(fileInput(), {
      target: { files: [new File(['x'], 'a.png', { type: 'image/png' })] },
    });
    await picking;
    expect(createObjectURL).not.toHaveBeenCalled();
  });

  it('rejects with a PickerFailure when the picked file cannot be read', async () => {
    // A regular function is needed here so that "this" is the reader whose onerror has to fire.
    // That reader has no error of its own, so dataUrlOf falls back to a new Error as the cause.
    const readAsDataURL = vi
      .spyOn(FileReader.prototype, 'readAsDataURL')
      .mockImplementation(function (this: FileReader) {
        setTimeout(
          () => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>),
          0,
        );
      });
    const picking = createWebGallery().pickImage();
    fireEvent.change(fileInput(), { target: { files: [new File(['x'], 'a.png')] } });
    await expect(picking).rejects.toBeInstanceOf(PickerFailure);
    readAsDataURL.mockRestore();
  });

  it('answers null when the chooser is cancelled', async () => {
    const picking = createWebGallery().pickImage();
    fileInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  // The second call abandons the first before adding its own input, which is why one input is left
  // and the change event below reaches the second pick.
  it('a pick left open counts as cancelled when a new one starts', async () => {
    const gallery = createWebGallery();
    const first = gallery.pickImage();
    const second = gallery.pickImage();
    await expect(first).resolves.toBeNull();
    expect(document.body.querySelectorAll('input[type="file"]')).toHaveLength(1);

    const file = new File(['x'], 'shot.png', { type: 'image/png' });
    fireEvent.change(fileInput(), { target: { files: [file] } });
    await expect(second).resolves.toMatchObject({ name: 'shot.png' });
  });
});
