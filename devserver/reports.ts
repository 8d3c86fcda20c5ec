// The administrator's reports, as pure queries over the store: which records a report of a
// status and a date range holds, the totals beside them, and the columns of its workbook. One
// table describes the five kinds; the routes (routes_reports.ts) and the workbooks (excel.ts)
// read it.
import { displayNumber, formatDate, isoDay } from './format';
import {
  KAIZEN_STAGE_LABEL,
  NUMBER_PREFIX,
  ROLE,
  kaizenNumber,
  kaizenStage,
  type Complaint,
  type Kaizen,
  type KaizenStage,
  type SafetyKind,
  type SafetyRecord,
  type Store,
} from './store';
import { complaintRow, safetyRow, type Json } from './views';

export type ReportKind = 'accident' | 'nearmiss' | 'observation' | 'kaizen' | 'ethics';

/** A report's status code and its first and last day ("yyyy-MM-dd"), both included. */
export interface ReportFilter {
  status: number;
  from: string;
  to: string;
}

/** A workbook cell: a text, a number, or empty. */
export type Cell = string | number | null;

export interface ReportResult {
  /** The answer's "data": the totals and the rows under the kind's list key. */
  data: Json;
  /** The workbook's column headers and one line of cells per record, in the rows' order. */
  columns: readonly Column[];
  lines: Cell[][];
  totals: Record<string, number>;
}

interface Column {
  header: string;
  width: number;
}

/** What the routes and the workbooks need to know of one kind. */
export interface ReportKindInfo {
  kind: ReportKind;
  /** "Accident Report". */
  title: string;
  /** The body key of the status code. */
  statusKey: string;
  /** The status codes this kind takes, with the word of each (in the form's order). */
  statusWords: ReadonlyMap<number, string>;
  paths: { report: string; excel: string; downloadUrl: string; archive: string };
  run(store: Store, filter: ReportFilter): ReportResult;
}

interface ColumnOf<T> extends Column {
  cell(store: Store, item: T): Cell;
}

interface ReportSpec<T> {
  kind: ReportKind;
  title: string;
  statusKey: string;
  statusWords: readonly (readonly [number, string])[];
  paths: ReportKindInfo['paths'];
  listKey: string;
  records(store: Store): readonly T[];
  createdAt(item: T): Date;
  matches(item: T, status: number): boolean;
  totals(items: readonly T[]): Record<string, number>;
  row(store: Store, item: T): Json;
  columns: readonly ColumnOf<T>[];
}

/** Whether a moment falls on a day of the filter's range (local calendar days, both ends in). */
function inRange(date: Date, filter: Pick<ReportFilter, 'from' | 'to'>): boolean {
  const day = isoDay(date);
  return filter.from <= day && day <= filter.to;
}

function defineReport<T>(spec: ReportSpec<T>): ReportKindInfo {
  return {
    kind: spec.kind,
    title: spec.title,
    statusKey: spec.statusKey,
    statusWords: new Map(spec.statusWords),
    paths: spec.paths,
    run(store, filter) {
      const items = spec
        .records(store)
        .filter(
          (item) => inRange(spec.createdAt(item), filter) && spec.matches(item, filter.status),
        );
      const totals = spec.totals(items);
      return {
        data: { ...totals, [spec.listKey]: items.map((item) => spec.row(store, item)) },
        columns: spec.columns,
        lines: items.map((item) => spec.columns.map((column) => column.cell(store, item))),
        totals,
      };
    },
  };
}

const count = <T>(items: readonly T[], test: (item: T) => boolean): number =>
  items.filter(test).length;

const usernameOf = (store: Store, userId: number): string => store.account(userId)?.username ?? '';
const nameOf = (store: Store, userId: number): string => store.account(userId)?.name ?? '';
const deptOf = (store: Store, userId: number): string => store.account(userId)?.dept ?? '';

// --- safety records and complaints: 0 pending, 1 done, 2 all ---

const DONE_WORD = 'Implemented & Close';

/** What the safety and ethics reports share: their codes, status words and totals. */
function doneStatus<T extends { status: number; createdAt: Date }>(
  doneWord: string,
  doneKey: string,
) {
  return {
    statusWords: [
      [2, 'All'],
      [0, 'Pending'],
      [1, doneWord],
    ] as const,
    createdAt: (item: T) => item.createdAt,
    matches: (item: T, code: number) =>
      code === 2 || (code === 0 ? item.status === 0 : item.status !== 0),
    totals: (items: readonly T[]) => ({
      total: items.length,
      pending: count(items, (i) => i.status === 0),
      [doneKey]: count(items, (i) => i.status !== 0),
    }),
  };
}

const SAFETY_REPORT: Record<
  SafetyKind,
  {
    title: string;
    statusKey: string;
    listKey: string;
    paths: ReportKindInfo['paths'];
    text: string;
  }
> = {
  accident: {
    title: 'Accident Report',
    statusKey: 'acstatus',
    listKey: 'accidents',
    text: 'Incident',
    paths: {
      report: '/admin_accident_report',
      excel: '/admin_accident_excel',
      downloadUrl: '/admin_downloadurl_accidentexcel',
      archive: '/accident_archive_files',
    },
  },
  nearmiss: {
    title: 'Nearmiss Report',
    statusKey: 'nmstatus',
    listKey: 'nearmiss',
    text: 'Incident',
    paths: {
      report: '/admin_nearmiss_report',
      excel: '/admin_nearmiss_excel',
      downloadUrl: '/admin_downloadurl_nearmissexcel',
      archive: '/nearmiss_archive_files',
    },
  },
  observation: {
    title: 'Observation Report',
    statusKey: 'obsstatus',
    listKey: 'observation',
    text: 'Observation',
    paths: {
      report: '/admin_obs_report',
      excel: '/admin_observation_excel',
      downloadUrl: '/admin_downloadurl_observationexcel',
      archive: '/observation_archive_files',
    },
  },
};

function safetyReport(kind: SafetyKind): ReportKindInfo {
  const info = SAFETY_REPORT[kind];
  const columns: ColumnOf<SafetyRecord>[] = [
    { header: 'Number', width: 12, cell: (_s, r) => displayNumber(NUMBER_PREFIX[kind], r.id) },
    { header: 'Date', width: 14, cell: (_s, r) => formatDate(r.createdAt) },
    { header: 'Employee ID', width: 16, cell: (s, r) => usernameOf(s, r.userId) },
    { header: 'Employee Name', width: 20, cell: (s, r) => nameOf(s, r.userId) },
    { header: 'Department', width: 18, cell: (s, r) => deptOf(s, r.userId) },
    { header: info.text, width: 40, cell: (_s, r) => r.text },
    ...(kind === 'accident'
      ? [{ header: 'Analysis', width: 40, cell: (_s: Store, r: SafetyRecord) => r.analysis }]
      : []),
    { header: 'Action', width: 40, cell: (_s, r) => r.action },
    { header: 'Comment', width: 40, cell: (_s, r) => r.comment },
    { header: 'Status', width: 20, cell: (_s, r) => (r.status === 0 ? 'Pending' : DONE_WORD) },
  ];
  return defineReport<SafetyRecord>({
    kind,
    title: info.title,
    statusKey: info.statusKey,
    ...doneStatus<SafetyRecord>(DONE_WORD, 'implemented'),
    paths: info.paths,
    listKey: info.listKey,
    records: (store) => store.safety(kind),
    row: safetyRow,
    columns,
  });
}

const ethicsReport = defineReport<Complaint>({
  kind: 'ethics',
  title: 'Ethics Report',
  statusKey: 'status',
  ...doneStatus<Complaint>('Seen', 'seen'),
  paths: {
    report: '/admin_ethics_table',
    excel: '/admin_ethics_excel',
    downloadUrl: '/admin_downloadurl_ethicsexcel',
    archive: '/ethics_archive_files',
  },
  listKey: 'complaints',
  records: (store) => store.complaints,
  row: complaintRow,
  columns: [
    { header: 'Number', width: 12, cell: (_s, c) => displayNumber(NUMBER_PREFIX.complaint, c.id) },
    { header: 'Date', width: 14, cell: (_s, c) => formatDate(c.createdAt) },
    { header: 'Employee ID', width: 16, cell: (s, c) => usernameOf(s, c.userId) },
    { header: 'Employee Name', width: 20, cell: (s, c) => nameOf(s, c.userId) },
    { header: 'Complaint', width: 60, cell: (_s, c) => c.complaint },
    { header: 'Status', width: 12, cell: (_s, c) => (c.status === 0 ? 'Pending' : 'Seen') },
  ],
});

// --- kaizens: 0 pending, 1 approved (not started or in progress), 2 rejected, 3 verified, 4 all ---

/** The status texts of the kaizen report's rows; the in-progress one is the server's own spelling. */
const KAIZEN_REPORT_STATUS: Record<KaizenStage, string> = {
  ...KAIZEN_STAGE_LABEL,
  ApprovedInProgress: 'Approved (In Progess)',
};

function kaizenMatches(k: Kaizen, code: number): boolean {
  return code === 4 || k.status === code;
}

const kaizenReport = defineReport<Kaizen>({
  kind: 'kaizen',
  title: 'Kaizen Report',
  statusKey: 'acstatus',
  statusWords: [
    [4, 'All'],
    [0, 'Pending'],
    [2, 'Rejected'],
    [1, 'Approved'],
    [3, 'Verified'],
  ],
  paths: {
    report: '/admin_kaizen_report',
    excel: '/admin_kaizen_excel',
    downloadUrl: '/admin_downloadurl_kaizenexcel',
    archive: '/kaizen_archive_files',
  },
  listKey: 'kaizens',
  records: (store) => store.kaizens,
  createdAt: (k) => k.createdAt,
  matches: kaizenMatches,
  totals: (items) => {
    const stages = items.map(kaizenStage);
    const of = (stage: KaizenStage) => count(stages, (s) => s === stage);
    return {
      total: items.length,
      inprogress: of('ApprovedInProgress'),
      pending: of('Pending'),
      rejected: of('Rejected'),
      notstart: of('ApprovedNotStart'),
      verified: of('Verified'),
    };
  },
  row: (store, k) => ({
    Id: k.id,
    'Kaizen ID': kaizenNumber(k),
    'Employee ID': usernameOf(store, k.userId),
    'Joining Date': formatDate(k.createdAt),
    Type: k.type,
    Problem: k.problem,
    Status: KAIZEN_REPORT_STATUS[kaizenStage(k)],
  }),
  columns: [
    { header: 'Number', width: 12, cell: (_s, k) => kaizenNumber(k) },
    { header: 'Date', width: 14, cell: (_s, k) => formatDate(k.createdAt) },
    { header: 'Employee ID', width: 16, cell: (s, k) => usernameOf(s, k.userId) },
    { header: 'Employee Name', width: 20, cell: (s, k) => nameOf(s, k.userId) },
    { header: 'Department', width: 18, cell: (s, k) => deptOf(s, k.userId) },
    { header: 'Type', width: 14, cell: (_s, k) => k.type },
    { header: 'Problem', width: 40, cell: (_s, k) => k.problem },
    { header: 'Description', width: 40, cell: (_s, k) => k.description },
    { header: 'Solution', width: 40, cell: (_s, k) => k.solution },
    { header: 'Improvement', width: 40, cell: (_s, k) => k.improvement },
    {
      header: 'Support',
      width: 14,
      cell: (_s, k) => (k.selfSupport === 0 ? 'Self' : 'With Support'),
    },
    { header: 'Status', width: 24, cell: (_s, k) => KAIZEN_STAGE_LABEL[kaizenStage(k)] },
    { header: 'Comment', width: 40, cell: (_s, k) => k.comment },
  ],
});

export const REPORTS: Readonly<Record<ReportKind, ReportKindInfo>> = {
  accident: safetyReport('accident'),
  nearmiss: safetyReport('nearmiss'),
  observation: safetyReport('observation'),
  kaizen: kaizenReport,
  ethics: ethicsReport,
};

/** The name a report's workbook is kept under, e.g. "accident_report_all_2026-12-01_2026-12-26.xlsx". */
export function workbookName(info: ReportKindInfo, filter: ReportFilter): string {
  const word = (info.statusWords.get(filter.status) ?? String(filter.status))
    .split(/[^A-Za-z]+/)[0]
    ?.toLowerCase();
  return `${info.kind}_report_${word ?? 'status'}_${filter.from}_${filter.to}.xlsx`;
}

/** The days of a month (1 to 12) of the Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A "yyyy-MM-dd" text that names a real calendar day of the years 0001 to 9999. The parts are
 * checked as numbers: a Date built from them would read the years 0 to 99 as 1900 to 1999.
 */
function isDayText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** The filter a report body names, or the reason it is refused. */
export function readFilter(info: ReportKindInfo, body: unknown): ReportFilter | { error: string } {
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const status = fields[info.statusKey];
  const codes = [...info.statusWords.keys()].sort((a, b) => a - b).join(', ');
  if (typeof status !== 'number' || !info.statusWords.has(status))
    return { error: `The ${info.statusKey} field must be one of the numbers ${codes}` };
  if (!isDayText(fields.from_date) || !isDayText(fields.to_date))
    return { error: 'The from_date and to_date fields must be days written yyyy-MM-dd' };
  return { status, from: fields.from_date, to: fields.to_date };
}

// --- the kaizen KPI ---

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The kaizen key figures: counts by stage, verified kaizens per active employee, and the mean
 * time to implement (days from a kaizen's submission to its verification, one decimal).
 */
export function kaizenKpi(store: Store): Record<string, number> {
  const kaizens = store.kaizens;
  const stages = kaizens.map(kaizenStage);
  const of = (stage: KaizenStage) => count(stages, (s) => s === stage);
  const verified = kaizens.filter((k) => k.verifiedAt !== null);
  const employees = count(store.accounts, (a) => a.role === ROLE.employee && a.status === 1);
  const days = verified.map(
    (k) => ((k.verifiedAt?.getTime() ?? 0) - k.createdAt.getTime()) / DAY_MS,
  );
  const mean = days.length === 0 ? 0 : days.reduce((a, b) => a + b, 0) / days.length;
  return {
    total: kaizens.length,
    verified: of('Verified'),
    totalPerUser: employees === 0 ? 0 : of('Verified') / employees,
    mtti: Math.round(mean * 10) / 10,
    pending: of('Pending'),
    notstart: of('ApprovedNotStart'),
    inprogress: of('ApprovedInProgress'),
    rejected: of('Rejected'),
  };
}
