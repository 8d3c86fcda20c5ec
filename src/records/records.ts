// The records that employees submit and administrators review, as every role reads them: the
// shapes of the list, details and generated-file answers, and the selectors that narrow them.
// Every answer arrives as `unknown`; the selectors below narrow it for the screens, so that a
// malformed answer gives a screen's no-data state instead of a crash.
import { z } from 'zod/mini';
import { debugLog } from '../diagnostics/diagnostics';
import { isNumber } from './status_rules';

// ---------------------------------------------------------------------------------------------
// Field helpers

/** A text field as shown: a string as it came, a number in decimal, anything else "-". */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '-';
}

/** An integer field, or null when the key is missing or holds anything but an integer. */
export function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A text as it came, else null: the picture addresses of a details answer ("-" for a missing file). */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The fields every record schema of the app is built from, shared so that the fast row reader
 * below knows each of them: a schema built of these alone reads a long list without zod. A
 * field built anywhere else sends every row of its list through zod instead.
 */
export const field = {
  /** A text as shown (`displayText`): "-" for a missing key, null or another type. */
  text: z.pipe(z.optional(z.unknown()), z.transform(displayText)),
  /**
   * A value kept as it came, left out when the key is missing: status numbers and codes, which
   * the rules compare by value and type.
   */
  raw: z.optional(z.unknown()),
  /** The integer id a row cannot be opened without. */
  requiredId: z.int(),
  /** An integer, or null when the key is missing or holds anything but an integer. */
  optionalId: z.pipe(z.optional(z.unknown()), z.transform(integerOrNull)),
} as const;

const { text, raw, requiredId, optionalId } = field;

// ---------------------------------------------------------------------------------------------
// Kaizen types

/** The six type words, exactly as they travel in paths, fields and titles. */
export const KAIZEN_TYPES = [
  'Productivity',
  'Quality',
  'Cost',
  'Delivery',
  'Safety',
  'Others',
] as const;
export type KaizenType = (typeof KAIZEN_TYPES)[number];

/** The drawers' caption of each type: its initial, a dash and its name. */
export const KAIZEN_TYPE_CAPTIONS: Readonly<Record<KaizenType, string>> = {
  Productivity: 'P-Productivity',
  Quality: 'Q-Quality',
  Cost: 'C-Cost',
  Delivery: 'D-Delivery',
  Safety: 'S-Safety',
  Others: 'O-Other',
};

// ---------------------------------------------------------------------------------------------
// Records. Text keys hold their shown text ("-" for null, missing or another type); status
// numbers stay as they came, for the rules above.

const kaizenFields = {
  kaizen_id: text,
  username: text,
  dept: text,
  choose_date: text,
  problem: text,
  description: text,
  solution: text,
  improvement: text,
  self_support: raw,
  status: raw,
  start: raw,
  end: raw,
  k_status: raw,
  /** Sent back unchanged by both update forms; null when the answer had no integer there. */
  subcategoryid: optionalId,
};

export const kaizenRecordSchema = z.object({ id: requiredId, ...kaizenFields });
const kaizenDetailsSchema = z.object({ id: optionalId, ...kaizenFields });
/** One kaizen of a list: "id" is always an integer (rows without one are left out). */
export type KaizenRecord = z.infer<typeof kaizenRecordSchema>;
/** The kaizen of a details answer: its "id" may be missing. */
export type KaizenDetails = z.infer<typeof kaizenDetailsSchema>;

const safetyFields = {
  sys_date: text,
  action: text,
  comment: text,
  status: raw,
  username: text,
};

const accidentFields = { ...safetyFields, accident_id: text, incident: text, analysis: text };
const nearmissFields = { ...safetyFields, nearmiss_id: text, incident: text };
const observationFields = { ...safetyFields, observation_id: text, observation: text };

export const accidentRecordSchema = z.object({ id: requiredId, ...accidentFields });
const accidentDetailsSchema = z.object({ id: optionalId, ...accidentFields });
export const nearmissRecordSchema = z.object({ id: requiredId, ...nearmissFields });
const nearmissDetailsSchema = z.object({ id: optionalId, ...nearmissFields });
export const observationRecordSchema = z.object({ id: requiredId, ...observationFields });
const observationDetailsSchema = z.object({ id: optionalId, ...observationFields });

export type AccidentRecord = z.infer<typeof accidentRecordSchema>;
export type AccidentDetails = z.infer<typeof accidentDetailsSchema>;
export type NearmissRecord = z.infer<typeof nearmissRecordSchema>;
export type NearmissDetails = z.infer<typeof nearmissDetailsSchema>;
export type ObservationRecord = z.infer<typeof observationRecordSchema>;
export type ObservationDetails = z.infer<typeof observationDetailsSchema>;

const complaintFields = {
  complaint_id: text,
  date: text,
  complaint: text,
  status: raw,
  username: text,
};
export const complaintRecordSchema = z.object({ id: requiredId, ...complaintFields });
/** A complaint handed over whole (a notification's "records"): its "id" may be missing. */
const complaintDetailsSchema = z.object({ id: optionalId, ...complaintFields });
export type ComplaintRecord = z.infer<typeof complaintRecordSchema>;
export type ComplaintDetails = z.infer<typeof complaintDetailsSchema>;

// ---------------------------------------------------------------------------------------------
// Lists

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How each shared field reads a value, as plain functions: a long list's rows are read with
 * these, by the same rules as the schemas, at a fraction of the cost (a list of thousands is read
 * within its first frame). 'required': the integer id, without which the row is refused; 'kept':
 * the value as it came, left out when the key is missing.
 */
type FieldRead = ((value: unknown) => unknown) | 'required' | 'kept';
const FIELD_READERS = new Map<unknown, FieldRead>([
  [text, displayText],
  [raw, 'kept'],
  [requiredId, 'required'],
  [optionalId, integerOrNull],
]);

/**
 * The fields of `schema`, each with how it is read, when it is a plain object schema of shared
 * fields alone; else null, and its rows go through zod. This reads zod's own description of a
 * schema (`_zod.def`), which zod keeps for itself and may change in any release: hence zod's
 * pinned version, and row_reader.test.ts, which checks what is read here against the
 * installed zod. A description of any other shape (an object that keeps or refuses unknown keys,
 * one with checks of its own, a field this file did not build) is simply not read plainly.
 */
function plainFields(schema: unknown): (readonly [string, FieldRead])[] | null {
  const internals: unknown = isObject(schema) ? schema._zod : undefined;
  const def: unknown = isObject(internals) ? internals.def : undefined;
  if (!isObject(def) || def.type !== 'object' || !isObject(def.shape)) return null;
  // Unknown keys are dropped only without a catchall; checks would refuse rows the fields pass.
  if (def.catchall !== undefined) return null;
  if (def.checks !== undefined && !(Array.isArray(def.checks) && def.checks.length === 0))
    return null;
  const fields: (readonly [string, FieldRead])[] = [];
  for (const [key, value] of Object.entries(def.shape)) {
    const how = FIELD_READERS.get(value);
    if (how === undefined) return null;
    fields.push([key, how]);
  }
  return fields;
}

/** Whether the rows of `schema` are read by the plain functions above, without zod. */
export function readsRowsPlainly(schema: z.ZodMiniType): boolean {
  return plainFields(schema) !== null;
}

type RowRead<T> = { success: true; data: T } | { success: false };
const readers = new WeakMap<object, (item: unknown) => RowRead<unknown>>();

/** Reads a row as `schema` does: through the plain readers above where it can, else the schema. */
function rowReader<T>(schema: z.ZodMiniType<T>): (item: unknown) => RowRead<T> {
  const known = readers.get(schema);
  if (known) return known as (item: unknown) => RowRead<T>;
  const fields = plainFields(schema);
  const read: (item: unknown) => RowRead<unknown> = fields
    ? (item) => {
        if (!isObject(item)) return { success: false };
        const row: Record<string, unknown> = {};
        for (const [key, how] of fields) {
          const value = item[key];
          if (how === 'required') {
            if (typeof value !== 'number' || !Number.isSafeInteger(value))
              return { success: false };
            row[key] = value;
          } else if (how === 'kept') {
            if (key in item) row[key] = value;
          } else {
            row[key] = how(value);
          }
        }
        return { success: true, data: row };
      }
    : (item) => schema.safeParse(item);
  readers.set(schema, read);
  return read as (item: unknown) => RowRead<T>;
}

/**
 * The rows of a list answer, each read by `readRow` (null for a row that cannot be opened: it is
 * left out, the rest stay usable). Every role's list screens read their answer through this one
 * rule. Null, the screen's no-data state, when the answer is not a list, and also when it holds
 * rows of which not one is usable: such an answer is of the wrong shape just the same, and an
 * empty page would say nothing. An empty list is an empty list.
 */
export function listRows<T>(list: unknown, readRow: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(list)) return null;
  const rows: T[] = [];
  list.forEach((item, index) => {
    const row = readRow(item);
    if (row !== null) rows.push(row);
    else debugLog(`row ${index} left out: not a record with an integer id`);
  });
  if (rows.length === 0 && list.length > 0) {
    debugLog(`no usable row among ${list.length}`);
    return null;
  }
  return rows;
}

/** The rows of a list answer whose rows `schema` reads (the rule of `listRows`). */
export function parseRows<T>(list: unknown, schema: z.ZodMiniType<T>): T[] | null {
  const read = rowReader(schema);
  return listRows(list, (item) => {
    const parsed = read(item);
    return parsed.success ? parsed.data : null;
  });
}

/** Kaizen lists whose rows are under "data" → "kaizens" (submitted, per type, the administrator's). */
export function selectKaizenList(data: unknown): KaizenRecord[] | null {
  return isObject(data) ? parseRows(data.kaizens, kaizenRecordSchema) : null;
}
/** The approved list, whose rows are "data" itself. */
export function selectApprovedKaizenList(data: unknown): KaizenRecord[] | null {
  return parseRows(data, kaizenRecordSchema);
}
export function selectAccidentList(data: unknown): AccidentRecord[] | null {
  return parseRows(data, accidentRecordSchema);
}
export function selectNearmissList(data: unknown): NearmissRecord[] | null {
  return parseRows(data, nearmissRecordSchema);
}
export function selectObservationList(data: unknown): ObservationRecord[] | null {
  return parseRows(data, observationRecordSchema);
}
export function selectComplaintList(data: unknown): ComplaintRecord[] | null {
  return parseRows(data, complaintRecordSchema);
}

// ---------------------------------------------------------------------------------------------
// Details answers

/** The "data" of a details answer. */
export interface RecordDetailsReply<T> {
  details: T;
  datetime: string;
  /** Safety records and broadcasts. */
  image_url: string | null;
  /** Kaizens. */
  before_url: string | null;
  after_url: string | null;
}

/** Narrows a details answer's "data"; null when it or its "details" is not an object. */
export function selectDetails<T>(
  data: unknown,
  schema: z.ZodMiniType<T>,
): RecordDetailsReply<T> | null {
  if (!isObject(data)) return null;
  const details = schema.safeParse(data.details);
  if (!details.success) return null;
  return {
    details: details.data,
    datetime: displayText(data.datetime),
    image_url: textOrNull(data.image_url),
    before_url: textOrNull(data.before_url),
    after_url: textOrNull(data.after_url),
  };
}

export function selectKaizenDetails(data: unknown): RecordDetailsReply<KaizenDetails> | null {
  return selectDetails(data, kaizenDetailsSchema);
}
export function selectAccidentDetails(data: unknown): RecordDetailsReply<AccidentDetails> | null {
  return selectDetails(data, accidentDetailsSchema);
}
export function selectNearmissDetails(data: unknown): RecordDetailsReply<NearmissDetails> | null {
  return selectDetails(data, nearmissDetailsSchema);
}
export function selectObservationDetails(
  data: unknown,
): RecordDetailsReply<ObservationDetails> | null {
  return selectDetails(data, observationDetailsSchema);
}
/** A complaint record handed over whole; null when it is not an object. */
export function selectComplaintDetails(record: unknown): ComplaintDetails | null {
  const parsed = complaintDetailsSchema.safeParse(record);
  return parsed.success ? parsed.data : null;
}

// ---------------------------------------------------------------------------------------------
// Generated files

/** The "data" of an answer that asks the server to build a file. */
interface GeneratedFileReply {
  pdf_status?: unknown;
  excel_status?: unknown;
  filename?: unknown;
  url?: unknown;
}

export type GeneratedFileKey = 'pdf_status' | 'excel_status';

function generatedFileReply(answer: unknown): GeneratedFileReply | null {
  if (!isObject(answer)) return null;
  const data = answer.data;
  return isObject(data) ? data : null;
}

/** Whether the server reports the file ready: the status key of "data" equals 1 ("success" is not read). */
export function fileReady(answer: unknown, key: GeneratedFileKey): boolean {
  return isNumber(generatedFileReply(answer)?.[key], 1);
}

/** The ready file's name and address, or null when it is not ready or either is not text. */
export function readyFile(
  answer: unknown,
  key: GeneratedFileKey,
): { filename: string; url: string } | null {
  const data = generatedFileReply(answer);
  if (!data || !isNumber(data[key], 1)) return null;
  const { filename, url } = data;
  if (typeof filename !== 'string' || typeof url !== 'string') return null;
  return { filename, url };
}
