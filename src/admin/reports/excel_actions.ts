// The Excel menu's two actions, each under the one action path with its own caption and dialogs.
import { dialogBoxForExcelSuccess } from '../../designs/file_dialogs';
import { runAction } from '../../action/action';
import { debugLog } from '../../diagnostics/diagnostics';
import { requestFileThenDownload } from '../../records/download';
import { downloadExcelOutcome, generateExcelOutcome } from './report_functions';
import type { ReportFilter, ReportKind } from './report_kinds';

const GENERATING_EXCEL = '\nGenerating excel...';
const GENERATING_EXCEL_FOR_DOWNLOAD = '\nGenerating excel for download...';
const EXCEL_DOWNLOAD_FAILURE = {
  title: 'Unable to download excel',
  message: 'Please Try Again',
} as const;

/** "\tGenerate Excel": the server builds the report's workbook; "excel_status" 1 says it did. */
export async function generateExcel(kind: ReportKind, filter: ReportFilter): Promise<void> {
  await runAction({
    caption: GENERATING_EXCEL,
    send: () => generateExcelOutcome(kind, filter),
    success: () => {
      debugLog('done');
      void dialogBoxForExcelSuccess();
    },
    afterFailure: () => debugLog('not done'),
  });
}

/** "\tDownload": the server names the report's workbook and its address; the app downloads it. */
export async function downloadExcel(kind: ReportKind, filter: ReportFilter): Promise<void> {
  await requestFileThenDownload({
    caption: GENERATING_EXCEL_FOR_DOWNLOAD,
    request: () => downloadExcelOutcome(kind, filter),
    failure: EXCEL_DOWNLOAD_FAILURE,
  });
}
