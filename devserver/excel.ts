// A report's workbook (.xlsx), built with exceljs from the same records as the report answer.
// Sheet "Report": one header row, then one row per record, in the report's order. Sheet
// "Summary": the title, the filter and the totals.
import ExcelJS from 'exceljs';
import { DISALLOWED_CHARACTERS } from './answers';
import {
  workbookName,
  type Cell,
  type ReportFilter,
  type ReportKindInfo,
  type ReportResult,
} from './reports';
import type { Store } from './store';

/** The totals as the report screens label them. */
const TOTAL_LABEL: Record<string, string> = {
  total: 'Total',
  pending: 'Pending',
  implemented: 'Implemented & Close',
  seen: 'Seen',
  inprogress: 'In Progress',
  rejected: 'Rejected',
  notstart: 'Not start',
  verified: 'Verified',
};

const DISALLOWED_EVERYWHERE = new RegExp(DISALLOWED_CHARACTERS.source, 'g');

/**
 * A cell as the workbook may hold it: the characters XML cannot carry (a text kept before
 * they were refused, or one of the seed) become U+FFFD, so that the workbook stays readable.
 */
function writableCell(cell: Cell): Cell {
  return typeof cell === 'string' ? cell.replace(DISALLOWED_EVERYWHERE, '\uFFFD') : cell;
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

async function buildReportWorkbook(
  info: ReportKindInfo,
  filter: ReportFilter,
  result: ReportResult,
  now: Date,
): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Tarvex stand-in';
  workbook.created = now;

  const sheet = workbook.addWorksheet('Report', { views: [{ state: 'frozen', ySplit: 1 }] });
  sheet.columns = result.columns.map((c) => ({ header: c.header, width: c.width }));
  sheet.getRow(1).font = { bold: true };
  // Every text goes in as a text cell, never as a formula, whatever it starts with.
  for (const line of result.lines) sheet.addRow(line.map(writableCell));
  sheet.eachRow((row, index) => {
    if (index > 1) row.alignment = { vertical: 'top', wrapText: true };
  });

  const summary = workbook.addWorksheet('Summary');
  summary.columns = [{ width: 24 }, { width: 30 }];
  const addSummary = (cells: Cell[]) => summary.addRow(cells.map(writableCell));
  addSummary([info.title]).font = { bold: true, size: 14 };
  addSummary(['Status', info.statusWords.get(filter.status) ?? String(filter.status)]);
  addSummary(['From Date', filter.from]);
  addSummary(['To Date', filter.to]);
  addSummary([]);
  for (const [key, value] of Object.entries(result.totals))
    addSummary([TOTAL_LABEL[key] ?? key, value]);

  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

/** Builds a report's workbook from the store's records as they are now. */
export async function reportWorkbook(
  store: Store,
  info: ReportKindInfo,
  filter: ReportFilter,
): Promise<Uint8Array> {
  return buildReportWorkbook(info, filter, info.run(store, filter), store.now());
}

/** Lists a report's workbook in its kind's archive; it is built again whenever it is not kept. */
export function archiveReport(
  store: Store,
  info: ReportKindInfo,
  filter: ReportFilter,
  name = workbookName(info, filter),
): void {
  store.addToArchive({
    archive: info.kind,
    name,
    rebuild: async () => ({
      contentType: XLSX_TYPE,
      bytes: await reportWorkbook(store, info, filter),
    }),
  });
}
