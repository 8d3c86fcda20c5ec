// Reading the multipart uploads: text fields and the optional picture part "image".
import type { Context } from 'hono';
import { checkBodyTexts } from './answers';
import type { Picture, Store } from './store';

/** A file part as the parsed form gives it (checked by shape: File classes differ by runtime). */
interface FilePart {
  name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { arrayBuffer?: unknown }).arrayBuffer === 'function' &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

const PICTURE_EXTENSIONS = ['.jpeg', '.jpg', '.png'] as const;

/** A stored picture's name: the last segment of the sent name, in plain characters. */
export function safeFileName(sent: string): string {
  const last = sent.split(/[/\\]/).pop() ?? '';
  const plain = last
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-100);
  return plain === '' ? 'image' : plain;
}

export class UploadForm {
  private constructor(private readonly fields: Record<string, unknown>) {}

  /**
   * Parses a multipart body; any other body (or a malformed one) gives an empty form. A text
   * field over the limit or with a disallowed character is refused with 422.
   */
  static async read(c: Context): Promise<UploadForm> {
    let fields: Record<string, unknown>;
    try {
      fields = await c.req.parseBody();
    } catch {
      return new UploadForm({});
    }
    checkBodyTexts(fields);
    return new UploadForm(fields);
  }

  /** The first required field that is missing or empty, by its name. Spaces count as text. */
  missing(...names: string[]): string | undefined {
    return names.find((name) => {
      const value = this.fields[name];
      return typeof value !== 'string' || value.length === 0;
    });
  }

  /** The first field of names that is not a decimal number. */
  notNumber(...names: string[]): string | undefined {
    return names.find((name) => !/^[0-9]{1,15}$/.test(this.text(name)));
  }

  text(name: string): string {
    const value = this.fields[name];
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
    const part = this.fields.image;
    if (part === undefined) return { picture: undefined };
    if (!isFilePart(part)) return { error: 'The image field must be a file' };
    const name = safeFileName(part.name);
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.')).toLowerCase() : '';
    if (!(PICTURE_EXTENSIONS as readonly string[]).includes(extension)) {
      return { error: 'Valid image types are: jpeg, jpg, png' };
    }
    const bytes = new Uint8Array(await part.arrayBuffer());
    if (bytes.length === 0) return { error: 'The image is empty' };
    return { picture: store.addFile(name, bytes) };
  }
}
