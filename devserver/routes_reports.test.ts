// @vitest-environment node
import ExcelJS from 'exceljs';
import { createStandIn } from './app';
import { isoDay } from './format';
import { REPORTS, type ReportKind } from './reports';
import { kaizenStage, type Store } from './store';
import { testClient, type Session } from './test_client';

type Row = Record<string, unknown>;

/**
 * Months count from 0, so 11 is December: noon on 26 December 2026, local time. The expected
 * archive months and the 30-day window below depend on this day.
 */
const NOW = new Date(2026, 11, 26, 12, 0);
/**
 * Each call hands out a new Date, so code that changes the one it gets, as setDate does, cannot
 * move the clock for the rest of the suite.
 */
const standIn = createStandIn({ now: () => new Date(NOW.getTime()) });
const client = testClient(standIn);
/**
 * Taken once, before any reset. The tests go on using it after each one, so reset has to refill
 * this same object rather than put another in its place.
 */
const store = standIn.store;
let admin: Session;

beforeEach(async () => {
  standIn.reset();
  admin = await client.login('admin');
});

/**
 * Read from REPORTS, so a new kind joins the test.each(KINDS) tests by itself. The Record types
 * below then refuse to compile until its entries are filled in.
 */
const KINDS = Object.keys(REPORTS) as ReportKind[];
/**
 * The status code that means "every status". The first four kinds have the codes 0 and 1 and then
 * 2 for both; kaizen has 0 to 3 for its stages and then 4 for all.
 */
const ALL: Record<ReportKind, number> = {
  accident: 2,
  nearmiss: 2,
  observation: 2,
  ethics: 2,
  kaizen: 4,
};
/**
 * The key under which the answer's data holds the rows. The names follow no pattern, singular for
 * some kinds and plural for others, so they cannot be built from the kind.
 */
const LIST_KEY: Record<ReportKind, string> = {
  accident: 'accidents',
  nearmiss: 'nearmiss',
  observation: 'observation',
  ethics: 'complaints',
  kaizen: 'kaizens',
};
const TOTAL_KEYS: Record<ReportKind, string[]> = {
  accident: ['total', 'pending', 'implemented'],
  nearmiss: ['total', 'pending', 'implemented'],
  observation: ['total', 'pending', 'implemented'],
  ethics: ['total', 'pending', 'seen'],
  kaizen: ['total', 'inprogress', 'pending', 'rejected', 'notstart', 'verified'],
};

/**
 * The status travels under a key of its own for each kind, acstatus for accident for instance,
 * while the two dates have the same names everywhere.
 */
const filterBody = (kind: ReportKind, status: number, from: string, to: string): Row => ({
  [REPORTS[kind].statusKey]: status,
  from_date: from,
  to_date: to,
});
/**
 * Wide enough to take in the seed, and it ends after the fixed clock's day. The const assertion
 * keeps it a pair, so it can be spread into the from and to arguments.
 */
const WHOLE = ['2000-01-01', '2026-12-31'] as const;

/**
 * Without a status or dates it asks for everything of the kind. It expects 200 itself, so tests of
 * refusals post directly instead.
 */
async function report(
  kind: ReportKind,
  status = ALL[kind],
  from: string = WHOLE[0],
  to: string = WHOLE[1],
) {
  const answer = await client.post(
    `/api${REPORTS[kind].paths.report}`,
    admin.token,
    filterBody(kind, status, from, to),
  );
  expect(answer.status).toBe(200);
  const data = answer.body.data as Row;
  return { data, rows: data[LIST_KEY[kind]] as Row[] };
}

/** One new record of the kind, filed at the given moment; gives its id. */
function fileAt(s: Store, kind: ReportKind, at: Date): number {
  const employee = s.accountByLogin('employee')?.id ?? 0;
  // The store runs the callback as if it were the given moment, which is what dates the new
  // record. This lets a test place a record to the minute.
  return s.at(at, () => {
    // Kaizens and complaints have add methods of their own; the three remaining kinds share
    // addSafety, which takes the kind as its first argument.
    if (kind === 'kaizen')
      return s.addKaizen(employee, {
        type: 'Cost',
        problem: 'p',
        description: 'd',
        solution: 's',
        support: 'self',
        before: null,
      }).id;
    if (kind === 'ethics') return s.addComplaint(employee, 'c').id;
    return s.addSafety(kind, employee, { text: 't', analysis: 'a', action: 'x', picture: null }).id;
  });
}

/**
 * Kaizen rows spell the key "Id", the rows of the other kinds "id".
 */
const rowId = (kind: ReportKind, row: Row) => (kind === 'kaizen' ? row.Id : row.id);

/** Every report route with a body the administrator may send. */
function reportRequests(): { method: 'GET' | 'POST'; path: string; body?: Row }[] {
  // Four requests for each of the five kinds and the KPI make 21. The workbook requests carry
  // admin_id and the plain report does not. The admin session is read here, so call this from
  // inside a test.
  return KINDS.flatMap((kind) => {
    const info = REPORTS[kind];
    const body = filterBody(kind, ALL[kind], ...WHOLE);
    return [
      { method: 'POST' as const, path: `/api${info.paths.report}`, body },
      {
        method: 'POST' as const,
        path: `/api${info.paths.excel}`,
        body: { admin_id: admin.id, ...body },
      },
      {
        method: 'POST' as const,
        path: `/api${info.paths.downloadUrl}`,
        body: { admin_id: admin.id, ...body },
      },
      { method: 'GET' as const, path: `/api${info.paths.archive}` },
    ];
  }).concat([{ method: 'GET', path: '/api/admin_kaizen_kpi' }]);
}

describe('access', () => {
  test('the paths are the ones the app sends', () => {
    // Written out in full, because the names are not regular: observation has admin_obs_report but
    // admin_observation_excel, and the ethics report is called admin_ethics_table. Building them
    // from the kind would only repeat what REPORTS says.
    expect(reportRequests().map((r) => r.path)).toEqual(
      expect.arrayContaining([
        '/api/admin_accident_report',
        '/api/admin_nearmiss_report',
        '/api/admin_obs_report',
        '/api/admin_kaizen_report',
        '/api/admin_ethics_table',
        '/api/admin_accident_excel',
        '/api/admin_nearmiss_excel',
        '/api/admin_observation_excel',
        '/api/admin_kaizen_excel',
        '/api/admin_ethics_excel',
        '/api/admin_downloadurl_accidentexcel',
        '/api/admin_downloadurl_nearmissexcel',
        '/api/admin_downloadurl_observationexcel',
        '/api/admin_downloadurl_kaizenexcel',
        '/api/admin_downloadurl_ethicsexcel',
        '/api/accident_archive_files',
        '/api/ethics_archive_files',
        '/api/kaizen_archive_files',
        '/api/nearmiss_archive_files',
        '/api/observation_archive_files',
        '/api/admin_kaizen_kpi',
      ]),
    );
  });

  test('only an administrator’s token is answered: none 401, an employee’s or HR’s 403', async () => {
    const employee = await client.login('employee');
    const hr = await client.login('hr');
    for (const { method, path, body } of reportRequests()) {
      // Without a token, a POST goes straight to the app, still with a valid JSON body and content
      // type, so the missing token is the one reason left for the 401.
      const send = async (token: string | undefined) => {
        if (method === 'GET') return client.get(path, token);
        if (token !== undefined) return client.post(path, token, body);
        const init = {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        };
        const response = await standIn.app.request(path, init);
        return { status: response.status, body: (await response.json()) as Row };
      };
      // The path is compared along with the status so that a failure inside the loop names the
      // route.
      expect([path, (await send(undefined)).status]).toEqual([path, 401]);
      for (const other of [employee, hr]) {
        const refused = await send(other.token);
        expect([path, refused.status, refused.body.success]).toEqual([path, 403, false]);
      }
      // The same body succeeds for the administrator, which proves that the refusals above were
      // about the token and not about the body.
      expect([path, (await send(admin.token)).status]).toEqual([path, 200]);
    }
  });

  test('a workbook asked for with another person’s admin_id is refused and nothing is archived', async () => {
    // Measured before the request, since the seed already puts files into the archive.
    const before = store.archiveOf('accident').length;
    const answer = await client.post('/api/admin_accident_excel', admin.token, {
      admin_id: admin.id + 1,
      ...filterBody('accident', 2, ...WHOLE),
    });
    expect(answer).toMatchObject({ status: 403, body: { success: false, data: null } });
    // Comparing the length shows that admin_id is checked before a workbook is made and stored,
    // not just before the answer is sent.
    expect(store.archiveOf('accident')).toHaveLength(before);
  });
});

describe('reports', () => {
  test.each(KINDS)(
    '%s: the answer holds the totals and the rows with the keys the screens read',
    async (kind) => {
      const { data, rows } = await report(kind);
      for (const key of TOTAL_KEYS[kind]) expect(typeof data[key]).toBe('number');
      expect(data.total).toBe(rows.length);
      expect(rows.length).toBeGreaterThan(0);
      // The kaizen rows use column headings with capitals and blanks as their keys, unlike the
      // other kinds. Further keys are allowed in a row; these are the ones that must not go
      // missing.
      const keys: Record<ReportKind, string[]> = {
        accident: ['id', 'username', 'sys_date', 'incident', 'status'],
        nearmiss: ['id', 'username', 'sys_date', 'incident', 'status'],
        observation: ['id', 'username', 'sys_date', 'observation', 'status'],
        ethics: ['id', 'username', 'date', 'complaint', 'status'],
        kaizen: ['Id', 'Employee ID', 'Joining Date', 'Problem', 'Status'],
      };
      for (const row of rows) expect(Object.keys(row)).toEqual(expect.arrayContaining(keys[kind]));
    },
  );

  test.each(KINDS)(
    '%s: both days of the range are included, the days around them not',
    async (kind) => {
      const fresh = createStandIn({ now: () => new Date(NOW.getTime()) });
      // Month 5 is June, and the hours are local time, so a report has to read a record's day in
      // local time as well.
      const at = (day: number, h: number, m: number) => new Date(2026, 5, day, h, m);
      // The first and the last lie on the edges of the range: 00:00 on 10 June and 23:59 on 14
      // June.
      const inside = [
        fileAt(fresh.store, kind, at(10, 0, 0)),
        fileAt(fresh.store, kind, at(12, 12, 0)),
        fileAt(fresh.store, kind, at(14, 23, 59)),
      ];
      // One minute before the range starts and the first minute after it ends. A To date taken as
      // midnight of 14 June would lose the 23:59 record above; one taken through 15 June would let
      // in the second of these.
      const outside = [
        fileAt(fresh.store, kind, at(9, 23, 59)),
        fileAt(fresh.store, kind, at(15, 0, 0)),
      ];
      // Runs the report directly on the fresh store, because the HTTP helper would ask the shared
      // one.
      const { data } = REPORTS[kind].run(fresh.store, {
        status: ALL[kind],
        from: '2026-06-10',
        to: '2026-06-14',
      });
      const ids = (data[LIST_KEY[kind]] as Row[]).map((r) => rowId(kind, r));
      // Sorting without a comparer orders numbers as text, 10 before 9. That does no harm here, as
      // both sides are sorted the same way and only membership counts.
      expect(ids.sort()).toEqual([...inside].sort());
      for (const id of outside) expect(ids).not.toContain(id);
      // one day is a range of its own; a To before the From holds nothing
      expect(
        REPORTS[kind].run(fresh.store, { status: ALL[kind], from: '2026-06-12', to: '2026-06-12' })
          .totals.total,
      ).toBe(1);
      // A reversed range is a valid question with an empty answer, not an error.
      expect(
        REPORTS[kind].run(fresh.store, { status: ALL[kind], from: '2026-06-14', to: '2026-06-10' })
          .totals.total,
      ).toBe(0);
    },
  );

  // Kaizen is left out because its codes mean something else; it has its own test below.
  test.each(['accident', 'nearmiss', 'observation', 'ethics'] as const)(
    '%s: 0 holds the pending rows, 1 the done ones, 2 both',
    async (kind) => {
      const all = await report(kind, 2);
      const pending = await report(kind, 0);
      const done = await report(kind, 1);
      expect(pending.rows.every((r) => r.status === 0)).toBe(true);
      // Done is tested as "not 0" rather than as one fixed value, so it holds for whichever number
      // a kind uses for it.
      expect(done.rows.every((r) => r.status !== 0)).toBe(true);
      expect(pending.rows.length).toBeGreaterThan(0);
      expect(done.rows.length).toBeGreaterThan(0);
      // Together with the checks that neither part is empty, this shows that codes 0 and 1 split
      // the rows without losing or repeating any.
      expect(pending.rows.length + done.rows.length).toBe(all.rows.length);
      const third = kind === 'ethics' ? 'seen' : 'implemented';
      expect(all.data).toMatchObject({
        total: all.rows.length,
        pending: pending.rows.length,
        [third]: done.rows.length,
      });
      // The totals are counted over the filtered rows, not over the whole kind: asking for the
      // pending ones leaves the third total at 0, although done rows exist.
      expect(pending.data).toMatchObject({
        total: pending.rows.length,
        pending: pending.rows.length,
        [third]: 0,
      });
    },
  );

  test('kaizen: each code holds its stages, with the server’s status texts; the totals count them', async () => {
    const all = await report('kaizen', 4);
    // Code 1 covers two stages, the other codes one each. The spelling "Progess" is the text the
    // answer really carries, so it must stay as it is here.
    const expected: [number, string[]][] = [
      [0, ['Pending']],
      [1, ['Approved (Not Start)', 'Approved (In Progess)']],
      [2, ['Rejected']],
      [3, ['Verified']],
    ];
    let sum = 0;
    for (const [code, texts] of expected) {
      const { rows } = await report('kaizen', code);
      expect(rows.length).toBeGreaterThan(0);
      // Compared as sets, so each text of the code has to occur at least once and no other may.
      // The seed therefore needs a kaizen in each of the five stages.
      expect(new Set(rows.map((r) => r.Status))).toEqual(new Set(texts));
      sum += rows.length;
    }
    // The four codes together give as many rows as code 4, so no kaizen falls outside them.
    expect(sum).toBe(all.rows.length);
    const count = (text: string) => all.rows.filter((r) => r.Status === text).length;
    expect(all.data).toMatchObject({
      total: all.rows.length,
      pending: count('Pending'),
      notstart: count('Approved (Not Start)'),
      inprogress: count('Approved (In Progess)'),
      rejected: count('Rejected'),
      verified: count('Verified'),
    });
    // Guards the exact text from the other side: the usual spelling must not appear in any row.
    expect(all.rows.some((r) => r.Status === 'Approved (In Progress)')).toBe(false);
  });

  test.each(KINDS)(
    '%s: the last 30 days of the seed hold rows in more than one status',
    async (kind) => {
      const from = new Date(NOW.getTime());
      // Day 26 minus 30 is -4, which setDate carries back into the month before: 26 November. It
      // changes the date in place, hence the copy of NOW above.
      from.setDate(from.getDate() - 30);
      const { rows } = await report(kind, ALL[kind], isoDay(from), isoDay(NOW));
      const statuses = new Set(rows.map((r) => (kind === 'kaizen' ? r.Status : r.status)));
      expect(statuses.size).toBeGreaterThan(1);
    },
  );

  test('a review shows in the next report', async () => {
    const before = await report('nearmiss', 0);
    const first = before.rows[0];
    // Done on the store and not over HTTP, since the test is about the report picking up the
    // change. The reviewed row must leave the pending list, and the total must drop by exactly
    // one.
    store.reviewRecord('nearmiss', Number(first?.id), 'Fixed', admin.id);
    const after = await report('nearmiss', 0);
    expect(after.rows.map((r) => r.id)).not.toContain(first?.id);
    expect(after.data.total).toBe(Number(before.data.total) - 1);
  });

  describe('malformed bodies are refused with 422 and a message', () => {
    // Valid as it stands, so each row of the table fails for the one thing it spoils. An accident
    // report needs no admin_id, which is why this can be built before anybody has logged in.
    const good = filterBody('accident', 2, '2026-12-01', '2026-12-26');
    // The dates are tested for form and for being real days: "01-12-2026" has the wrong order,
    // while "2026-02-30" has the right form but no such day exists. Status 3 is the first number
    // past accident's codes 0 to 2.
    test.each<[string, unknown]>([
      ['no status', { from_date: '2026-12-01', to_date: '2026-12-26' }],
      ['the status as text', { ...good, acstatus: '2' }],
      ['a status the kind has not', { ...good, acstatus: 3 }],
      ['a status with a fraction', { ...good, acstatus: 1.5 }],
      [
        'the status under another kind’s key',
        { nmstatus: 2, from_date: '2026-12-01', to_date: '2026-12-26' },
      ],
      ['no to_date', { acstatus: 2, from_date: '2026-12-01' }],
      ['a day written the other way round', { ...good, from_date: '01-12-2026' }],
      ['a month 13', { ...good, to_date: '2026-13-01' }],
      ['30 February', { ...good, to_date: '2026-02-30' }],
      ['a date-time', { ...good, from_date: '2026-12-01T00:00:00Z' }],
      ['a day as a number', { ...good, from_date: 20261201 }],
      ['a list', [good]],
      ['null', null],
    ])('%s', async (_name, body) => {
      const answer = await client.post('/api/admin_accident_report', admin.token, body);
      expect(answer).toMatchObject({ status: 422, body: { success: false, data: null } });
      // The message has to name a field even when the body is a list or null and so has no fields
      // at all.
      expect(answer.body.message).toMatch(/acstatus|from_date/);
    });

    test('the kaizen report takes its codes 0 to 4 only', async () => {
      const answer = await client.post(
        '/api/admin_kaizen_report',
        admin.token,
        filterBody('kaizen', 5, ...WHOLE),
      );
      expect(answer.status).toBe(422);
    });

    test('a workbook without admin_id, or with it as text, is refused', async () => {
      // Undefined drops the key from the body, and the text form has the right digits but the
      // wrong type. Both must fail on form, with 422, before any comparison with the caller that
      // would give 403.
      for (const adminId of [undefined, String(admin.id)]) {
        const answer = await client.post('/api/admin_downloadurl_kaizenexcel', admin.token, {
          admin_id: adminId,
          ...filterBody('kaizen', 4, ...WHOLE),
        });
        expect(answer).toMatchObject({ status: 422, body: { success: false } });
      }
    });

    test('a body that is not JSON is refused; one not sent as JSON gets 415', async () => {
      // Sets the content type and the raw text by hand, which allows broken JSON and a wrong type
      // to be sent.
      const send = (type: string, body: string) =>
        standIn.app.request('/api/admin_obs_report', {
          method: 'POST',
          headers: { Authorization: `Bearer ${admin.token}`, 'Content-Type': type },
          body,
        });
      expect((await send('application/json', '{"obsstatus": 2,')).status).toBe(422);
      // The text is valid JSON and would be accepted under the right content type, so the 415
      // comes from the header alone.
      expect(
        (await send('text/plain', JSON.stringify(filterBody('observation', 2, ...WHOLE)))).status,
      ).toBe(415);
    });
  });
});

async function workbookAt(url: string) {
  // Just the address is passed, with no token, so it has to be enough by itself to fetch the file.
  const response = await client.raw(url);
  expect(response.status).toBe(200);
  expect(response.headers.get('Content-Type')).toBe(
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  );
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(await response.arrayBuffer());
  // ExcelJS numbers cells from 1 and leaves index 0 of row.values empty, so slice(1) puts the
  // first column at index 0. A sheet that does not exist gives an empty list and not an error.
  const values = (name: string) => {
    const lines: unknown[][] = [];
    workbook.getWorksheet(name)?.eachRow((row) => lines.push((row.values as unknown[]).slice(1)));
    return lines;
  };
  return { report: values('Report'), summary: values('Summary') };
}

describe('workbooks', () => {
  test.each(KINDS)(
    '%s: the download address serves a workbook holding the report’s rows',
    async (kind) => {
      const body = filterBody(kind, ALL[kind], '2026-10-01', '2026-12-26');
      const answer = await client.post(`/api${REPORTS[kind].paths.downloadUrl}`, admin.token, {
        admin_id: admin.id,
        ...body,
      });
      const data = answer.body.data as { excel_status: number; filename: string; url: string };
      // The name is made of the kind, a word for the status and the two days, "all" being the word
      // for the code that takes every status.
      expect(data).toMatchObject({
        excel_status: 1,
        filename: `${kind}_report_all_2026-10-01_2026-12-26.xlsx`,
      });
      expect(data.url).toMatch(/^http:\/\/localhost\/api\/downloads\/[0-9a-f-]{36}\//);
      // The same filter through the report route gives the rows the workbook is measured against,
      // so the two cannot drift apart.
      const { rows, data: totals } = await report(kind, ALL[kind], '2026-10-01', '2026-12-26');
      const book = await workbookAt(data.url);
      const [header, ...lines] = book.report;
      expect(header?.slice(0, 3)).toEqual(['Number', 'Date', 'Employee ID']);
      expect(lines).toHaveLength(rows.length);
      // A record's printed number has a different key for each kind, such as accident_id or
      // complaint_id, and "Kaizen ID" for kaizens. The first key present is taken.
      const numberOf = (row: Row) =>
        String(row.kaizen_id ?? row[`${kind}_id`] ?? row.complaint_id ?? row['Kaizen ID']);
      // Compares the order as well as the content: the sheet must list the records as the report
      // does.
      expect(lines.map((line) => line[0])).toEqual(rows.map(numberOf));
      expect(book.summary).toContainEqual(['Total', totals.total]);
      expect(book.summary).toContainEqual(['From Date', '2026-10-01']);
    },
  );

  test('a text that looks like a formula is kept as text', async () => {
    const id = fileAt(store, 'ethics', new Date(2026, 11, 20, 9, 0));
    const complaint = store.complaint(id);
    // Written straight into the stored complaint, so the text reaches the workbook exactly as
    // given here.
    if (complaint) complaint.complaint = '=HYPERLINK("http://example.com","x")';
    const answer = await client.post('/api/admin_downloadurl_ethicsexcel', admin.token, {
      admin_id: admin.id,
      ...filterBody('ethics', 2, '2026-12-20', '2026-12-20'),
    });
    const book = await workbookAt((answer.body.data as { url: string }).url);
    // ExcelJS gives a plain text for a text cell but an object for a formula cell, so finding the
    // string itself proves that no formula was written. Index 1 is the first line after the
    // header.
    expect(book.report[1]).toContain('=HYPERLINK("http://example.com","x")');
  });

  test('"Generate Excel" answers excel_status 1 and lists the workbook in the kind’s archive', async () => {
    const body = { admin_id: admin.id, ...filterBody('kaizen', 1, '2026-12-01', '2026-12-26') };
    const answer = await client.post('/api/admin_kaizen_excel', admin.token, body);
    expect(answer.body).toMatchObject({ success: true, data: { excel_status: 1 } });
    const files = (await client.get('/api/kaizen_archive_files', admin.token)).body.data as Row[];
    // The new workbook is expected at the top of the list, ahead of the seeded ones. Status code 1
    // appears in its name as "approved".
    expect(files[0]?.filename).toBe('kaizen_report_approved_2026-12-01_2026-12-26.xlsx');
    const book = await workbookAt(String(files[0]?.url));
    // No upper limit is needed, as the range ends on the day of the fixed clock. Days written as
    // year, month and day sort correctly as text, so >= works on them.
    const approved = store.kaizens.filter(
      (k) => k.status === 1 && isoDay(k.createdAt) >= '2026-12-01',
    );
    // The printed number is the id filled up to four digits: 7 becomes K-0007.
    expect(book.report.slice(1).map((line) => line[0])).toEqual(
      approved.map((k) => `K-${String(k.id).padStart(4, '0')}`),
    );
    // asked again, the archive keeps one entry of that name
    await client.post('/api/admin_kaizen_excel', admin.token, body);
    const again = (await client.get('/api/kaizen_archive_files', admin.token)).body.data as Row[];
    // The same filter gives the same file name, and a second request must not add another entry
    // under it.
    expect(again.filter((f) => f.filename === files[0]?.filename)).toHaveLength(1);
  });
});

describe('archives', () => {
  test.each(KINDS)(
    '%s: two months of workbooks that download, and a lost file as "-"',
    async (kind) => {
      const answer = await client.get(`/api${REPORTS[kind].paths.archive}`, admin.token);
      const files = answer.body.data as { filename: string; url: string }[];
      // The clock stands in December, so the newest monthly file is that of November, and the list
      // runs backwards from there.
      expect(files.map((f) => f.filename)).toEqual([
        `${kind}_report_2026-11.xlsx`,
        `${kind}_report_2026-10.xlsx`,
        `${kind}_report_2026-09.xlsx`,
      ]);
      // A lost file stays in the list under its name, with "-" where the address would be, so code
      // that opens an archive must test for that value first.
      expect(files[2]?.url).toBe('-');
      const november = await workbookAt(files[0]?.url ?? '');
      const { rows } = await report(kind, ALL[kind], '2026-11-01', '2026-11-30');
      // One line is the header, so it is taken off before comparing with the number of rows for
      // November.
      expect(november.report.length - 1).toBe(rows.length);
      // the same file at the same address on the next listing
      const again = (await client.get(`/api${REPORTS[kind].paths.archive}`, admin.token)).body
        .data as { url: string }[];
      expect(again[0]?.url).toBe(files[0]?.url);
    },
  );
});

describe('kaizen KPI', () => {
  const kpi = async () =>
    (
      (await client.get('/api/admin_kaizen_kpi', admin.token)).body.data as {
        counts: Record<string, number>;
      }
    ).counts;

  test('the counts are the store’s, by stage', async () => {
    const counts = await kpi();
    // Worked out from the store with kaizenStage, not from another answer, so the route's figures
    // are checked against the records themselves.
    const stages = store.kaizens.map(kaizenStage);
    const of = (stage: string) => stages.filter((s) => s === stage).length;
    // The comparison is exact, so a new figure in the answer has to be added here. The mean time,
    // mtti, is only required to be a number at this point and is held between bounds below.
    expect(counts).toEqual({
      total: store.kaizens.length,
      verified: of('Verified'),
      totalPerUser: of('Verified') / 2,
      mtti: expect.any(Number) as number,
      pending: of('Pending'),
      notstart: of('ApprovedNotStart'),
      inprogress: of('ApprovedInProgress'),
      rejected: of('Rejected'),
    });
    // the seed verifies each kaizen about three days after it was filed
    expect(counts.mtti).toBeGreaterThanOrEqual(3);
    expect(counts.mtti).toBeLessThan(3.5);
  });

  test('a verification moves a kaizen from in progress to verified', async () => {
    const before = await kpi();
    const inProgress = store.kaizens.find((k) => kaizenStage(k) === 'ApprovedInProgress');
    // Verifying moves the kaizen on by one stage, so one count falls, another rises by the same
    // amount and the total stays. The seed must hold at least one kaizen in progress for this to
    // work.
    store.reviewKaizen(inProgress?.id ?? 0, 'verify', 'Seen on the floor', admin.id);
    expect(await kpi()).toMatchObject({
      total: before.total,
      inprogress: (before.inprogress ?? 0) - 1,
      verified: (before.verified ?? 0) + 1,
    });
  });
});
