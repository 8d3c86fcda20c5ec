// The administrator's report, Excel, archive and KPI requests. Each hands the decoded answer
// back unchanged and shows nothing: the screens judge the answer and run the Excel ones through
// the action path with their own captions and dialogs.
import { LoggedInUser } from '../../session/loggedin_user';
import { changeOutcome, type ActionOutcome } from '../../action/action';
import { debugLog } from '../../diagnostics/diagnostics';
import { fileOutcome, type ReadyFile } from '../../records/download';
import { isEnvelopeSuccess, jsonChange, jsonRead, jsonReadSilent } from '../../net/requests';
import { fileReady } from '../../records/records';
import { REPORT_KIND_SPECS, type ReportFilter, type ReportKind } from './report_kinds';

/** The three filter values under their keys, in this order; the code travels as a JSON number. */
function filterBody(kind: ReportKind, filter: ReportFilter): Record<string, number | string> {
  return {
    [REPORT_KIND_SPECS[kind].statusKey]: filter.status,
    from_date: filter.fromDate,
    to_date: filter.toDate,
  };
}

// ---------------------------------------------------------------------------------------------
// Reports

/** The text of an answer's "message" for the diagnostics ("" when it has none). */
function messageText(answer: unknown): string {
  return String((answer as { message?: unknown }).message ?? '');
}

/**
 * A report of one kind: "data" holds its totals and its rows. After the answer itself, a
 * successful one writes "success is true" and then its "message" to the diagnostics.
 */
export async function getReport(kind: ReportKind, filter: ReportFilter): Promise<unknown> {
  const answer = await jsonChange(REPORT_KIND_SPECS[kind].reportPath, filterBody(kind, filter));
  if (isEnvelopeSuccess(answer)) {
    debugLog('success is true');
    debugLog(messageText(answer));
  }
  return answer;
}

// ---------------------------------------------------------------------------------------------
// Excel workbooks

export type ExcelRequest = 'generate' | 'download';

/**
 * Asks the server to build (or to give the address of) the workbook of a report: the
 * administrator's id first, then the report's filter. "data"."excel_status" 1 means ready; the
 * download answer also names the file and its address.
 */
export async function excelRequest(
  kind: ReportKind,
  request: ExcelRequest,
  filter: ReportFilter,
): Promise<unknown> {
  const spec = REPORT_KIND_SPECS[kind];
  const adminId = await LoggedInUser.getUserId();
  const path = request === 'generate' ? spec.generateExcelPath : spec.downloadExcelPath;
  return jsonChange(path, { admin_id: adminId, ...filterBody(kind, filter) });
}

/** Has the server build a report's workbook: a success when "excel_status" is the number 1. */
export function generateExcelOutcome(
  kind: ReportKind,
  filter: ReportFilter,
): Promise<ActionOutcome> {
  return changeOutcome(
    () => excelRequest(kind, 'generate', filter),
    (answer) => fileReady(answer, 'excel_status'),
  );
}

/** Asks for the name and address of a report's workbook: a success carries both. */
export function downloadExcelOutcome(
  kind: ReportKind,
  filter: ReportFilter,
): Promise<ActionOutcome<ReadyFile>> {
  return fileOutcome(() => excelRequest(kind, 'download', filter), 'excel_status');
}

// ---------------------------------------------------------------------------------------------
// Archive files

/** The archive files of one kind: "data" is a list of {"filename", "url"}. */
export function getArchiveFiles(kind: ReportKind): Promise<unknown> {
  return jsonRead(REPORT_KIND_SPECS[kind].archivePath);
}

// ---------------------------------------------------------------------------------------------
// Kaizen KPI

const KAIZEN_KPI_PATH = '/api/admin_kaizen_kpi';

/** The kaizen figures: "data"."counts". */
export async function getKaizenKPIData(): Promise<unknown> {
  const answer = await jsonReadSilent(KAIZEN_KPI_PATH);
  if (isEnvelopeSuccess(answer)) {
    debugLog('success is true');
    debugLog('kpi records: ' + messageText(answer));
  }
  return answer;
}
