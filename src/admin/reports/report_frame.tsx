// The page of every report: the Excel menu and the archive button, the totals card, both fixed
// above the report's rows, which fill the rest of the page and scroll by themselves. The spinner,
// the error panel and "Data Not Available" show alone under the app bar. Back opens a fresh
// report form of the same kind.
import { IonButton } from '@ionic/react';
import { chevronDown, cloudDownloadOutline, documentTextOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { PaddingWidget } from '../../designs/padding_widget';
import { ScreenFrame } from '../../designs/page_frame';
import { PopupMenuButton, type PopupMenuItem } from '../../designs/popup_menu';
import { screen, useBackToScreen, useNavigate } from '../../navigation/registry';
import { envelope, LoadView, useLoader } from '../../loader/use_loader';
import { RecordRows } from '../../records/list_page';
import { AdminRecordCard, type AdminRow } from '../admin_record_card';
import { downloadExcel, generateExcel } from './excel_actions';
import { getReport } from './report_functions';
import { REPORT_KIND_SPECS, type ReportFilter, type ReportKind } from './report_kinds';
import { selectReport, type ShownTotal } from './report_rows';

type ExcelChoice = 'download' | 'generate';

const EXCEL_ITEMS: readonly PopupMenuItem<ExcelChoice>[] = [
  { value: 'download', text: '\tDownload', icon: cloudDownloadOutline },
  { value: 'generate', text: '\tGenerate Excel', icon: documentTextOutline },
];

function ExcelMenu({ kind, filter }: { kind: ReportKind; filter: ReportFilter }): ReactElement {
  return (
    <div className="tv-excel-box">
      <span className="tv-tabbed">{'\t\tExcel Report'}</span>
      <PopupMenuButton
        label="Excel Report"
        className="tv-excel-menu-button"
        icon={chevronDown}
        items={() => EXCEL_ITEMS}
        onChoose={(choice) =>
          void (choice === 'download' ? downloadExcel(kind, filter) : generateExcel(kind, filter))
        }
      />
    </div>
  );
}

function TotalsCard({
  totals,
  perColumn,
}: {
  totals: readonly ShownTotal[];
  perColumn: number;
}): ReactElement {
  const columns: ShownTotal[][] = [];
  for (let i = 0; i < totals.length; i += perColumn) columns.push(totals.slice(i, i + perColumn));
  return (
    <div className="tv-totals-card" aria-label="Totals">
      {columns.map((column, index) => (
        <div key={index} className="tv-totals-column">
          {column.map((total) => (
            <div key={total.label} className="tv-total">
              <strong>{total.label}</strong>
              <span className="tv-total-value">{total.value}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** What every report screen is opened with. */
export interface ReportProps {
  filter: ReportFilter;
}

export interface ReportFrameProps {
  kind: ReportKind;
  filter: ReportFilter;
  /** What a tap on a row does. */
  onTap: (row: AdminRow) => void;
}

export function ReportFrame({ kind, filter, onTap }: ReportFrameProps): ReactElement {
  const spec = REPORT_KIND_SPECS[kind];
  const back = useBackToScreen(screen('AdminReportForm', { kind }));
  const navigate = useNavigate();
  // Asked once, when the page is opened, with the filter it was opened with.
  const state = useLoader(
    () => getReport(kind, filter),
    envelope((data) => selectReport(kind, data)),
  );
  return (
    <ScreenFrame title={spec.reportTitle} onBack={() => void back()}>
      {state.kind !== 'data' ? (
        <PaddingWidget>
          <LoadView state={state}>{() => null}</LoadView>
        </PaddingWidget>
      ) : (
        <div className="tv-report-page">
          <div className="tv-report-head">
            <div className="tv-report-buttons">
              <ExcelMenu kind={kind} filter={filter} />
              <IonButton
                className="tv-archive-button"
                onClick={() => navigate(screen(spec.archive))}
              >
                <span className="tv-tabbed">{'\t\tAll Archieve\t\t'}</span>
              </IonButton>
            </div>
            <TotalsCard totals={state.data.totals} perColumn={kind === 'Kaizen' ? 2 : 1} />
          </div>
          <div className="tv-report-rows">
            <RecordRows
              rows={state.data.rows}
              itemKey={(row) => row.id}
              card={(row) => (
                <AdminRecordCard row={row} onTap={onTap} wholeText={kind === 'Ethics'} />
              )}
            />
          </div>
        </div>
      )}
    </ScreenFrame>
  );
}
