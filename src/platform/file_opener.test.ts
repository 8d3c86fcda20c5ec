import { createWebFileOpener } from './file_opener';

describe('file opener in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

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
    expect(readFile).toHaveBeenCalledWith({ path: 'kaizen.pdf', directory: 'EXTERNAL' });
    expect(createObjectURL).toHaveBeenCalledWith(pdf);
    expect(open).toHaveBeenCalledWith('blob:http://localhost/1', '_blank');
  });

  it.each([
    ['a missing file', '/EXTERNAL/gone.pdf'],
    ['a path outside the folder', '/DATA/secret.txt'],
  ])('never rejects, for %s', async (_what, path) => {
    const { open } = stubWindow();
    const readFile = vi.fn(async () => {
      throw new Error('File does not exist.');
    });
    await expect(createWebFileOpener({ readFile }).open(path)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});
