// The Excel menu's two actions, the archive lists and the KPI screen, against the stand-in.
import { act, screen as dom, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ExcelJS from 'exceljs';
import { http, HttpResponse } from 'msw';
import { LoggedInUser } from '../../session/loggedin_user';
import { screen } from '../../navigation/registry';
import { FAKE_FOLDER } from '../../platform/fakes';
import {
  API,
  faults,
  holdAnswer,
  overlayGone,
  renderApp,
  signIn,
  useHarness,
} from '../../test_support/harness';
import { accountIdOf, expectBothBacksOpen, topPage, topTitle } from '../../test_support/screens';
import { downloadExcel, generateExcel } from './excel_actions';
import { excelRequest, getArchiveFiles, getKaizenKPIData, getReport } from './report_functions';
import { REPORT_KINDS, REPORT_KIND_SPECS, type ReportFilter } from './report_kinds';

// Vitest lifts this mock above the imports, so the probe module is imported inside the factory
// instead of at the top. The tests that go back only need the dashboard's title, "AdminDashboard",
// and not its real content.
vi.mock('../admin_dashboard', async () => ({
  AdminDashboard: (await import('../../test_support/probes')).probeScreen('AdminDashboard'),
}));

/**
 * Sign-in runs before each test, so the request log can already hold its calls. The tests
 * therefore pick requests by path or take the end of the log, and don't count the whole of it.
 */
const h = useHarness();
beforeEach(async () => {
  await signIn('admin', 'admin123');
});

/**
 * Status 0 is a real filter value here: a request builder that dropped falsy values would lose it,
 * and the exact body comparisons below would fail.
 */
const FILTER: ReportFilter = { status: 0, fromDate: '2024-01-01', toDate: '2024-03-31' };

/**
 * Gives the text of the first request logged for the path, or undefined when there was none. The
 * text is left unparsed so that a comparison also covers key order and whether a number is quoted.
 */
async function bodyOf(path: string): Promise<string | undefined> {
  return h.requests.find((r) => r.path === path)?.body();
}

/** Renders the app on an empty page so that the actions' overlay and dialogs have a stack. */
async function withApp(): Promise<void> {
  // The title is waited for so that the report page is already up when a test calls an action
  // directly, without pressing a button.
  renderApp(screen('AdminReportForm', { kind: 'Accident' }));
  await waitFor(() => expect(topTitle()).toBe('Accident Report'));
}

describe('the requests send their paths and bodies as the server expects them', () => {
  // The status key differs by kind, so each kind is checked against its own spec. Kaizen, for
  // instance, sends "acstatus", and its report body must read
  // {"acstatus":0,"from_date":"2024-01-01","to_date":"2024-03-31"}.
  it.each(REPORT_KINDS)(
    "%s: report, both Excel requests (the administrator's id first), archive",
    async (kind) => {
      const spec = REPORT_KIND_SPECS[kind];
      const adminId = accountIdOf(h, 'admin');
      h.server.use(
        faults.json(spec.reportPath, { success: true, data: null }),
        faults.json(spec.generateExcelPath, { success: true, data: { excel_status: 0 } }),
        faults.json(spec.downloadExcelPath, { success: true, data: { excel_status: 0 } }),
      );
      await getReport(kind, FILTER);
      await excelRequest(kind, 'generate', FILTER);
      await excelRequest(kind, 'download', FILTER);
      await getArchiveFiles(kind);
      // The expected text is written by hand, not with JSON.stringify, so key order counts: the
      // two Excel bodies differ from the report's only by "admin_id" in front.
      const filter = `"${spec.statusKey}":0,"from_date":"2024-01-01","to_date":"2024-03-31"`;
      expect(await bodyOf(spec.reportPath)).toBe(`{${filter}}`);
      expect(await bodyOf(spec.generateExcelPath)).toBe(`{"admin_id":${adminId},${filter}}`);
      expect(await bodyOf(spec.downloadExcelPath)).toBe(`{"admin_id":${adminId},${filter}}`);
      // The four calls were awaited one after another, so they are the last four entries in this
      // order, whatever the sign-in logged before them.
      expect(h.requests.map((r) => `${r.method} ${r.path}`).slice(-4)).toEqual([
        `POST ${spec.reportPath}`,
        `POST ${spec.generateExcelPath}`,
        `POST ${spec.downloadExcelPath}`,
        `GET ${spec.archivePath}`,
      ]);
    },
  );

  it('with no user id stored, "admin_id" is 0', async () => {
    // The stored id and the cached user are both cleared, since an id left in either place could
    // still reach the request. The expected body then carries the number 0, neither null nor a
    // missing key.
    h.fake.prefsData.delete('userid');
    LoggedInUser.forgetCache();
    h.server.use(
      faults.json('/api/admin_kaizen_excel', { success: true, data: { excel_status: 0 } }),
    );
    await excelRequest('Kaizen', 'generate', {
      status: 4,
      fromDate: '2024-01-01',
      toDate: '2024-03-31',
    });
    expect(await bodyOf('/api/admin_kaizen_excel')).toBe(
      '{"admin_id":0,"acstatus":4,"from_date":"2024-01-01","to_date":"2024-03-31"}',
    );
  });

  it('the KPI request is a GET of its path', async () => {
    await getKaizenKPIData();
    expect(h.requests.map((r) => `${r.method} ${r.path}`).at(-1)).toBe('GET /api/admin_kaizen_kpi');
  });
});

describe('"Generate Excel"', () => {
  it('the stand-in builds the workbook: "Excel Report Generated Successfully", the overlay gone', async () => {
    await withApp();
    // act lets the state changes of the overlay and the dialog settle before the page is queried.
    await act(() => generateExcel('Accident', FILTER));
    expect(await dom.findByText('Excel Report Generated Successfully')).toBeVisible();
    await overlayGone();
  });

  // Only the number 1 counts as success: 0, the text "1" and a missing "data" end in the same
  // dialog as a dead network or an unreadable answer. The rows hold functions, so each handler is
  // made inside its own test.
  it.each([
    [
      '"excel_status" 0',
      () => faults.json('/api/admin_accident_excel', { success: true, data: { excel_status: 0 } }),
    ],
    [
      '"excel_status" as the text "1"',
      () =>
        faults.json('/api/admin_accident_excel', { success: true, data: { excel_status: '1' } }),
    ],
    ['no "data"', () => faults.json('/api/admin_accident_excel', { success: true })],
    ['no network', () => faults.network('/api/admin_accident_excel')],
    ['not JSON', () => faults.notJson('/api/admin_accident_excel')],
  ])('%s: "Something Went Wrong" / "Please Try Again", the overlay gone', async (_name, fault) => {
    h.server.use(fault());
    await withApp();
    await act(() => generateExcel('Accident', FILTER));
    expect(await dom.findByText('Something Went Wrong')).toBeVisible();
    expect(dom.getByText('Please Try Again')).toBeVisible();
    await overlayGone();
  });

  it('shows its caption while it runs, and a second press meanwhile sends nothing', async () => {
    // The answer stays back until release is called, which keeps the first request in flight for
    // as long as the test needs.
    const release = holdAnswer(h, '/api/admin_accident_excel', {
      success: true,
      data: { excel_status: 1 },
    });
    await withApp();
    // Not awaited on purpose: the promise can't settle before release, so waiting here would hang
    // the test.
    const first = generateExcel('Accident', FILTER);
    await waitFor(() => expect(dom.getByText('Generating excel...')).toBeInTheDocument());
    // This second call has to return while the first is still held. If it queued behind the first,
    // the await would never end, because release comes after it.
    await act(() => generateExcel('Accident', FILTER));
    release();
    // The first call is finished inside act, so its closing updates don't spill past the end of
    // the test.
    await act(() => first);
    expect(h.requests.filter((r) => r.path === '/api/admin_accident_excel')).toHaveLength(1);
  });
});

describe('"Download"', () => {
  it('downloads the workbook of the filter; the bytes open as a workbook', async () => {
    await withApp();
    // The wide date range leaves the status as the only narrowing filter, so the workbook can be
    // expected to hold more than one row.
    await act(() =>
      downloadExcel('Accident', { status: 2, fromDate: '2000-01-01', toDate: '2099-12-31' }),
    );
    expect(await dom.findByText('File Downloaded Successfully')).toBeVisible();
    // With nothing saved, the fallback leaves path undefined and the next expectation fails
    // plainly, where destructuring undefined would throw.
    const [path, bytes] = [...h.fake.files.entries()][0] ?? [];
    expect(path?.startsWith(`${FAKE_FOLDER}/`)).toBe(true);
    expect(path?.endsWith('.xlsx')).toBe(true);
    const book = new ExcelJS.Workbook();
    // Loading parses the bytes, so a truncated file or an error page saved under an .xlsx name
    // would be rejected here.
    await book.xlsx.load(bytes!.buffer as ArrayBuffer);
    expect(book.getWorksheet('Report')?.rowCount).toBeGreaterThan(1);
    await userEvent.click(dom.getByText('Open File'));
    // The dialog must open the very path that was written, and only once.
    expect(h.fake.openedFiles).toEqual([path]);
  });

  // Both parameters are unknown so that the cases below can pass a number or null where the client
  // expects text.
  const ready = (filename: unknown, url: unknown) => ({
    success: true,
    data: { excel_status: 1, filename, url },
  });

  // The title tells which stage refused. A bad status, name or address type stops at the answer
  // and says "excel". A well-typed answer with an unusable name or address gets as far as the
  // download and says "file". The messages differ in capitals too.
  it.each([
    [
      '"excel_status" 0',
      { success: true, data: { excel_status: 0 } },
      'Unable to download excel',
      'Please Try Again',
    ],
    [
      'a file name that is not text',
      ready(7, `${API}/api/downloads/x/a.xlsx`),
      'Unable to download excel',
      'Please Try Again',
    ],
    [
      'an address that is not text',
      ready('a.xlsx', null),
      'Unable to download excel',
      'Please Try Again',
    ],
    [
      'a file name that is a path to nowhere',
      ready('..', `${API}/api/downloads/x/a.xlsx`),
      'Unable to download file',
      'Please try again',
    ],
    [
      'a plain http address on another host',
      ready('a.xlsx', 'http://files.example.org/a.xlsx'),
      'Unable to download file',
      'Please try again',
    ],
  ])('%s: %s, nothing fetched or saved', async (_name, body, title, message) => {
    h.server.use(faults.json('/api/admin_downloadurl_accidentexcel', body));
    await withApp();
    await act(() => downloadExcel('Accident', FILTER));
    expect(await dom.findByText(title)).toBeVisible();
    expect(dom.getByText(message)).toBeVisible();
    // Requests for the address itself start with /api/admin_ and the sign-in is /api/login.
    // Anything left after this filter would be an attempt to fetch the file.
    expect(
      h.requests.filter((r) => !r.path.startsWith('/api/admin_') && r.path !== '/api/login'),
    ).toHaveLength(0);
    expect(h.fake.files.size).toBe(0);
    await overlayGone();
  });

  it('no network: "Unable to download excel"', async () => {
    h.server.use(faults.network('/api/admin_downloadurl_accidentexcel'));
    await withApp();
    await act(() => downloadExcel('Accident', FILTER));
    expect(await dom.findByText('Unable to download excel')).toBeVisible();
  });

  it('an https file host other than the back end is fetched, without the token', async () => {
    // The start value separates two outcomes: it stays "unset" if the handler never ran, and
    // becomes null when the request came without an authorization header.
    let auth: string | null = 'unset';
    h.server.use(
      faults.json(
        '/api/admin_downloadurl_accidentexcel',
        ready('../../report.xlsx', 'https://files.example.org/r.xlsx'),
      ),
      http.get('https://files.example.org/r.xlsx', ({ request }) => {
        auth = request.headers.get('authorization');
        return new HttpResponse(new Uint8Array([80, 75, 3, 4]));
      }),
    );
    await withApp();
    await act(() => downloadExcel('Accident', FILTER));
    // The name sent was "../../report.xlsx". Only its last part is kept, so the file lands
    // directly in the download folder. The name ".." in the cases above leaves no such part and is
    // refused.
    expect(await dom.findByText(`Storage Path : ${FAKE_FOLDER}/report.xlsx`)).toBeVisible();
    expect(auth).toBeNull();
  });

  it("the Excel menu of a report offers both, each with the report's filter", async () => {
    // Status 1 and these dates differ from FILTER, so the body checked at the end can only have
    // come from the filter given to the screen.
    const filter = { status: 1, fromDate: '2000-01-01', toDate: '2099-12-31' };
    renderApp(screen('KaizenReport', { filter }));
    await waitFor(() => expect(dom.getByText('Excel Report')).toBeInTheDocument());
    await userEvent.click(dom.getByLabelText('Excel Report'));
    const menu = await dom.findByRole('menu');
    // textContent keeps the tab in front of each caption, and the array comparison also fixes the
    // order of the two items.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['\tDownload', '\tGenerate Excel']);
    await userEvent.click(within(menu).getByText('Generate Excel', { exact: false }));
    expect(await dom.findByText('Excel Report Generated Successfully')).toBeVisible();
    // toMatchObject leaves "admin_id" out of the comparison. If no request was logged, the empty
    // object makes the match fail instead of the parse.
    expect(JSON.parse((await bodyOf('/api/admin_kaizen_excel')) ?? '{}')).toMatchObject({
      acstatus: 1,
      from_date: '2000-01-01',
      to_date: '2099-12-31',
    });
  });
});

describe('the archive lists', () => {
  // The second entry has "-" in place of an address, which the list treats as a file that isn't
  // stored.
  const FILES = [
    { filename: 'kept.xlsx', url: `${API}/api/downloads/x/kept.xlsx` },
    { filename: 'lost.xlsx', url: '-' },
  ];

  it('show a row per file; "-" says the file is not stored and fetches nothing', async () => {
    h.server.use(faults.json('/api/accident_archive_files', { success: true, data: FILES }));
    renderApp(screen('AccidentArchieve'));
    await waitFor(() => expect(topPage().querySelectorAll('.tv-archive-row')).toHaveLength(2));
    await userEvent.click(dom.getByLabelText('Download lost.xlsx'));
    expect(await dom.findByText('Requested File Not Found In Storage')).toBeVisible();
    // The dialog alone would not prove this: the row must be recognised before a request is made,
    // not after one has failed.
    expect(h.requests.filter((r) => r.path.startsWith('/api/downloads/'))).toHaveLength(0);
  });

  it('download a stored file once per press; the list is asked for once, whatever the download does', async () => {
    renderApp(screen('KaizenArchieve'));
    await waitFor(() =>
      expect(topPage().querySelectorAll('.tv-archive-row').length).toBeGreaterThan(1),
    );
    // Takes the first button whose label doesn't contain "2026-10". If there were none, stored
    // would be undefined and the click would fail the test.
    const stored = Array.from(topPage().querySelectorAll<HTMLElement>('.tv-archive-download')).find(
      (b) => !b.getAttribute('aria-label')?.includes('2026-10'),
    );
    // The element itself is kept, not its text. The toBe at the end compares identity, so a list
    // that was rebuilt during the download would fail even if it looked the same.
    const rowsBefore = topPage().querySelector('.tv-archive-row');
    await userEvent.click(stored!);
    expect(await dom.findByText('File Downloaded Successfully')).toBeVisible();
    expect(h.fake.files.size).toBe(1);
    expect(h.requests.filter((r) => r.path === '/api/kaizen_archive_files')).toHaveLength(1);
    expect(topPage().querySelector('.tv-archive-row')).toBe(rowsBefore);
  });

  it('a download that fails leaves no file and says so', async () => {
    h.server.use(
      faults.json('/api/nearmiss_archive_files', {
        success: true,
        data: [{ filename: 'gone.xlsx', url: `${API}/api/downloads/gone/gone_file.pdf` }],
      }),
    );
    renderApp(screen('NearmissArchieve'));
    await userEvent.click(await dom.findByLabelText('Download gone.xlsx'));
    expect(await dom.findByText('Unable to download file')).toBeVisible();
    // The failure must leave nothing behind, not even an empty file under the requested name.
    expect(h.fake.files.size).toBe(0);
  });

  it('only the near-miss list draws dividers', async () => {
    for (const [name, divided] of [
      ['NearmissArchieve', true],
      ['ObservationArchieve', false],
      ['EthicsArchieve', false],
    ] as const) {
      const view = renderApp(screen(name));
      // Rows are waited for first: while the list is loading there are no dividers either, and the
      // two undivided lists would pass without having been drawn.
      await waitFor(() =>
        expect(topPage().querySelectorAll('.tv-archive-row').length).toBeGreaterThan(0),
      );
      expect(topPage().querySelectorAll('.tv-archive-divided').length > 0).toBe(divided);
      // Each screen is removed before the next is rendered, so that no rows of the previous list
      // stay in the document.
      view.unmount();
    }
  });

  // A list of n files has n - 1 dividers: four rows give true, true, true, false, and a single row
  // gives none.
  it.each([
    [1, [false]],
    [2, [true, false]],
    [4, [true, true, true, false]],
  ])(
    'a near-miss list of %d file(s) draws its dividers between rows only, none under the last',
    async (count, divided) => {
      const files = Array.from({ length: count }, (_, i) => ({
        filename: `nearmiss_${i}.xlsx`,
        url: '-',
      }));
      h.server.use(faults.json('/api/nearmiss_archive_files', { success: true, data: files }));
      renderApp(screen('NearmissArchieve'));
      await waitFor(() =>
        expect(topPage().querySelectorAll('.tv-archive-row')).toHaveLength(count),
      );
      const rows = Array.from(topPage().querySelectorAll('.tv-archive-row'));
      expect(rows.map((row) => row.classList.contains('tv-archive-divided'))).toEqual(divided);
    },
  );

  // An empty list is a valid answer and shows no message, which the null in the last column stands
  // for. With success false, the same empty list counts as a failure.
  it.each([
    ['an empty list: no rows, no "Data Not Available"', { success: true, data: [] }, null],
    ['success false', { success: false, data: [] }, 'Data Not Available'],
    ['data null', { success: true, data: null }, 'Data Not Available'],
    ['data not a list', { success: true, data: { files: [] } }, 'Data Not Available'],
  ])('%s', async (_name, body, text) => {
    h.server.use(faults.json('/api/ethics_archive_files', body));
    renderApp(screen('EthicsArchieve'));
    // The spinner must be gone first, because a list that is still loading also has no rows and no
    // message.
    await waitFor(() => expect(dom.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    expect(topPage().querySelectorAll('.tv-archive-row')).toHaveLength(0);
    if (text) expect(dom.getByText(text)).toBeInTheDocument();
    else expect(dom.queryByText('Data Not Available')).toBeNull();
  });

  it('a row whose name is not text shows "-" and its download says it failed', async () => {
    // The two entries are treated differently: the object without a usable name still gets a row,
    // shown as "-", while the bare text "junk" gets none. Hence one row, not two.
    h.server.use(
      faults.json('/api/accident_archive_files', {
        success: true,
        data: [{ filename: null, url: `${API}/x` }, 'junk'],
      }),
    );
    renderApp(screen('AccidentArchieve'));
    await waitFor(() => expect(topPage().querySelectorAll('.tv-archive-row')).toHaveLength(1));
    expect(topPage().querySelector('.tv-archive-name')?.textContent).toBe('-');
    await userEvent.click(topPage().querySelector<HTMLElement>('.tv-archive-download')!);
    expect(await dom.findByText('Unable to download file')).toBeVisible();
  });

  it('back, by the arrow or the system button, opens a fresh dashboard', async () => {
    renderApp(screen('ObservationArchieve'));
    await waitFor(() => expect(topTitle()).toBe('Archieve Files'));
    await expectBothBacksOpen(h, 'AdminDashboard');
  });
});

describe('the KPI screen', () => {
  it('shows both tables and draws both charts', async () => {
    renderApp(screen('KaizenKPI'));
    await waitFor(() => expect(topTitle()).toBe('Kaizens Kpi'));
    expect(await dom.findByText('No. Of Ideas Generated')).toBeInTheDocument();
    expect(dom.getByText('Number of Kaizens In Progess')).toBeInTheDocument();
    expect(dom.getByText('Column Chart')).toBeInTheDocument();
    expect(dom.getByText('Pie Chart')).toBeInTheDocument();
    // The charts' code is loaded by a dynamic import, so the canvases can appear later than the
    // tables and their captions.
    await waitFor(() => expect(topPage().querySelectorAll('canvas')).toHaveLength(2));
    // In the figures table the value is the span right after its label, so the label's next
    // sibling holds the figure. It must have exactly two decimals, as in "0.00".
    const perUser =
      dom.getByText('Kaizens Implemented/No. Of Emp.').nextElementSibling?.textContent ?? '';
    expect(perUser).toMatch(/^\d+\.\d\d$/);
  });

  it('all counts 0: the charts still draw', async () => {
    const zero = {
      total: 0,
      verified: 0,
      totalPerUser: 0,
      mtti: 0,
      pending: 0,
      notstart: 0,
      inprogress: 0,
      rejected: 0,
    };
    h.server.use(faults.json('/api/admin_kaizen_kpi', { success: true, data: { counts: zero } }));
    renderApp(screen('KaizenKPI'));
    await waitFor(() => expect(topPage().querySelectorAll('canvas')).toHaveLength(2));
    // getByText throws on more than one match, so this also shows that no other zero on the page
    // is written with two decimals.
    expect(dom.getByText('0.00')).toBeInTheDocument();
  });

  // The two texts differ by one digit. success false gives the one with 2 even though "counts" is
  // present; a missing "data" or "counts" gives the one with 1.
  it.each([
    [
      'success false',
      { success: false, data: { counts: {} } },
      'Looks like something went wrong2...',
    ],
    ['data null', { success: true, data: null }, 'Looks like something went wrong1...'],
    ['no counts', { success: true, data: { figures: 1 } }, 'Looks like something went wrong1...'],
  ])('%s: only "%s"', async (_name, body, text) => {
    h.server.use(faults.json('/api/admin_kaizen_kpi', body));
    renderApp(screen('KaizenKPI'));
    expect(await dom.findByText(text)).toBeInTheDocument();
    // The chart cards belong to the branch for a good answer, so their titles must be absent
    // beside the error text.
    expect(dom.queryByText('Column Chart')).toBeNull();
  });

  it('a failed request shows the error panel; back opens a fresh dashboard', async () => {
    h.server.use(faults.network('/api/admin_kaizen_kpi'));
    renderApp(screen('KaizenKPI'));
    expect(await dom.findByRole('alert')).toHaveTextContent('Unable to reach the server');
    // The system button is pressed from outside React, so act is needed for the navigation it
    // starts to be applied.
    await act(async () => h.fake.pressBack());
    await waitFor(() => expect(topTitle()).toBe('AdminDashboard'));
  });
});
