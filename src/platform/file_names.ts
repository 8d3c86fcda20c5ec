// Pure helpers for file names and paths. Both "/" and "\" count as separators, so a name
// that arrives with a folder part of either kind is cut down to its own last segment.

export function lastPathSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

// The part of the name from its last "." to the end, the dot included; "" when the name has
// no dot other than a leading one (".profile" has no extension).
export function fileExtension(name: string): string {
  const base = lastPathSegment(name);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot) : '';
}

const MAX_NAME_BYTES = 255;

// Control and format characters (the C1 range and U+200B/U+202E among them), the line and
// paragraph separators, and lone surrogate halves. None of them belongs in a file name: they
// hide or reorder what the storage path dialog shows ("invoice\u202Efdp.exe" reads as
// "invoiceexe.pdf").
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Cs}\u2028\u2029]/u;

// Whether `name` may be a file's name directly inside a folder: one path segment, not empty,
// "." or "..", with no invisible or direction-changing character, and at most 255 bytes.
export function isPlainFileName(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  if (/[/\\]/.test(name) || INVISIBLE.test(name)) return false;
  return new TextEncoder().encode(name).length <= MAX_NAME_BYTES;
}

// The type a downloaded file is opened with, fixed by its extension. Anything not on this
// short list is opened as bytes to save, never as something the app's own origin renders
// (an HTML or SVG file could run script there).
const OPEN_TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.xls': 'application/vnd.ms-excel',
  '.csv': 'text/csv',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

export const OPAQUE_TYPE = 'application/octet-stream';

export function openTypeFor(name: string): string {
  return OPEN_TYPES[fileExtension(name).toLowerCase()] ?? OPAQUE_TYPE;
}
