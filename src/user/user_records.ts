// The records that employees submit and administrators review, the rules that turn their status
// numbers into labels and colours, the shapes of the details, dashboard and generated-file
// answers, and the two picture rules. Every answer arrives as `unknown`; the selectors below
// narrow it for the screens, so that a malformed answer gives a screen's no-data state instead
// of a crash.
import { createElement, useState, type ReactElement } from 'react';
import { z } from 'zod';
import { assetUrl } from '../designs/assets';
import { CustomLoader } from '../designs/custom_loader';
import { dialogBoxForFailure, dialogTriggerForImgView } from '../designs/dialog_box_design';
import { StatusPalette } from '../designs/status_palette';
import { tileDescText } from '../designs/textfeild_designs';
import { debugLog } from '../net/diagnostics';
import { fileExtension } from '../platform/file_names';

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

/** Whether a status key holds exactly the JSON number `n` (a "0" sent as text does not). */
function isNumber(value: unknown, n: number): boolean {
  return typeof value === 'number' && value === n;
}

const text = z.unknown().optional().transform(displayText);
/** Status numbers stay as they came: the rules compare them by value and type. */
const raw = z.unknown().optional();
const requiredId = z.number().int();
const optionalId = z.unknown().optional().transform(integerOrNull);
/** A picture address: text (an address, or "-" for a missing file); null when absent. */
const pictureAddress = z
  .unknown()
  .optional()
  .transform((value) => (typeof value === 'string' ? value : null));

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

export function isKaizenType(value: unknown): value is KaizenType {
  return typeof value === 'string' && (KAIZEN_TYPES as readonly string[]).includes(value);
}

// ---------------------------------------------------------------------------------------------
// Kaizen stage

export type KaizenStage =
  'Pending' | 'Rejected' | 'Verified' | 'ApprovedNotStart' | 'ApprovedInProgress' | 'NoStatus';

export interface StatusLabel {
  label: string;
  colour: string;
}

export interface KaizenStatus extends StatusLabel {
  stage: KaizenStage;
}

export const KAIZEN_STAGE_LABELS: Readonly<Record<KaizenStage, StatusLabel>> = {
  Pending: { label: 'Pending', colour: StatusPalette.pending },
  Rejected: { label: 'Rejected', colour: StatusPalette.rejected },
  Verified: { label: 'Verified', colour: StatusPalette.done },
  ApprovedNotStart: { label: 'Approved (Not Start)', colour: StatusPalette.notStarted },
  ApprovedInProgress: { label: 'Approved (In Progress)', colour: StatusPalette.inProgress },
  NoStatus: { label: 'No Status', colour: StatusPalette.none },
};

/** The four numbers a kaizen's stage is derived from, as they came in the answer. */
export interface KaizenStageFields {
  status?: unknown;
  start?: unknown;
  end?: unknown;
  k_status?: unknown;
}

/** The stage of a kaizen: the first test that holds decides; a value that is not a number matches none. */
export function kaizenStage(record: KaizenStageFields | null | undefined): KaizenStage {
  if (!record) return 'NoStatus';
  const { status, start, end, k_status: kStatus } = record;
  if (isNumber(status, 0)) return 'Pending';
  if (isNumber(status, 2)) return 'Rejected';
  if (isNumber(status, 3)) return 'Verified';
  if (isNumber(status, 1)) {
    const begun = isNumber(end, 0) || isNumber(start, 1);
    if (begun && isNumber(kStatus, 0)) return 'ApprovedNotStart';
    if (begun && isNumber(kStatus, 1)) return 'ApprovedInProgress';
  }
  return 'NoStatus';
}

/** The stage of a kaizen with its label and colour. */
export function kaizenStatusLabel(record: KaizenStageFields | null | undefined): KaizenStatus {
  const stage = kaizenStage(record);
  return { stage, ...KAIZEN_STAGE_LABELS[stage] };
}

// ---------------------------------------------------------------------------------------------
// Who implements a kaizen

/** The word a form sends in "support". */
export type KaizenSupportMode = 'self' | 'support';
export const KAIZEN_SUPPORT_MODES: readonly KaizenSupportMode[] = ['self', 'support'];

/** The stored "self_support" as a form choice: 0 is "self", anything else "support". */
export function supportModeOf(selfSupport: unknown): KaizenSupportMode {
  return isNumber(selfSupport, 0) ? 'self' : 'support';
}

/** The stored "self_support" as shown under "Implemented By". */
export function supportModeLabel(selfSupport: unknown): 'Self' | 'With Support' {
  return supportModeOf(selfSupport) === 'self' ? 'Self' : 'With Support';
}

// ---------------------------------------------------------------------------------------------
// Safety and complaint status

/** "Pending" for a status of 0; any other value (null and text included) is "Implemented & Close". */
export function safetyStatusLabel(status: unknown): StatusLabel {
  return isNumber(status, 0)
    ? { label: 'Pending', colour: StatusPalette.pending }
    : { label: 'Implemented & Close', colour: StatusPalette.done };
}

/** "Pending" for a status of 0; any other value is "Seen". */
export function complaintStatusLabel(status: unknown): StatusLabel {
  return isNumber(status, 0)
    ? { label: 'Pending', colour: StatusPalette.pending }
    : { label: 'Seen', colour: StatusPalette.done };
}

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
export const kaizenDetailsSchema = z.object({ id: optionalId, ...kaizenFields });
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
export const accidentDetailsSchema = z.object({ id: optionalId, ...accidentFields });
export const nearmissRecordSchema = z.object({ id: requiredId, ...nearmissFields });
export const nearmissDetailsSchema = z.object({ id: optionalId, ...nearmissFields });
export const observationRecordSchema = z.object({ id: requiredId, ...observationFields });
export const observationDetailsSchema = z.object({ id: optionalId, ...observationFields });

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
export const complaintDetailsSchema = z.object({ id: optionalId, ...complaintFields });
export type ComplaintRecord = z.infer<typeof complaintRecordSchema>;
export type ComplaintDetails = z.infer<typeof complaintDetailsSchema>;

// ---------------------------------------------------------------------------------------------
// Lists

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The rows of a list answer. Not a list: null (the screen's no-data state). A row that is not
 * an object or has no integer "id" cannot be opened and is left out; the rest stay usable.
 */
export function parseRows<T>(list: unknown, schema: z.ZodType<T>): T[] | null {
  if (!Array.isArray(list)) return null;
  const rows: T[] = [];
  list.forEach((item, index) => {
    const parsed = schema.safeParse(item);
    if (parsed.success) rows.push(parsed.data);
    else debugLog(`row ${index} left out: not a record with an integer id`);
  });
  return rows;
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
  schema: z.ZodType<T>,
): RecordDetailsReply<T> | null {
  if (!isObject(data)) return null;
  const details = schema.safeParse(data.details);
  if (!details.success) return null;
  return {
    details: details.data,
    datetime: displayText(data.datetime),
    image_url: pictureAddress.parse(data.image_url),
    before_url: pictureAddress.parse(data.before_url),
    after_url: pictureAddress.parse(data.after_url),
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
// Dashboards

export const DASHBOARD_COUNT_KEYS = [
  'accident',
  'nearmiss',
  'observation',
  'productivity',
  'quality',
  'cost',
  'delivery',
  'safety',
  'others',
  'complaints',
] as const;
export type DashboardCountKey = (typeof DASHBOARD_COUNT_KEYS)[number];

/** The ten counts of a dashboard answer, one per record kind. */
export type DashboardCounts = Record<DashboardCountKey, number>;

const count = z.number().int();
export const dashboardCountsSchema = z.object({
  accident: count,
  nearmiss: count,
  observation: count,
  productivity: count,
  quality: count,
  cost: count,
  delivery: count,
  safety: count,
  others: count,
  complaints: count,
});

/** What a dashboard routine hands its dashboard: the display name and the decoded answer. */
export interface DashboardBundle {
  name: string;
  records: unknown;
}

/** The three figures of the dashboards' summary card. */
export function dashboardSums(counts: DashboardCounts): {
  safety: number;
  kaizens: number;
  ethics: number;
} {
  return {
    safety: counts.accident + counts.nearmiss + counts.observation,
    kaizens:
      counts.productivity +
      counts.quality +
      counts.cost +
      counts.delivery +
      counts.safety +
      counts.others,
    ethics: counts.complaints,
  };
}

/**
 * The counts and the bell's badge count (`badgeKey`: "notf_count" for employees, "k_count" for
 * administrators) of a dashboard answer's "data". Counts that are missing or not integers make
 * the answer unusable (null); a missing badge count shows no badge.
 */
export function selectDashboard(
  data: unknown,
  badgeKey: 'notf_count' | 'k_count',
): { counts: DashboardCounts; badge: number } | null {
  if (!isObject(data)) return null;
  const counts = dashboardCountsSchema.safeParse(data.counts);
  if (!counts.success) {
    debugLog('dashboard counts are missing or not integers');
    return null;
  }
  return { counts: counts.data, badge: integerOrNull(data[badgeKey]) ?? 0 };
}

/** The bell badge's text: none for 0 or less, "9+" above 9, else the number. */
export function badgeText(badge: number): string | null {
  if (badge <= 0) return null;
  return badge > 9 ? '9+' : String(badge);
}

// ---------------------------------------------------------------------------------------------
// Generated files

/** The "data" of an answer that asks the server to build a file. */
export interface GeneratedFileReply {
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

// ---------------------------------------------------------------------------------------------
// Pictures

const PICTURE_BOX = {
  height: 200,
  border: '1px solid #2196F3',
  padding: 10,
  boxSizing: 'border-box',
  cursor: 'zoom-in',
} as const;

/** Inside the padding: the picture is cut at the box's inner edge, never drawn over it. */
const PICTURE_WINDOW = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
} as const;

/** A network picture as wide as the box, with the placeholder fading into it as it loads. */
function NetworkPicture({ url }: { url: string }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return createElement(
    'div',
    { className: 'tv-picture-box', style: PICTURE_BOX, onClick: () => void dialogTriggerForImgView(url) },
    createElement(
      'div',
      { style: PICTURE_WINDOW },
      createElement('img', {
        src: assetUrl('placeholder.png'),
        alt: '',
        'aria-hidden': true,
        style: {
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          opacity: loaded ? 0 : 1,
          transition: 'opacity 300ms ease-out',
        },
      }),
      createElement('img', {
        src: url,
        alt: 'Picture',
        loading: 'lazy',
        className: 'tv-picture',
        onLoad: () => setLoaded(true),
        style: {
          position: 'relative',
          width: '100%',
          height: 'auto',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 300ms ease-in',
        },
      }),
    ),
  );
}

/**
 * What stands in a details row for a picture: "No Image" for no address, "Image Not Found" for
 * "-", else the picture itself, which opens the zoomable view when tapped.
 */
export function imageUrlRule(url: string | null | undefined): ReactElement {
  if (url === null || url === undefined) return tileDescText('No Image');
  if (url === '-') return tileDescText('Image Not Found');
  return createElement(NetworkPicture, { url, key: url });
}

export const VALID_IMAGE_EXTENSIONS: readonly string[] = ['.jpeg', '.jpg', '.png'];

/** Whether a picture's file name has one of the accepted extensions, letter case included. */
export function hasValidImageExtension(pathOrName: string): boolean {
  return VALID_IMAGE_EXTENSIONS.includes(fileExtension(pathOrName));
}

/**
 * The check every upload form runs just before sending, with the busy overlay up. No picture:
 * nothing to check. A picture with another extension: the overlay goes, the failure dialog
 * "Invalid Image Type" shows, and the form must not send (false). The form keeps its values.
 */
export function imageExtensionCheck(
  picture: { path: string } | string | null | undefined,
): boolean {
  if (picture === null || picture === undefined) return true;
  const path = typeof picture === 'string' ? picture : picture.path;
  const extension = fileExtension(path);
  debugLog(extension);
  if (VALID_IMAGE_EXTENSIONS.includes(extension)) {
    debugLog('valid');
    return true;
  }
  CustomLoader.hide();
  debugLog('Invalid Image Format');
  void dialogBoxForFailure('Invalid Image Type', 'Valid image types are: jpeg, jpg, png');
  return false;
}
