// The form that starts a report of one kind: a status word and a range of days. "Submit" opens
// the kind's report screen with the filter; the form sends nothing itself. Back opens a fresh
// dashboard.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { today } from '../../designs/calendar_day';
import { DateField } from '../../designs/date_field';
import { DropdownField } from '../../designs/dropdown_field';
import { FormFrame } from '../../designs/form_frame';
import { SubmitButton } from '../../designs/form_parts';
import { debugLog } from '../../diagnostics/diagnostics';
import { screen, useBackHome, useNavigate, type ScreenRef } from '../../navigation/registry';
import { useIsTopScreen } from '../../navigation/screen_stack';
import {
  REPORT_KIND_SPECS,
  isReportKind,
  statusChoicesFor,
  statusCodeFor,
  type ReportFilter,
  type ReportKind,
} from './report_kinds';

/** The earliest day either calendar offers. */
export const FIRST_REPORT_DAY = '2000-01-01';

/** The report screen of a kind with its filter. */
function reportScreen(kind: ReportKind, filter: ReportFilter): ScreenRef {
  return screen(REPORT_KIND_SPECS[kind].screen, { filter });
}

/**
 * The filter a press of "Submit" hands over, or null for a word that is none of the five kinds
 * (then nothing opens). The days are the person's calendar days as chosen.
 */
export function reportFilterOf(
  kind: string,
  word: string,
  fromDate: string,
  toDate: string,
): ReportFilter | null {
  if (!isReportKind(kind)) return null;
  return { status: statusCodeFor(kind, word), fromDate, toDate };
}

export function AdminReportForm({ kind }: { kind: string }): ReactElement {
  const back = useBackHome();
  const navigate = useNavigate();
  const words = statusChoicesFor(kind).map((choice) => choice.word);
  const [word, setWord] = useState('All');
  // Both start as today, the day the form was opened.
  const [fromDate, setFromDate] = useState(today);
  const [toDate, setToDate] = useState(today);

  // A press pushes one report. Until the form is on top again, a further press (a double tap,
  // two presses before the report has covered the form) pushes nothing.
  const isTop = useIsTopScreen();
  const pushed = useRef(false);
  useEffect(() => {
    if (isTop) pushed.current = false;
  }, [isTop]);

  const submit = (): void => {
    if (pushed.current) return;
    const filter = reportFilterOf(kind, word, fromDate, toDate);
    if (filter === null || !isReportKind(kind)) return;
    pushed.current = true;
    debugLog(String(filter.status));
    if (kind === 'Accident') debugLog(`${filter.fromDate} ${filter.toDate}`);
    navigate(reportScreen(kind, filter));
  };

  return (
    <FormFrame title={`${kind} Report`} onBack={() => void back()}>
      <form noValidate onSubmit={(event) => event.preventDefault()} className="tv-report-form">
        <DropdownField
          label="Status"
          showLabel
          value={word}
          options={words}
          hint="Select Status"
          onChange={setWord}
        />
        <DateField
          label="From Date"
          value={fromDate}
          range={() => ({ first: FIRST_REPORT_DAY, initial: fromDate, last: today() })}
          onChange={(day) => {
            setFromDate(day);
            debugLog(day);
          }}
        />
        {/* The To calendar opens on the From day and offers nothing before it. */}
        <DateField
          label="To Date"
          value={toDate}
          range={() => ({ first: fromDate, initial: fromDate, last: today() })}
          onChange={(day) => {
            setToDate(day);
            debugLog(day);
          }}
        />
        <SubmitButton onClick={submit} />
      </form>
    </FormFrame>
  );
}
