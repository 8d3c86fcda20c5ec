// The debug console of the app. Lines only; secrets never reach it.

const SECRET_KEY = /token|password|authorization|secret/i;

/** A copy of `value` in which every secret-looking key's value is replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_KEY.test(key) ? '[hidden]' : redact(inner, depth + 1);
    }
    return out;
  }
  return value;
}

/** Long answers (lists of thousands of rows) are cut: the console needs their start only. */
const MAX_LINE = 4000;

/** How one part of a line is written: text as it is, anything else as JSON with secrets hidden. */
export function logText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  let text: string | undefined;
  try {
    // one pass that hides secrets on the way, cheaper than copying the answer first
    text = JSON.stringify(part, (key, value: unknown) => (key !== '' && SECRET_KEY.test(key) ? '[hidden]' : value));
  } catch {
    text = undefined;
  }
  if (text === undefined) return String(part);
  return text.length > MAX_LINE ? `${text.slice(0, MAX_LINE)}… (${text.length - MAX_LINE} more characters)` : text;
}

let sink: (line: string) => void = (line) => console.log(line);

/** Writes one line to the diagnostics; objects are written as JSON with their secrets hidden. */
export function debugLog(...parts: unknown[]): void {
  sink(parts.map(logText).join(' '));
}

/** Tests capture the diagnostics through this. Returns the previous sink. */
export function setDiagnosticsSink(next: (line: string) => void): (line: string) => void {
  const previous = sink;
  sink = next;
  return previous;
}
