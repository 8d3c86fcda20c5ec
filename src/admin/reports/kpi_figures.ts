// The kaizen figures of the KPI answer as the screen shows them, and the column chart's axis.
import { StatusPalette } from '../../designs/status_palette';
import { isEnvelopeSuccess } from '../../net/requests';
import { integerOrNull, isObject } from '../../records/records';
import { totalText } from '../../records/total_text';

/** The five status counts in chart order: pending, not started, in progress, rejected, verified. */
export interface KpiStatusCount {
  key: 'pending' | 'notstart' | 'inprogress' | 'rejected' | 'verified';
  /** The legend's label. */
  legend: string;
  /** The bottom axis's label (a line break splits it). */
  axis: string;
  colour: string;
}

export const KPI_CHART_ORDER: readonly KpiStatusCount[] = [
  { key: 'pending', legend: '\tPending', axis: 'Pending', colour: StatusPalette.pending },
  { key: 'notstart', legend: '\tNot Start', axis: 'Not\nStart', colour: StatusPalette.notStarted },
  {
    key: 'inprogress',
    legend: '\tIn Progress',
    axis: 'In\nProgress',
    colour: StatusPalette.inProgress,
  },
  { key: 'rejected', legend: '\tRejected', axis: 'Rejected', colour: StatusPalette.rejected },
  { key: 'verified', legend: '\tVerified', axis: 'Verified', colour: StatusPalette.done },
];

export interface KpiRow {
  label: string;
  value: string;
  colour?: string;
}

interface KpiView {
  figures: KpiRow[];
  statuses: KpiRow[];
  /** The five counts in chart order; a count that is not an integer is drawn as 0. */
  chartCounts: number[];
}

export type KpiJudged = { ok: true; view: KpiView } | { ok: false; text: string };

export const KPI_NOT_SUCCESS = 'Looks like something went wrong2...';
export const KPI_NO_DATA = 'Looks like something went wrong1...';

/** A number in fixed notation with two decimals (2 as 2.00, 0.456 as 0.46); "-" for anything else. */
export function twoDecimals(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '-';
}

const STATUS_ROWS: readonly { label: string; key: KpiStatusCount['key'] }[] = [
  { label: 'Number of Kaizens Pending', key: 'pending' },
  { label: 'Number of Kaizens Rejected', key: 'rejected' },
  { label: 'Number of Kaizens Not Start', key: 'notstart' },
  { label: 'Number of Kaizens In Progess', key: 'inprogress' },
  { label: 'Number of Kaizens Verified', key: 'verified' },
];

const COLOUR_OF = Object.fromEntries(
  KPI_CHART_ORDER.map((count) => [count.key, count.colour]),
) as Record<KpiStatusCount['key'], string>;

/** The figures of "data"."counts"; null when there is no such object. */
function selectKpi(data: unknown): KpiView | null {
  if (!isObject(data) || !isObject(data.counts)) return null;
  const counts = data.counts;
  return {
    figures: [
      { label: 'No. Of Ideas Generated', value: totalText(counts.total) },
      { label: 'No. Of Kaizens Implemented', value: totalText(counts.verified) },
      { label: 'Kaizens Implemented/No. Of Emp.', value: twoDecimals(counts.totalPerUser) },
      { label: 'MTTI', value: totalText(counts.mtti) },
    ],
    statuses: STATUS_ROWS.map(({ label, key }) => ({
      label,
      value: totalText(counts[key]),
      colour: COLOUR_OF[key],
    })),
    chartCounts: KPI_CHART_ORDER.map(({ key }) => Math.max(0, integerOrNull(counts[key]) ?? 0)),
  };
}

/** The whole answer: "success" not true, "data" missing or of no use, or the figures. */
export function judgeKpi(answer: unknown): KpiJudged {
  if (!isEnvelopeSuccess(answer)) return { ok: false, text: KPI_NOT_SUCCESS };
  const view = selectKpi((answer as { data?: unknown }).data);
  return view === null ? { ok: false, text: KPI_NO_DATA } : { ok: true, view };
}

/** The column chart's vertical axis: its top, the step between its labels, and where they stand. */
export interface ChartAxis {
  /** The largest count, made even (0 when every count is 0). */
  top: number;
  /** The whole-number step between two labels: ceil(top / 6), at least 1. */
  interval: number;
  /** Where the axis ends: the top, or one step when the top is 0. */
  max: number;
  /** The labelled values: 0 and every step up to the axis's end. */
  ticks: number[];
}

/**
 * The axis top is the largest count (never below 0), made even. Labels stand at whole-number
 * steps of ceil(top / 6) from 0 up to the top, each at its own value, so that a bar of 6 reaches
 * the label "6". The top itself is labelled only when it falls on a step (a top of 100 is
 * labelled 0, 17 … 85 and the axis still runs to 100). When every count is 0 the axis is empty
 * and runs to 1, labelled 0 and 1: never a step of 0.
 */
export function chartAxis(counts: readonly number[]): ChartAxis {
  let top = 0;
  for (const count of counts) if (count > top) top = count;
  if (Number.isInteger(top) && top % 2 === 1) top += 1;
  const interval = Math.max(1, Math.ceil(top / 6));
  const max = Math.max(top, interval);
  const ticks: number[] = [];
  for (let value = 0; value <= max; value += interval) ticks.push(value);
  return { top, interval, max, ticks };
}

/** A left-axis label: the integer part of its value. */
export function axisLabel(value: number): string {
  return String(Math.trunc(value));
}

/** A count as a chart writes it: a real number with one decimal (6 as 6.0). */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}
