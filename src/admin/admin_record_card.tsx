// The administrator's record card and the rows it shows: every employee's records with the
// author on the left and the date on the right, a divider, the record's text and its status.
// The lists and the reports show the same card; a tap acts on the row.
import type { ReactElement } from 'react';
import { descText, headingText, subHeadingText, tileDescText } from '../designs/textfeild_designs';
import { RecordCard } from '../records/record_card';
import {
  selectAccidentList,
  selectComplaintList,
  selectKaizenList,
  selectNearmissList,
  selectObservationList,
} from '../records/records';
import type { SafetyKind } from '../records/safety_kinds';
import {
  complaintStatusLabel,
  kaizenStatusLabel,
  safetyStatusLabel,
  type StatusLabel,
} from '../records/status_rules';

/** What an administrator's card shows of a row, and what a tap needs. */
export interface AdminRow {
  id: number;
  username: string;
  date: string;
  text: string;
  status: StatusLabel;
  /** The status number as it came (a complaint's tap reads it). */
  rawStatus: unknown;
}

/** The rows of a safety list answer's "data"; null when it is not a list. */
export function selectAdminSafetyRows(kind: SafetyKind, data: unknown): AdminRow[] | null {
  const rows =
    kind === 'accident'
      ? selectAccidentList(data)?.map((r) => ({ ...r, text: r.incident }))
      : kind === 'nearmiss'
        ? selectNearmissList(data)?.map((r) => ({ ...r, text: r.incident }))
        : selectObservationList(data)?.map((r) => ({ ...r, text: r.observation }));
  return (
    rows?.map((r) => ({
      id: r.id,
      username: r.username,
      date: r.sys_date,
      text: r.text,
      status: safetyStatusLabel(r.status),
      rawStatus: r.status,
    })) ?? null
  );
}

/** The rows of a kaizen list answer ("data"."kaizens"); null when there is no such list. */
export function selectAdminKaizenRows(data: unknown): AdminRow[] | null {
  return (
    selectKaizenList(data)?.map((r) => ({
      id: r.id,
      username: r.username,
      date: r.choose_date,
      text: r.problem,
      status: kaizenStatusLabel(r),
      rawStatus: r.status,
    })) ?? null
  );
}

/** The rows of the complaint list answer's "data"; null when it is not a list. */
export function selectAdminComplaintRows(data: unknown): AdminRow[] | null {
  return (
    selectComplaintList(data)?.map((r) => ({
      id: r.id,
      username: r.username,
      date: r.date,
      text: r.complaint,
      status: complaintStatusLabel(r.status),
      rawStatus: r.status,
    })) ?? null
  );
}

/** One row's card; `wholeText` shows the text in full (complaints) instead of two lines. */
export function AdminRecordCard({
  row,
  onTap,
  wholeText = false,
}: {
  row: AdminRow;
  onTap: (row: AdminRow) => void;
  wholeText?: boolean;
}): ReactElement {
  return (
    <RecordCard
      head={{ start: headingText(row.username), end: subHeadingText(row.date) }}
      body={wholeText ? tileDescText(row.text) : descText(row.text)}
      status={row.status}
      onTap={() => onTap(row)}
    />
  );
}
