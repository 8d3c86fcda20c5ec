/*
 * Checks how a browser opens a stored file: the path is turned into a read, the data into a blob,
 * and the blob's address is opened in a new tab. The file reader is passed in as a stub, and the
 * window and URL functions are replaced, so no tab opens and the blob can be inspected. The type
 * given to that blob matters most, since it decides whether the browser renders the file or saves
 * it.
 */
import { createWebFileOpener } from './file_opener';

describe('file opener in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  // Must run before the opener is used. It makes fresh mocks on each call, so the call lists start
  // empty in every test that uses it.
  function stubWindow() {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const createObjectURL = vi.fn((_blob: Blob) => 'blob:http://localhost/1');
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    return { open, createObjectURL };
  }

  it('opens the stored file as a blob address in a new tab', async () => {
    const { open, createObjectURL } = stubWindow();
    const pdf = new Blob(['%PDF'], { type: 'application/pdf' });
    const readFile = vi.fn(async () => ({ data: pdf }));
    await createWebFileOpener({ readFile }).open('/EXTERNAL/kaizen.pdf');
    // The first path segment becomes the directory and the rest the path within it.
    expect(readFile).toHaveBeenCalledWith({ path: 'kaizen.pdf', directory: 'EXTERNAL' });
    const opened = createObjectURL.mock.calls[0]?.[0];
    expect(opened?.type).toBe('application/pdf');
    expect(opened?.size).toBe(pdf.size);
    expect(open).toHaveBeenCalledWith('blob:http://localhost/1', '_blank');
  });

  // An HTML or SVG file opened as a blob of the app's origin could read the session.
  it.each([
    ['report.html', '<script>alert(localStorage.token)</script>', 'text/html'],
    ['chart.svg', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'image/svg+xml'],
    ['report.pdf.html', '<script></script>', 'application/pdf'],
  ])(
    'opens %s as bytes to save, never as a page, even if stored as %s',
    async (name, text, storedType) => {
      const { open, createObjectURL } = stubWindow();
      // The stored type is misleading on purpose, up to HTML text stored as a PDF; the extension
      // alone must decide.
      const readFile = vi.fn(async () => ({ data: new Blob([text], { type: storedType }) }));
      await createWebFileOpener({ readFile }).open(`/EXTERNAL/${name}`);
      expect(createObjectURL.mock.calls[0]?.[0]?.type).toBe('application/octet-stream');
      expect(open).toHaveBeenCalledTimes(1);
    },
  );

  it('types a file stored as base64 text by its extension too', async () => {
    const { createObjectURL } = stubWindow();
    // Data may arrive as base64 text instead of a blob, and text carries no type of its own.
    const readFile = vi.fn(async () => ({ data: btoa('<html></html>') }));
    await createWebFileOpener({ readFile }).open('/EXTERNAL/page.htm');
    expect(createObjectURL.mock.calls[0]?.[0]?.type).toBe('application/octet-stream');
    await createWebFileOpener({ readFile }).open('/EXTERNAL/rows.csv');
    // Index 1 is the second open in this test, as both share one mock.
    expect(createObjectURL.mock.calls[1]?.[0]?.type).toBe('text/csv');
  });

  it.each([
    ['a missing file', '/EXTERNAL/gone.pdf'],
    ['a path outside the folder', '/DATA/secret.txt'],
  ])('never rejects, for %s', async (_what, path) => {
    const { open } = stubWindow();
    const readFile = vi.fn(async () => {
      throw new Error('File does not exist.');
    });
    // Opening resolves even when the read throws, so a caller gets no error to handle; the sign of
    // failure checked here is that no tab was opened.
    await expect(createWebFileOpener({ readFile }).open(path)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
