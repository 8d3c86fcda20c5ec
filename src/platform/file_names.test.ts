import { fileExtension, lastPathSegment } from './file_names';

describe('lastPathSegment', () => {
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['/storage/emulated/0/Pictures/photo.jpg', 'photo.jpg'],
    ['file:///data/user/0/cache/1000.17.jpeg', '1000.17.jpeg'],
    ['..\\..\\evil.pdf', 'evil.pdf'],
    ['reports/2024\\kaizen.xlsx', 'kaizen.xlsx'],
    ['folder/', ''],
    ['', ''],
  ])('%j -> %j', (path, expected) => {
    expect(lastPathSegment(path)).toBe(expected);
  });
});

describe('fileExtension', () => {
  it.each([
    ['photo.jpg', '.jpg'],
    ['holiday.2024.final.jpeg', '.jpeg'],
    ['photo.JPG', '.JPG'],
    ['anim.gif', '.gif'],
    ['noextension', ''],
    ['.profile', ''],
    ['trailing.', '.'],
    ['/pictures.v2/photo', ''], // a dot in a folder name is not the file's extension
    ['/pictures/photo.png', '.png'],
    ['', ''],
  ])('%j -> %j', (name, expected) => {
    expect(fileExtension(name)).toBe(expected);
  });
});
