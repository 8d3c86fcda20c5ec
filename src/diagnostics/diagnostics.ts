// The debug console of the app. Lines only; secrets never reach it.

const HIDDEN = '[hidden]';

/** Key parts that name a secret wherever they appear in a key ("apitoken", "X-Auth-Token"). */
const SECRET_PART = /token|passw|secret|authori[sz]|cookie|session|apikey|credential|jwt|bearer/;
/** Short words that name a secret only as a whole word of the key ("pin", not "shipping"). */
const SECRET_WORDS = new Set(['pass', 'pwd', 'pin', 'auth']);

const keyVerdicts = new Map<string, boolean>();

/** Whether a key (of an object, a header, a query or a "key: value" text) names a secret. */
function isSecretKey(key: string): boolean {
  let verdict = keyVerdicts.get(key);
  if (verdict === undefined) {
    const words = key
      .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
      .toLowerCase()
      .split(/[^a-z0-9]+/)
      .filter((word) => word !== '');
    verdict = SECRET_PART.test(words.join('')) || words.some((word) => SECRET_WORDS.has(word));
    if (keyVerdicts.size < 1000) keyVerdicts.set(key, verdict);
  }
  return verdict;
}

/** Secrets known by value (the session's token): hidden wherever they turn up in a text. */
const knownSecrets: string[] = [];
const MAX_KNOWN = 8;
/** Secrets hidden only while a request runs (the passwords a person typed), once per holder. */
const heldSecrets: string[] = [];
/** Both kinds, the longest first, so that a secret inside another never leaves a piece behind. */
let hiddenValues: readonly string[] = [];

function refreshHiddenValues(): void {
  // each also as it stands inside a JSON text (a quote or a backslash escaped)
  const values = [...knownSecrets, ...heldSecrets].flatMap((secret) => [
    secret,
    JSON.stringify(secret).slice(1, -1),
  ]);
  hiddenValues = [...new Set(values)].sort((a, b) => b.length - a.length);
}

/** Hides this value in every later line; the session registers its token here. */
export function hideInDiagnostics(secret: string): void {
  if (secret.length < 6 || knownSecrets.includes(secret)) return;
  knownSecrets.push(secret);
  if (knownSecrets.length > MAX_KNOWN) knownSecrets.shift();
  refreshHiddenValues();
}

/**
 * Runs `task` (a request that sends what a person typed) with these values hidden from every
 * line written until it settles, also where an answer repeats them ("<password> is too weak",
 * a key of its own such as "pw"). The login and the account forms pass the typed passwords.
 */
export async function whileHidden<R>(
  secrets: readonly string[],
  task: () => Promise<R>,
): Promise<R> {
  const held = secrets.filter((secret) => secret !== '');
  heldSecrets.push(...held);
  refreshHiddenValues();
  try {
    return await task();
  } finally {
    for (const secret of held) heldSecrets.splice(heldSecrets.indexOf(secret), 1);
    refreshHiddenValues();
  }
}

/** A text with every secret known by value replaced. */
function hideKnownValues(text: string): string {
  let out = text;
  for (const secret of hiddenValues) if (out.includes(secret)) out = out.split(secret).join(HIDDEN);
  return out;
}

// "Bearer <anything>" up to a space or a quote.
const BEARER = /\bBearer\s+[^\s"'`]+/gi;
// A token in the three-part shape of a JSON web token.
const JWT = /\beyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]*/g;
// "name=value", "name: value", "name":"value" and query parameters ("?token=..."): the value
// is hidden when the name is a secret's.
const NAMED_VALUE = /([A-Za-z_][\w.-]*)(["']?\s*[:=]\s*["']?)((?:Bearer\s+)?[^\s"'`,;&#?}\])]+)/gi;

/** A text with every secret it holds replaced. */
function scrubText(text: string): string {
  let out = hideKnownValues(text);
  out = out.replace(BEARER, `Bearer ${HIDDEN}`).replace(JWT, HIDDEN);
  if (out.includes('=') || out.includes(':')) {
    out = out.replace(NAMED_VALUE, (whole, name: string, separator: string, value: string) =>
      isSecretKey(name) && !value.endsWith('[hidden') ? `${name}${separator}${HIDDEN}` : whole,
    );
  }
  return out;
}

/** A text that holds JSON (an upload's answer body), as its value; undefined otherwise. */
function parsedJson(text: string): unknown {
  const start = text.trimStart()[0];
  if ((start !== '{' && start !== '[') || text.length > MAX_PARSED) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
const MAX_PARSED = 200_000;

/** A copy of `value` in which every secret-looking key's value and every secret in a text is replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[…]';
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[hideKnownValues(key)] = isSecretKey(key) ? HIDDEN : redact(inner, depth + 1);
    }
    return out;
  }
  return value;
}

/** Long answers (lists of thousands of rows) are cut: the console needs their start only. */
const MAX_LINE = 4000;
const CUT_MARK = '… (cut)';
/** A text is scrubbed over a little more than it keeps, so that a cut never halves a secret. */
const SCRUB_MARGIN = 512;
const MAX_DEPTH = 32;

/** The start of a long text: as much as fits, and a margin for the scrub to see whole secrets. */
function keepRoom(text: string, room: number): string {
  const keep = Math.max(0, room) + Math.max(SCRUB_MARGIN, hiddenValues[0]?.length ?? 0);
  return text.length > keep ? text.slice(0, keep) : text;
}

/**
 * Writes JSON the way JSON.stringify does, with secrets hidden on the way, and stops as soon
 * as the line is full: a line costs what it prints, however long the answer.
 */
class BoundedJson {
  private readonly parts: string[] = [];
  private length = 0;
  private readonly open: object[] = [];

  get full(): boolean {
    return this.length >= MAX_LINE;
  }

  private put(text: string): void {
    this.parts.push(text);
    this.length += text.length;
  }

  private text(value: string): void {
    this.put(JSON.stringify(scrubText(keepRoom(value, MAX_LINE - this.length))));
  }

  /** Writes `value`; false when it writes nothing (undefined, a function), as JSON.stringify skips it. */
  value(value: unknown, depth: number): boolean {
    if (this.full) return true;
    if (
      value !== null &&
      typeof value === 'object' &&
      typeof (value as { toJSON?: unknown }).toJSON === 'function'
    ) {
      value = (value as { toJSON: () => unknown }).toJSON();
    }
    switch (typeof value) {
      case 'string': {
        const inner = parsedJson(value);
        if (inner !== undefined) {
          // JSON held in a text is written as the text of its scrubbed value
          const nested = new BoundedJson();
          nested.value(inner, depth + 1);
          this.text(nested.result());
        } else {
          this.text(value);
        }
        return true;
      }
      case 'number':
        this.put(Number.isFinite(value) ? String(value) : 'null');
        return true;
      case 'boolean':
        this.put(String(value));
        return true;
      case 'bigint':
        this.put(String(value));
        return true;
      case 'object':
        break;
      default:
        return false;
    }
    if (value === null) {
      this.put('null');
      return true;
    }
    if (value instanceof Error) {
      this.text(`${value.name}: ${value.message}`);
      return true;
    }
    if (depth > MAX_DEPTH || this.open.includes(value)) {
      this.put('"[…]"');
      return true;
    }
    this.open.push(value);
    if (Array.isArray(value)) {
      this.put('[');
      for (let i = 0; i < value.length && !this.full; i++) {
        if (i > 0) this.put(',');
        if (!this.value(value[i], depth + 1)) this.put('null');
      }
      this.put(']');
    } else {
      this.put('{');
      let first = true;
      for (const key in value) {
        if (this.full) break;
        if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
        const inner = (value as Record<string, unknown>)[key];
        if (inner === undefined || typeof inner === 'function' || typeof inner === 'symbol')
          continue;
        this.put(`${first ? '' : ','}${JSON.stringify(hideKnownValues(key))}:`);
        first = false;
        if (isSecretKey(key)) this.put(`"${HIDDEN}"`);
        else this.value(inner, depth + 1);
      }
      this.put('}');
    }
    this.open.pop();
    return true;
  }

  result(): string {
    const text = this.parts.join('');
    return this.full && text.length > MAX_LINE ? `${text.slice(0, MAX_LINE)}${CUT_MARK}` : text;
  }
}

/** How one part of a line is written: text with its secrets cut out, anything else as JSON with secrets hidden. */
export function logText(part: unknown): string {
  if (typeof part === 'string') {
    const inner = parsedJson(part);
    if (inner === undefined) {
      const text = scrubText(keepRoom(part, MAX_LINE));
      return text.length > MAX_LINE ? `${text.slice(0, MAX_LINE)}${CUT_MARK}` : text;
    }
    part = inner;
  }
  if (part instanceof Error) return scrubText(`${part.name}: ${part.message}`);
  const writer = new BoundedJson();
  return writer.value(part, 0) ? writer.result() : String(part);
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
