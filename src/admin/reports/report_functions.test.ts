/*
 * Runs getReport for each report kind against a faked answer on that kind's path and compares the
 * lines left in the harness log. Whatever the answer says, it must come back unchanged; only the
 * extra log lines depend on "success".
 */
import { faults, signIn, useHarness } from '../../test_support/harness';
import { getReport } from './report_functions';
import type { ReportKind } from './report_kinds';

const h = useHarness();
// The log is emptied after signing in, since the success case compares the whole list and earlier
// lines would break it.
beforeEach(async () => {
  await signIn('admin', 'admin123');
  h.logs.length = 0;
});

const KINDS: [ReportKind, string][] = [
  ['Accident', '/api/admin_accident_report'],
  ['Nearmiss', '/api/admin_nearmiss_report'],
  ['Observation', '/api/admin_obs_report'],
  ['Kaizen', '/api/admin_kaizen_report'],
  ['Ethics', '/api/admin_ethics_table'],
];

describe.each(KINDS)('the %s report writes its answer to the diagnostics', (kind, path) => {
  const run = (status: number, fromDate: string, toDate: string): Promise<unknown> =>
    getReport(kind, { status, fromDate, toDate });

  it('a successful answer: the body, the decoded answer, then "success is true" and its "message"', async () => {
    const answer = { success: true, message: 'report rows', data: { total: 0 } };
    h.server.use(faults.json(path, answer));
    await expect(run(0, '2024-01-01', '2024-01-31')).resolves.toEqual(answer);
    // getReport itself adds just the last two lines; the first two are already written when
    // jsonChange hands the answer back.
    expect(h.logs).toEqual([
      JSON.stringify(answer),
      '\n Response from api:\n' + JSON.stringify(answer),
      'success is true',
      'report rows',
    ]);
  });

  it.each([
    ['"success" false', { success: false, message: 'refused', data: null }],
    ['"success" as a text', { success: 'true', message: 'odd', data: {} }],
  ])('%s: no "success is true" and no message line', async (_case, answer) => {
    h.server.use(faults.json(path, answer));
    await expect(run(0, '2024-01-01', '2024-01-31')).resolves.toEqual(answer);
    expect(h.logs).not.toContain('success is true');
    // The message still occurs inside the logged body, but toContain on an array compares whole
    // entries.
    expect(h.logs).not.toContain(answer.message);
  });
});
