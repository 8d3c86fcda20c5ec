// What a report answer's "data" gives the report screens: the totals as the server sent them,
// and the rows as the administrator's record cards show them.
import { z } from 'zod/mini';
import { StatusPalette } from '../../designs/status_palette';
import { field, isObject, parseRows } from '../../records/records';
import type { StatusLabel } from '../../records/status_rules';
import { totalText } from '../../records/total_text';
import {
  selectAdminComplaintRows,
  selectAdminSafetyRows,
  type AdminRow,
} from '../admin_record_card';
import { REPORT_KIND_SPECS, type ReportKind } from './report_kinds';

/** One count of the totals card as shown. */
export interface ShownTotal {
  label: string;
  value: string;
}

export interface ReportView {
  totals: ShownTotal[];
  rows: AdminRow[];
}

/**
 * The kaizen report's status texts, compared exactly, each shown as the server sent it. Both
 * spellings of "in progress" are read alike: each keeps its own text, in the in-progress colour.
 */
const KAIZEN_REPORT_STATUSES: Readonly<Record<string, StatusLabel>> = {
  Pending: { label: 'Pending', colour: StatusPalette.pending },
  'Approved (Not Start)': { label: 'Approved (Not Start)', colour: StatusPalette.notStarted },
  'Approved (In Progess)': { label: 'Approved (In Progess)', colour: StatusPalette.inProgress },
  'Approved (In Progress)': { label: 'Approved (In Progress)', colour: StatusPalette.inProgress },
  Rejected: { label: 'Rejected', colour: StatusPalette.rejected },
  Verified: { label: 'Verified', colour: StatusPalette.done },
};

/** A kaizen report row's "Status": one of the known texts, or "No Status" in black. */
export function kaizenReportStatusLabel(status: unknown): StatusLabel {
  const known = typeof status === 'string' && Object.hasOwn(KAIZEN_REPORT_STATUSES, status);
  return known
    ? KAIZEN_REPORT_STATUSES[status as string]!
    : { label: 'No Status', colour: StatusPalette.none };
}

/** A kaizen report row: capitalised keys, some with a blank. */
export const kaizenReportRowSchema = z.object({
  Id: field.requiredId,
  'Employee ID': field.text,
  'Joining Date': field.text,
  Problem: field.text,
  Status: field.raw,
});

function kaizenReportRows(list: unknown): AdminRow[] | null {
  return (
    parseRows(list, kaizenReportRowSchema)?.map((row) => ({
      id: row.Id,
      username: row['Employee ID'],
      date: row['Joining Date'],
      text: row.Problem,
      status: kaizenReportStatusLabel(row.Status),
      rawStatus: row.Status,
    })) ?? null
  );
}

function reportRows(kind: ReportKind, list: unknown): AdminRow[] | null {
  switch (kind) {
    case 'Accident':
      return selectAdminSafetyRows('accident', list);
    case 'Nearmiss':
      return selectAdminSafetyRows('nearmiss', list);
    case 'Observation':
      return selectAdminSafetyRows('observation', list);
    case 'Ethics':
      return selectAdminComplaintRows(list);
    case 'Kaizen':
      return kaizenReportRows(list);
  }
}

/**
 * The report of a kind from its answer's "data": the totals in the card's order and the rows in
 * the answer's order. Null (no data) when "data" is not an object or lacks its list.
 */
export function selectReport(kind: ReportKind, data: unknown): ReportView | null {
  if (!isObject(data)) return null;
  const spec = REPORT_KIND_SPECS[kind];
  const rows = reportRows(kind, data[spec.listKey]);
  if (rows === null) return null;
  return {
    totals: spec.totals.map(({ label, key }) => ({ label, value: totalText(data[key]) })),
    rows,
  };
}
