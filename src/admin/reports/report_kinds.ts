// The five kinds of report as one table: the form's title and status words with their codes,
// the report request's path, status key and list key, the two Excel paths, the report screen's
// title and totals, the archive screen and the review a row opens. The form, the requests, the
// Excel routines and the screens all read it, so each kind is a configuration.

/** The kind word the report form is opened with, compared exactly. */
export type ReportKind = 'Accident' | 'Nearmiss' | 'Observation' | 'Kaizen' | 'Ethics';

export const REPORT_KINDS: readonly ReportKind[] = [
  'Accident',
  'Nearmiss',
  'Observation',
  'Kaizen',
  'Ethics',
];

/** What "Submit" hands to a report screen: the status code and both days, "yyyy-MM-dd". */
export interface ReportFilter {
  status: number;
  fromDate: string;
  toDate: string;
}

/** A status word of the form and the code the server receives for it. */
export interface StatusChoice {
  word: string;
  code: number;
}

/** One count of the totals card: its label and its key in "data". */
interface TotalSpec {
  label: string;
  key: string;
}

type ArchiveScreenName =
  | 'AccidentArchieve'
  | 'NearmissArchieve'
  | 'ObservationArchieve'
  | 'KaizenArchieve'
  | 'EthicsArchieve';

type ReportScreenName =
  'AccidentReport' | 'NearmissReport' | 'ObservationReport' | 'KaizenReport' | 'EthicsReport';

export interface ReportKindSpec {
  /** The report screen pushed by "Submit". */
  screen: ReportScreenName;
  /** The report screen's app bar. */
  reportTitle: string;
  statuses: readonly StatusChoice[];
  reportPath: string;
  /** The body key of the status code (reports and Excel alike). */
  statusKey: string;
  /** The key of the rows in the report's "data". */
  listKey: string;
  /** The totals card, in its order (the kaizen card reads it in three columns of two). */
  totals: readonly TotalSpec[];
  generateExcelPath: string;
  downloadExcelPath: string;
  archive: ArchiveScreenName;
  /** The archive list's request. */
  archivePath: string;
}

const SAFETY_STATUSES: readonly StatusChoice[] = [
  { word: 'All', code: 2 },
  { word: 'Pending', code: 0 },
  { word: 'Implement & Close', code: 1 },
];

const SAFETY_TOTALS: readonly TotalSpec[] = [
  { label: 'Total', key: 'total' },
  { label: 'Pending', key: 'pending' },
  { label: 'Implemented & Close', key: 'implemented' },
];

export const REPORT_KIND_SPECS: Readonly<Record<ReportKind, ReportKindSpec>> = {
  Accident: {
    screen: 'AccidentReport',
    reportTitle: 'Accident Reports',
    statuses: SAFETY_STATUSES,
    reportPath: '/api/admin_accident_report',
    statusKey: 'acstatus',
    listKey: 'accidents',
    totals: SAFETY_TOTALS,
    generateExcelPath: '/api/admin_accident_excel',
    downloadExcelPath: '/api/admin_downloadurl_accidentexcel',
    archive: 'AccidentArchieve',
    archivePath: '/api/accident_archive_files',
  },
  Nearmiss: {
    screen: 'NearmissReport',
    reportTitle: 'Nearmiss Reports',
    statuses: SAFETY_STATUSES,
    reportPath: '/api/admin_nearmiss_report',
    statusKey: 'nmstatus',
    listKey: 'nearmiss',
    totals: SAFETY_TOTALS,
    generateExcelPath: '/api/admin_nearmiss_excel',
    downloadExcelPath: '/api/admin_downloadurl_nearmissexcel',
    archive: 'NearmissArchieve',
    archivePath: '/api/nearmiss_archive_files',
  },
  Observation: {
    screen: 'ObservationReport',
    reportTitle: 'Observation Reports',
    statuses: SAFETY_STATUSES,
    reportPath: '/api/admin_obs_report',
    statusKey: 'obsstatus',
    listKey: 'observation',
    totals: SAFETY_TOTALS,
    generateExcelPath: '/api/admin_observation_excel',
    downloadExcelPath: '/api/admin_downloadurl_observationexcel',
    archive: 'ObservationArchieve',
    archivePath: '/api/observation_archive_files',
  },
  Kaizen: {
    screen: 'KaizenReport',
    reportTitle: 'Kaizen Reports',
    statuses: [
      { word: 'All', code: 4 },
      { word: 'Pending', code: 0 },
      { word: 'Rejected', code: 2 },
      { word: 'Approved', code: 1 },
      { word: 'Verified', code: 3 },
    ],
    reportPath: '/api/admin_kaizen_report',
    statusKey: 'acstatus',
    listKey: 'kaizens',
    // Column by column: each column holds two counts, one above the other.
    totals: [
      { label: 'Total', key: 'total' },
      { label: 'In Progress', key: 'inprogress' },
      { label: 'Pending', key: 'pending' },
      { label: 'Rejected', key: 'rejected' },
      { label: 'Not start', key: 'notstart' },
      { label: 'Verified', key: 'verified' },
    ],
    generateExcelPath: '/api/admin_kaizen_excel',
    downloadExcelPath: '/api/admin_downloadurl_kaizenexcel',
    archive: 'KaizenArchieve',
    archivePath: '/api/kaizen_archive_files',
  },
  Ethics: {
    screen: 'EthicsReport',
    reportTitle: 'Ethics Report',
    statuses: [
      { word: 'All', code: 2 },
      { word: 'Pending', code: 0 },
      { word: 'Seen', code: 1 },
    ],
    reportPath: '/api/admin_ethics_table',
    statusKey: 'status',
    listKey: 'complaints',
    totals: [
      { label: 'Total', key: 'total' },
      { label: 'Pending', key: 'pending' },
      { label: 'Seen', key: 'seen' },
    ],
    generateExcelPath: '/api/admin_ethics_excel',
    downloadExcelPath: '/api/admin_downloadurl_ethicsexcel',
    archive: 'EthicsArchieve',
    archivePath: '/api/ethics_archive_files',
  },
};

/** Whether a word is one of the five kinds, exactly (letter case included). */
export function isReportKind(word: string): word is ReportKind {
  return (REPORT_KINDS as readonly string[]).includes(word);
}

/** The form's status words: a kind's own, or the ethics words for any other word. */
export function statusChoicesFor(word: string): readonly StatusChoice[] {
  return REPORT_KIND_SPECS[isReportKind(word) ? word : 'Ethics'].statuses;
}

/** The code sent for a chosen status word; the kind's "All" code for a word it does not list. */
export function statusCodeFor(kind: ReportKind, word: string): number {
  const statuses = REPORT_KIND_SPECS[kind].statuses;
  const all = statuses[0]?.code ?? 0;
  return statuses.find((choice) => choice.word === word)?.code ?? all;
}
