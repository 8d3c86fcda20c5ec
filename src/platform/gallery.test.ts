import { fireEvent } from '@testing-library/react';
import { createWebGallery } from './gallery';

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

    const file = new File([new Uint8Array([71, 73, 70])], 'photo.gif', { type: 'image/gif' });
    fireEvent.change(input, { target: { files: [file] } });

    const picked = await picking;
    expect(picked).toMatchObject({ name: 'photo.gif', path: 'photo.gif' });
    await expect(picked?.read()).resolves.toBe(file);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
    click.mockRestore();
  });

  it('answers null when the chooser is cancelled', async () => {
    const picking = createWebGallery().pickImage();
    fileInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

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
