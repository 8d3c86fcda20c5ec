// Reading the multipart uploads: text fields and the optional picture part "image".
import type { Context } from 'hono';
import type { Picture, Store } from './store';

/** A file part of a multipart body. */
export interface FilePart {
  filename: string;
  bytes: Uint8Array;
}

export type FormValue = string | FilePart;

function headerParameter(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}\\s*=\\s*(?:"([^"]*)"|([^;\\s]*))`, 'i').exec(header);
  return match ? (match[1] ?? match[2]) : undefined;
}

/**
 * Parses a multipart/form-data body. (Written here rather than taken from the runtime: the
 * runtime's parser refuses file parts under the jsdom test environment that the app's screen
 * tests use.) Gives null for a body that is not well-formed.
 */
export function parseMultipart(body: Uint8Array, contentType: string): Map<string, FormValue> | null {
  const boundary = headerParameter(contentType, 'boundary');
  if (!boundary) return null;
  const buffer = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const delimiter = Buffer.from(`--${boundary}`);
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const fields = new Map<string, FormValue>();
  let position = buffer.indexOf(delimiter);
  if (position < 0) return null;
  position += delimiter.length;
  for (;;) {
    if (buffer.subarray(position, position + 2).toString('latin1') === '--') return fields;
    if (buffer.subarray(position, position + 2).toString('latin1') !== '\r\n') return null;
    const start = position + 2;
    const end = buffer.indexOf(nextDelimiter, start);
    if (end < 0) return null;
    const part = buffer.subarray(start, end);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) return null;
    const headers = part.subarray(0, headerEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((line) => /^content-disposition\s*:/i.test(line)) ?? '';
    const name = headerParameter(disposition, 'name');
    const filename = headerParameter(disposition, 'filename');
    const content = part.subarray(headerEnd + 4);
    if (name !== undefined && !fields.has(name)) {
      fields.set(name, filename === undefined ? content.toString('utf8') : { filename, bytes: new Uint8Array(content) });
    }
    position = end + nextDelimiter.length;
  }
}

export const PICTURE_EXTENSIONS = ['.jpeg', '.jpg', '.png'] as const;

/** A stored picture's name: the last segment of the sent name, in plain characters. */
export function safeFileName(sent: string): string {
  const last = sent.split(/[/\\]/).pop() ?? '';
  const plain = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(-100);
  return plain === '' ? 'image' : plain;
}

export class UploadForm {
  private constructor(private readonly fields: ReadonlyMap<string, FormValue>) {}

  /** Reads a multipart body; any other body (or a malformed one) gives an empty form. */
  static async read(c: Context): Promise<UploadForm> {
    const contentType = c.req.header('Content-Type') ?? '';
    if (!/^multipart\/form-data\s*;/i.test(contentType)) return new UploadForm(new Map());
    const body = new Uint8Array(await c.req.arrayBuffer());
    return new UploadForm(parseMultipart(body, contentType) ?? new Map());
  }

  /** The first required field that is missing or empty, by its name. Spaces count as text. */
  missing(...names: string[]): string | undefined {
    return names.find((name) => {
      const value = this.fields.get(name);
      return typeof value !== 'string' || value.length === 0;
    });
  }

  /** The first field of names that is not a decimal number. */
  notNumber(...names: string[]): string | undefined {
    return names.find((name) => !/^[0-9]{1,15}$/.test(this.text(name)));
  }

  text(name: string): string {
    const value = this.fields.get(name);
    return typeof value === 'string' ? value : '';
  }

  int(name: string): number {
    return Number(this.text(name));
  }

  /**
   * The "image" part as a stored picture: undefined when none was sent, an error text when it
   * is not a usable picture.
   */
  async picture(store: Store): Promise<{ picture: Picture | undefined } | { error: string }> {
    const part = this.fields.get('image');
    if (part === undefined) return { picture: undefined };
    if (typeof part === 'string') return { error: 'The image field must be a file' };
    const name = safeFileName(part.filename);
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.')).toLowerCase() : '';
    if (!(PICTURE_EXTENSIONS as readonly string[]).includes(extension)) {
      return { error: 'Valid image types are: jpeg, jpg, png' };
    }
    if (part.bytes.length === 0) return { error: 'The image is empty' };
    return { picture: store.addFile(name, part.bytes) };
  }
}
