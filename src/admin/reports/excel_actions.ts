// The Excel menu's two actions, each under the one action path with its own caption and dialogs.
import { dialogBoxForExcelSuccess, dialogBoxForFailure } from '../../designs/dialog_box_design';
import { GENERIC_FAILURE, runAction } from '../../net/action';
import { debugLog } from '../../net/diagnostics';
import { requestFileThenDownload } from '../../net/download';
import { fileReady } from '../../records/records';
import { excelRequest } from './report_functions';
import type { ReportFilter, ReportKind } from './report_kinds';

export const GENERATING_EXCEL = '\nGenerating excel...';
export const GENERATING_EXCEL_FOR_DOWNLOAD = '\nGenerating excel for download...';
export const EXCEL_DOWNLOAD_FAILURE = { title: 'Unable to download excel', message: 'Please Try Again' } as const;

/** "\tGenerate Excel": the server builds the report's workbook; "excel_status" 1 says it did. */
export async function generateExcel(kind: ReportKind, filter: ReportFilter): Promise<void> {
  await runAction({
    caption: GENERATING_EXCEL,
    send: () => excelRequest(kind, 'generate', filter),
    judge: (answer) => fileReady(answer, 'excel_status'),
    onSuccess: () => {
      debugLog('done');
      void dialogBoxForExcelSuccess();
    },
    onFailure: () => {
      debugLog('not done');
      void dialogBoxForFailure(GENERIC_FAILURE.title, GENERIC_FAILURE.message);
    },
  });
}

/** "\tDownload": the server names the report's workbook and its address; the app downloads it. */
export async function downloadExcel(kind: ReportKind, filter: ReportFilter): Promise<void> {
  await requestFileThenDownload({
    caption: GENERATING_EXCEL_FOR_DOWNLOAD,
    request: () => excelRequest(kind, 'download', filter),
    readyKey: 'excel_status',
    failure: EXCEL_DOWNLOAD_FAILURE,
  });
}
