/*
 * Checks how server answers become what the screens show: status words and colours, picture rows,
 * list and details records, dashboard figures and generated files. Most tests hand a plain value
 * to a reading function and compare the result, with tables of odd inputs fixing where a value is
 * refused, replaced by "-" or kept as it came. The picture tests render instead, and those that
 * open a dialog or need an overlay go through the app harness, whose log also shows what the
 * extension check reported. The last group compares the fast row reader with the list schemas, so
 * a change to either has to keep both in step.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ReactElement } from 'react';
import type { ZodMiniType } from 'zod/mini';
import { CustomLoader } from '../designs/custom_loader';
import { StatusPalette } from '../designs/status_palette';
import { PROCESSING } from '../action/action';
import { renderApp, useHarness } from '../test_support/harness';
import { LIST_SCHEMAS } from '../test_support/list_schemas';
import { imageExtensionCheck } from './picture_rules';
import { imageUrlRule } from './record_picture';
import {
  fileReady,
  parseRows,
  readyFile,
  selectAccidentList,
  selectApprovedKaizenList,
  selectComplaintDetails,
  selectKaizenDetails,
  selectKaizenList,
  selectAccidentDetails,
} from './records';
import {
  complaintStatusLabel,
  safetyStatusLabel,
  supportModeLabel,
  supportModeOf,
  kaizenStatusLabel,
  type KaizenStage,
} from './status_rules';
import { badgeText } from './dashboard_frame';
import { dashboardSums, selectDashboard, type DashboardCounts } from './dashboard_counts';

/**
 * h.logs holds the lines written through debugLog. The tests below rely on it starting empty,
 * since one of them expects no line at all after others have logged.
 */
const h = useHarness();

describe('kaizenStatusLabel', () => {
  // A case holds its name, the record, then the wanted stage, label and colour. Status decides
  // first: 0, 2 and 3 give their answer whatever the other keys say, and only 1 goes on to start,
  // end and k_status. There k_status 0 means not started and 1 in progress, but start 0 with end 1
  // gives No Status for both. Numbers sent as text match nothing, so '0' is not pending.
  const cases: [string, Record<string, unknown>, KaizenStage, string, string][] = [
    [
      'status 0',
      { status: 0, start: 0, end: 0, k_status: 0 },
      'Pending',
      'Pending',
      StatusPalette.pending,
    ],
    [
      'status 0 whatever the rest',
      { status: 0, start: 1, end: 1, k_status: 1 },
      'Pending',
      'Pending',
      StatusPalette.pending,
    ],
    [
      'status 2',
      { status: 2, start: 1, end: 0, k_status: 0 },
      'Rejected',
      'Rejected',
      StatusPalette.rejected,
    ],
    [
      'status 3',
      { status: 3, start: 0, end: 1, k_status: 2 },
      'Verified',
      'Verified',
      StatusPalette.done,
    ],
    [
      'approved, end 0, k 0',
      { status: 1, start: 0, end: 0, k_status: 0 },
      'ApprovedNotStart',
      'Approved (Not Start)',
      StatusPalette.notStarted,
    ],
    [
      'approved, start 1 end 1, k 0',
      { status: 1, start: 1, end: 1, k_status: 0 },
      'ApprovedNotStart',
      'Approved (Not Start)',
      StatusPalette.notStarted,
    ],
    [
      'approved, end 0, k 1',
      { status: 1, start: 0, end: 0, k_status: 1 },
      'ApprovedInProgress',
      'Approved (In Progress)',
      StatusPalette.inProgress,
    ],
    [
      'approved, start 1, k 1',
      { status: 1, start: 1, end: 1, k_status: 1 },
      'ApprovedInProgress',
      'Approved (In Progress)',
      StatusPalette.inProgress,
    ],
    [
      'approved, start 0 end 1, k 0',
      { status: 1, start: 0, end: 1, k_status: 0 },
      'NoStatus',
      'No Status',
      StatusPalette.none,
    ],
    [
      'approved, start 0 end 1, k 1',
      { status: 1, start: 0, end: 1, k_status: 1 },
      'NoStatus',
      'No Status',
      StatusPalette.none,
    ],
    [
      'approved, k 2',
      { status: 1, start: 1, end: 0, k_status: 2 },
      'NoStatus',
      'No Status',
      StatusPalette.none,
    ],
    [
      'status 4',
      { status: 4, start: 1, end: 0, k_status: 0 },
      'NoStatus',
      'No Status',
      StatusPalette.none,
    ],
    ['status 5', { status: 5 }, 'NoStatus', 'No Status', StatusPalette.none],
    [
      'status "0" as text',
      { status: '0', start: 0, end: 0, k_status: 0 },
      'NoStatus',
      'No Status',
      StatusPalette.none,
    ],
    [
      'k_status "0" as text',
      { status: 1, start: 1, end: 0, k_status: '0' },
      'NoStatus',
      'No Status',
      StatusPalette.none,
    ],
    ['status null', { status: null }, 'NoStatus', 'No Status', StatusPalette.none],
    ['no keys', {}, 'NoStatus', 'No Status', StatusPalette.none],
    [
      'status true',
      { status: true, start: 1, end: 0, k_status: 0 },
      'NoStatus',
      'No Status',
      StatusPalette.none,
    ],
  ];
  // The whole answer is compared, so a stage with the wrong label or colour fails as well.
  it.each(cases)('%s', (_name, record, stage, label, colour) => {
    expect(kaizenStatusLabel(record)).toEqual({ stage, label, colour });
  });

  // A caller may pass the row of a list that turned out empty, so null and undefined must give a
  // stage instead of throwing.
  it('gives No Status for a missing record', () => {
    expect(kaizenStatusLabel(null).stage).toBe('NoStatus');
    expect(kaizenStatusLabel(undefined).stage).toBe('NoStatus');
  });
});

describe('safety and complaint status', () => {
  // Only the number 0 is pending. Anything else, null and the text '0' included, reads as closed
  // or seen, so a status that is missing does not show as open work.
  const values: [unknown, boolean][] = [
    [0, true],
    [1, false],
    [2, false],
    [null, false],
    [undefined, false],
    ['0', false],
  ];
  it.each(values)('status %j', (status, pending) => {
    expect(safetyStatusLabel(status)).toEqual(
      pending
        ? { label: 'Pending', colour: StatusPalette.pending }
        : { label: 'Implemented & Close', colour: StatusPalette.done },
    );
    expect(complaintStatusLabel(status)).toEqual(
      pending
        ? { label: 'Pending', colour: StatusPalette.pending }
        : { label: 'Seen', colour: StatusPalette.done },
    );
  });
});

describe('support mode', () => {
  // Only the number 0 means self. Null and the text '0' fall on the support side, and the word and
  // its label must agree for the same stored value.
  it.each([
    [0, 'self', 'Self'],
    [1, 'support', 'With Support'],
    [2, 'support', 'With Support'],
    [null, 'support', 'With Support'],
    ['0', 'support', 'With Support'],
  ] as const)('self_support %j', (stored, word, label) => {
    expect(supportModeOf(stored)).toBe(word);
    expect(supportModeLabel(stored)).toBe(label);
  });
});

describe('imageUrlRule', () => {
  // These addresses return plain text before any picture element is made, which is why a bare
  // render is enough and no image may be found.
  it.each([
    [null, 'No Image'],
    [undefined, 'No Image'],
    ['-', 'Image Not Found'],
  ] as const)('%j shows "%s"', (url, shown) => {
    render(imageUrlRule(url));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Picture' })).toBeNull();
  });

  it('loads any other address as the picture, which opens the zoomable view', async () => {
    const url = 'http://localhost:3000/api/uploads/a.png';
    function Row(): ReactElement {
      return imageUrlRule(url);
    }
    renderApp(createElement(Row));
    // Two img elements are drawn, but the placeholder is aria-hidden, so this query finds just the
    // network picture. That one is still at opacity 0 because its load event has not fired, and
    // role queries do not look at opacity.
    const picture = screen.getByRole('img', { name: 'Picture' });
    expect(picture).toHaveAttribute('src', url);
    await userEvent.click(picture);
    // The opened dialog carries the same name as the picture in the row, so the role tells them
    // apart, and the search for the zoomable image is kept within the dialog.
    const view = await screen.findByRole('dialog', { name: 'Picture' });
    expect(await within(view).findByRole('img', { name: 'Zoomable view' })).toHaveAttribute(
      'src',
      url,
    );
  });

  it('frames the picture in a thin blue box 200 high whose whole area opens the view', async () => {
    const url = 'http://localhost:3000/api/uploads/b.png';
    function Row(): ReactElement {
      return imageUrlRule(url);
    }
    renderApp(createElement(Row));
    // The box is a plain div without a role or a name, so it can only be reached by its class.
    const box = document.querySelector('.tv-picture-box') as HTMLElement;
    expect(box).toHaveStyle({ height: '200px', border: '1px solid #2196F3', padding: '10px' });
    // The click lands on the box itself and not on the image, which proves that the handler sits
    // on the outer element and the padding opens the view too.
    await userEvent.click(box);
    expect(await screen.findByRole('dialog', { name: 'Picture' })).toBeInTheDocument();
  });
});

describe('imageExtensionCheck', () => {
  // Only the part from the last dot counts: my.holiday.photo.png ends in .png and passes,
  // photo.jpg.exe ends in .exe and is refused. Letter case matters, so .JPG is refused. A bare
  // '.png' is refused too, although that text is in the accepted list, so it must be read as a
  // name without that extension.
  const cases: [string, boolean][] = [
    ['photo.jpg', true],
    ['photo.jpeg', true],
    ['photo.png', true],
    ['/storage/emulated/0/DCIM/my.holiday.photo.png', true],
    ['a.b.c.jpeg', true],
    ['photo.JPG', false],
    ['PHOTO.PNG', false],
    ['photo.gif', false],
    ['photo', false],
    ['.png', false],
    ['photo.jpg.exe', false],
    ['photo.', false],
  ];

  // An empty page, there only so that the app is mounted when the overlay goes up.
  function Blank(): ReactElement {
    return createElement('div');
  }

  it.each(cases)('%s → %s', (path, accepted) => {
    renderApp(createElement(Blank));
    // The check only answers: an overlay up stays up, and no dialog is its business.
    const hide = CustomLoader.show(PROCESSING);
    expect(imageExtensionCheck({ path })).toBe(accepted);
    expect(CustomLoader.isActive()).toBe(true);
    // The overlay is taken down by the test, because the check leaves that to the form that called
    // it.
    hide();
    // The check logs the extension first and its verdict after it, so the verdict is looked for
    // among the lines and not as the only one.
    expect(h.logs).toContain(accepted ? 'valid' : 'Invalid Image Format');
    expect(screen.queryByText('Invalid Image Type')).toBeNull();
  });

  it('has nothing to check without a picture', () => {
    renderApp(createElement(Blank));
    expect(imageExtensionCheck(null)).toBe(true);
    // The check returns before its first debugLog when there is no picture, so even the extension
    // line must be absent.
    expect(h.logs).toEqual([]);
    expect(screen.queryByText('Invalid Image Type')).toBeNull();
  });
});

describe('list answers', () => {
  it('keeps usable rows, shows null texts as "-", and leaves out rows without an integer id', () => {
    // Four entries go in and two come out: the second has a text id and the third is no object. In
    // the first row both the null incident and the absent analysis become "-".
    const rows = selectAccidentList([
      { id: 1, sys_date: 'Jan 1, 2025', incident: null, status: 0, comment: null },
      { id: '2', sys_date: 'x' },
      'not a row',
      { id: 3, sys_date: 'Jan 3, 2025', incident: 'Cut', status: '1', comment: 'ok' },
    ]);
    expect(rows).toHaveLength(2);
    expect(rows?.[0]).toMatchObject({
      id: 1,
      incident: '-',
      comment: '-',
      status: 0,
      analysis: '-',
    });
    // The text '1' stays a text. Turning it into a number here would change what the status rules,
    // which compare numbers, make of the row.
    expect(rows?.[1]).toMatchObject({ id: 3, incident: 'Cut', status: '1' });
  });

  // The selectors are wrapped in functions so that they run inside the test, where a throw is
  // reported under its own case name. The kaizen list expects an object holding "kaizens" while
  // the approved and safety lists expect the bare list, so swapping the shapes gives null. A
  // filled list without one usable row is null as well.
  it.each([
    ['the kaizen list without "kaizens"', () => selectKaizenList({})],
    ['the kaizen list with "kaizens" not a list', () => selectKaizenList({ kaizens: 'x' })],
    ['the kaizen list given a list', () => selectKaizenList([])],
    ['the approved list given an object', () => selectApprovedKaizenList({ kaizens: [] })],
    ['a safety list given an object', () => selectAccidentList({})],
    ['a list whose every "id" is a text', () => selectAccidentList([{ id: '1' }, { id: '2' }])],
    ['a list of rows that are not objects', () => selectAccidentList([1, 'row', null])],
    ['a kaizen list of nested arrays', () => selectKaizenList({ kaizens: [[{ id: 1 }]] })],
  ])('%s is no data', (_name, select) => {
    expect(select()).toBeNull();
  });

  // An empty list is a good answer and must stay apart from null: the screens show an empty text
  // for the first and a no-data panel for the second.
  it('keeps an empty list as an empty list', () => {
    expect(selectKaizenList({ kaizens: [] })).toEqual([]);
    expect(selectApprovedKaizenList([])).toEqual([]);
  });

  it('keeps the stage numbers as they came and a non-integer subcategory as null', () => {
    // The fallback to [] keeps the destructuring from throwing if the selector returns null, so
    // that such a failure shows up in the expectations below.
    const [row] =
      selectKaizenList({
        kaizens: [
          {
            id: 4,
            status: '0',
            start: 1,
            end: 0,
            k_status: 0,
            subcategoryid: '7',
            problem: 'Leak',
          },
        ],
      }) ?? [];
    expect(row).toMatchObject({
      id: 4,
      status: '0',
      subcategoryid: null,
      problem: 'Leak',
      dept: '-',
    });
    // Since status '0' was kept as text, the row does not turn into a pending one on its way to
    // the status rule.
    expect(kaizenStatusLabel(row).stage).toBe('NoStatus');
  });
});

describe('details answers', () => {
  it('reads the kaizen, its date and both pictures', () => {
    const reply = selectKaizenDetails({
      details: { id: 9, kaizen_id: 'KZ-9', improvement: null, subcategoryid: 3 },
      datetime: 'Jan 2, 2025 10:00',
      before_url: 'http://x/b.png',
      after_url: null,
    });
    // image_url was not in the answer, yet it is read as null, so callers can hand it to
    // imageUrlRule without a test of their own. Inside the record a null text becomes "-", whereas
    // a null address stays null.
    expect(reply).toMatchObject({
      details: { id: 9, kaizen_id: 'KZ-9', improvement: '-', subcategoryid: 3 },
      datetime: 'Jan 2, 2025 10:00',
      before_url: 'http://x/b.png',
      after_url: null,
      image_url: null,
    });
  });

  // The three results lead to different rows: '-' says that the file was not found, while null
  // says that there is no picture. The number 5 counts as no address and does not spoil the rest
  // of the answer.
  it('keeps "-" and treats a missing or non-text picture address as none', () => {
    expect(selectAccidentDetails({ details: { id: 1 }, image_url: '-' })?.image_url).toBe('-');
    expect(selectAccidentDetails({ details: { id: 1 } })?.image_url).toBeNull();
    expect(selectAccidentDetails({ details: { id: 1 }, image_url: 5 })?.image_url).toBeNull();
  });

  // The table mixes arrays with other values, so the runner hands over each entry whole, and []
  // arrives as the data itself and not as an empty argument list.
  it.each([null, [], 'x', {}, { details: null }, { details: [] }])(
    'no record in %j is no data',
    (data) => {
      expect(selectKaizenDetails(data)).toBeNull();
    },
  );

  it('reads a complaint handed over without its id', () => {
    // The complaint's keys stand at the top level here, not under "details", and the absent id
    // becomes null instead of causing a refusal. List rows are stricter, as they are dropped
    // without an id.
    expect(
      selectComplaintDetails({ date: 'Jan 1', complaint_id: 'C-1', complaint: 'x', status: 1 }),
    ).toMatchObject({
      id: null,
      complaint_id: 'C-1',
      status: 1,
    });
    expect(selectComplaintDetails(null)).toBeNull();
  });
});

describe('dashboard answers', () => {
  const counts: DashboardCounts = {
    accident: 2,
    nearmiss: 0,
    observation: 3,
    productivity: 1,
    quality: 2,
    cost: 3,
    delivery: 4,
    safety: 5,
    others: 6,
    complaints: 7,
  };

  it('sums the summary figures; the kaizen type "safety" is not a safety record', () => {
    // Safety is accident 2 + nearmiss 0 + observation 3 = 5. Kaizens are productivity to others, 1
    // + 2 + 3 + 4 + 5 + 6 = 21. Counting the "safety" type as a safety record would give 10 and 16
    // instead.
    expect(dashboardSums(counts)).toEqual({ safety: 5, kaizens: 21, ethics: 7 });
  });

  it('reads the counts and the badge count', () => {
    // The second argument names the key that holds the badge number, as the answers use different
    // ones. When that key is absent the badge is 0 and the counts are still good.
    expect(selectDashboard({ counts, notf_count: 4 }, 'notf_count')).toEqual({ counts, badge: 4 });
    expect(selectDashboard({ counts, k_count: 2 }, 'k_count')).toEqual({ counts, badge: 2 });
    expect(selectDashboard({ counts }, 'notf_count')).toEqual({ counts, badge: 0 });
  });

  // One bad count refuses the whole answer, so the sums never work with a gap, a text or a
  // fraction. '2' is not converted to 2.
  it.each([
    ['no counts', {}],
    ['a missing count', { counts: { ...counts, complaints: undefined } }],
    ['a count as text', { counts: { ...counts, accident: '2' } }],
    ['a fraction', { counts: { ...counts, cost: 1.5 } }],
    ['a list', []],
  ])('%s is no data', (_name, data) => {
    expect(selectDashboard(data, 'notf_count')).toBeNull();
  });

  // Zero and below give null, meaning no badge. 9 is the last number shown as it is, and from 10
  // on the text stays "9+".
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ] as const)('badge for %i', (n, shown) => {
    expect(badgeText(n)).toBe(shown);
  });
});

describe('generated-file answers', () => {
  const file = { filename: 'k.pdf', url: 'http://localhost:3000/api/downloads/k.pdf' };
  // Readiness depends on the status being the number 1, and "success" has no say in it. The last
  // case separates the two functions: the file is ready, but without a file name there is nothing
  // to open, so readyFile gives null while fileReady stays true.
  it.each([
    ['ready', { success: true, data: { pdf_status: 1, ...file } }, true, file],
    ['ready with success false', { success: false, data: { pdf_status: 1, ...file } }, true, file],
    ['not ready', { success: true, data: { pdf_status: 0, ...file } }, false, null],
    ['status as text', { success: true, data: { pdf_status: '1', ...file } }, false, null],
    ['no status', { success: true, data: file }, false, null],
    ['no data', { success: true, data: null }, false, null],
    ['not an object', 'x', false, null],
    ['ready without a file name', { data: { pdf_status: 1, url: file.url } }, true, null],
  ])('%s', (_name, answer, ready, found) => {
    expect(fileReady(answer, 'pdf_status')).toBe(ready);
    // On success the result holds just the file name and the url, without the status key.
    expect(readyFile(answer, 'pdf_status')).toEqual(found);
  });

  it('reads the status key it is asked for', () => {
    expect(fileReady({ data: { excel_status: 1 } }, 'excel_status')).toBe(true);
    expect(fileReady({ data: { excel_status: 1 } }, 'pdf_status')).toBe(false);
  });
});

describe('the rows of a long list', () => {
  // A list's rows are read by plain functions, not through the schema: they must read every row
  // as the schema would, field for field (a key left out stays left out). The table holds every
  // list schema of the app, and the rows carry the keys of all of them (the kaizen report's rows
  // carry "Id" where the others carry "id").
  const schemas: [string, ZodMiniType<unknown>][] = LIST_SCHEMAS.map((s) => [s.name, s.schema]);
  // One row with the keys of many lists, so the same data can be run through every schema. The
  // nulls in start and comment and the numbers among the texts check that values keep their kind
  // or get their replacement.
  const full = {
    id: 7,
    Id: 7,
    kaizen_id: 'KZ-7',
    username: 'asha',
    dept: 'Assembly',
    choose_date: '2024-05-01',
    problem: 'p',
    description: 'd',
    solution: 's',
    improvement: 'i',
    self_support: 1,
    status: 0,
    start: null,
    end: '2024-06-01',
    k_status: 2,
    subcategoryid: 3,
    sys_date: '2024-05-01',
    action: 'a',
    comment: null,
    accident_id: 'AC-7',
    nearmiss_id: 'NM-7',
    observation_id: 'OB-7',
    incident: 'slipped',
    analysis: 'wet floor',
    observation: 'o',
    complaint_id: 'EC-7',
    date: '2024-05-01',
    complaint: 'c',
    uname: 'E7',
    created_at: '21 Dec 2026 04:27 PM',
    message: 'Kaizen submitted by E7',
    category_id: 1,
    category_name: 'Safety',
    subcategory_name: 'Accident',
    title: 'Shutdown',
    'Employee ID': 'E-7',
    'Joining Date': '2020-01-01',
    Problem: 'p',
    Status: 'Pending',
    extra: 'dropped',
  };
  // Sets both spellings of the id, so an odd value reaches a schema whichever of the two it reads.
  const ids = (id: unknown) => ({ id, Id: id });
  // The ids sit at the edges of what counts as an integer: 1.5, '7', -4, minus zero, and 2 ** 53,
  // which is one more than the largest safe integer. Keys given as undefined differ from keys left
  // out, and arrays, null and plain text stand in place of a row. No result is written down here,
  // because the schema itself supplies it.
  const rows: [string, unknown][] = [
    ['a full row', full],
    ['only an id', ids(1)],
    [
      'nulls everywhere',
      Object.fromEntries(Object.keys(full).map((k) => [k, k === 'id' || k === 'Id' ? 2 : null])),
    ],
    [
      'numbers and objects for texts',
      { ...full, username: 12.5, dept: { a: 1 }, problem: [1], solution: true },
    ],
    [
      'keys given as undefined',
      {
        ...ids(3),
        status: undefined,
        start: undefined,
        username: undefined,
        Status: undefined,
        title: undefined,
      },
    ],
    [
      'odd status and id fields',
      { ...full, status: '1', subcategoryid: 2.5, k_status: { v: 1 }, category_id: '1', Status: 3 },
    ],
    ['a text number for the id', { ...full, ...ids('7') }],
    ['a fraction for the id', { ...full, ...ids(1.5) }],
    ['an id beyond the safe integers', { ...full, ...ids(2 ** 53) }],
    ['minus zero as the id', { ...full, ...ids(-0) }],
    ['a negative id', { ...full, ...ids(-4) }],
    [
      'not a number for a count',
      { ...full, subcategoryid: Number.NaN, username: Number.POSITIVE_INFINITY },
    ],
    ['no id', { username: 'x', title: 'x' }],
    ['an id under the other key only', { id: 5, Problem: 'p', uname: 'E5' }],
    ['a list', [1, 2]],
    ['null', null],
    ['a text', 'row'],
  ];
  it.each(schemas)('%s: every row reads as the schema reads it', (_, schema) => {
    // Each row follows a usable one, so that a row left out leaves a list of one.
    for (const [, row] of rows) {
      // The schema's own verdict is the reference, so a changed schema moves the expectation with
      // it and the plain reader has to follow.
      const parsed = schema.safeParse(row);
      // If the schema refuses the row, the spread adds nothing and just the ids(1) row is
      // expected. That row must be readable by every schema in the table. toStrictEqual is needed
      // because toEqual would treat a key set to undefined and a missing key as the same.
      expect(parseRows([ids(1), row], schema)).toStrictEqual([
        schema.safeParse(ids(1)).data,
        ...(parsed.success ? [parsed.data] : []),
      ]);
    }
  });
});
