/*
 * Tables of names and expected results for the pure helpers that cut, check and type file names.
 * The cases concentrate on the borders of the rules: both kinds of separator, where an extension
 * starts, the byte limit, characters that hide or reorder a name, and which types may be opened as
 * themselves.
 */
import {
  OPAQUE_TYPE,
  fileExtension,
  isPlainFileName,
  lastPathSegment,
  openTypeFor,
} from './file_names';

describe('lastPathSegment', () => {
  // A path ending in a separator has an empty last segment, so 'folder/' gives '' and not
  // 'folder'.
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
  // The last dot counts, and it must not be the first character: in '.profile' it is at index 0,
  // which gives ''. In 'trailing.' it is at index 8, so the extension is the dot alone. Case is
  // kept here.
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

describe('isPlainFileName', () => {
  // The length limit counts UTF-8 bytes, not characters, hence the pairs of cases just under and
  // over 255. The emoji passes although it is stored as two surrogate halves: the pattern reads a
  // complete pair as one character and refuses a half standing alone.
  it.each([
    ['report.pdf', true],
    ['name with spaces.pdf', true],
    ['100% #1 (final)?.xlsx', true],
    ['kaizen_über_straße.pdf', true],
    ['日報.pdf', true],
    ['😀.png', true],
    ['x'.repeat(255), true],
    ['é'.repeat(127), true], // 254 bytes
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b.pdf', false],
    ['a\\b.pdf', false],
    ['x'.repeat(256), false],
    ['é'.repeat(128), false], // 128 characters but 256 bytes
    ['nul\u0000.pdf', false],
    ['tab\t.pdf', false],
    ['line\nbreak.pdf', false],
    ['del\u007f.pdf', false],
    ['next line\u0085.pdf', false], // C1 control
    ['csi\u009b.pdf', false],
    ['zero\u200bwidth.pdf', false],
    ['joiner\u200d.pdf', false],
    ['invoice\u202efdp.exe', false], // shows as "invoiceexe.pdf"
    ['isolate\u2066.pdf', false],
    ['mark\u200e.pdf', false],
    ['bom\ufeff.pdf', false],
    ['soft\u00adhyphen.pdf', false],
    ['line\u2028sep.pdf', false],
    ['para\u2029sep.pdf', false],
    ['half\ud800.pdf', false], // a lone surrogate cannot be written as the name shown
  ])('%j -> %j', (name, expected) => {
    expect(isPlainFileName(name)).toBe(expected);
  });
});

describe('openTypeFor', () => {
  // The extension is lower-cased before the lookup, so 'REPORT.PDF' is a PDF. 'report.pdf.html' is
  // judged by '.html', and 'pdf' has no dot and so no extension; both fall back to the opaque
  // type.
  it.each([
    ['kaizen.pdf', 'application/pdf'],
    ['REPORT.PDF', 'application/pdf'],
    ['report.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['report.xls', 'application/vnd.ms-excel'],
    ['rows.csv', 'text/csv'],
    ['photo.png', 'image/png'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['report.html', OPAQUE_TYPE],
    ['report.htm', OPAQUE_TYPE],
    ['chart.svg', OPAQUE_TYPE],
    ['page.xhtml', OPAQUE_TYPE],
    ['notes.txt', OPAQUE_TYPE],
    ['archive.zip', OPAQUE_TYPE],
    ['report.pdf.html', OPAQUE_TYPE],
    ['pdf', OPAQUE_TYPE],
    ['', OPAQUE_TYPE],
  ])('%j opens as %j', (name, type) => {
    expect(openTypeFor(name)).toBe(type);
  });
});
