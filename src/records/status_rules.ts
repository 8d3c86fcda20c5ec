// The status rules every role shares: a record's status numbers as labels and colours, the
// kaizen stage, and who implements a kaizen.
import { StatusPalette } from '../designs/status_palette';

/** Whether a status key holds exactly the JSON number `n` (a "0" sent as text does not). */
export function isNumber(value: unknown, n: number): boolean {
  return typeof value === 'number' && value === n;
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

const KAIZEN_STAGE_LABELS: Readonly<Record<KaizenStage, StatusLabel>> = {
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
