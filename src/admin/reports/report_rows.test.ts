/*
 * Checks how selectReport turns the "data" of a report into totals and rows, and how a kaizen
 * status text gets its label and colour. Each kind has its own list key and field names, yet the
 * rows come out in one common shape. Data without a usable list gives null, while a single
 * unusable row is merely left out.
 */
import { kaizenReportStatusLabel, selectReport } from './report_rows';

describe('the kaizen report status', () => {
  // Matching is exact in case and spacing, so a leading blank is enough for "No Status".
  // "toString" is a name that plain objects inherit, and a bare property lookup would find a
  // function there.
  it.each([
    ['Pending', 'Pending', '#FFBB33'],
    ['Approved (Not Start)', 'Approved (Not Start)', '#33B5E5'],
    // both spellings of in progress read alike: each shows its own text in the same colour
    ['Approved (In Progess)', 'Approved (In Progess)', '#3880FF'],
    ['Approved (In Progress)', 'Approved (In Progress)', '#3880FF'],
    ['Rejected', 'Rejected', '#F04141'],
    ['Verified', 'Verified', '#10DC60'],
    ['pending', 'No Status', '#000000'],
    ['Approved(Not Start)', 'No Status', '#000000'],
    [' Verified', 'No Status', '#000000'],
    [3, 'No Status', '#000000'],
    [undefined, 'No Status', '#000000'],
    ['toString', 'No Status', '#000000'],
  ])('%j shows %j in %s', (status, label, colour) => {
    expect(kaizenReportStatusLabel(status)).toEqual({ label, colour });
  });
});

describe('a report answer', () => {
  it('gives the totals in the card order and the rows in the answer order', () => {
    // Id 7 stands before 3, so sorting the rows by id would show up. "implemented" is left out on
    // purpose: its total keeps its place and reads "null".
    const view = selectReport('Accident', {
      total: 2,
      pending: '1',
      accidents: [
        { id: 7, username: 'asha', sys_date: '2024-03-07', incident: 'slip', status: 0 },
        { id: 3, username: 'ravi', sys_date: '2024-03-06', incident: 'trip', status: '0' },
      ],
    });
    expect(view?.totals).toEqual([
      { label: 'Total', value: '2' },
      { label: 'Pending', value: '1' },
      { label: 'Implemented & Close', value: 'null' },
    ]);
    expect(view?.rows.map((r) => [r.id, r.username, r.date, r.text, r.status.label])).toEqual([
      [7, 'asha', '2024-03-07', 'slip', 'Pending'],
      // a status sent as the text "0" is not the number 0
      [3, 'ravi', '2024-03-06', 'trip', 'Implemented & Close'],
    ]);
  });

  it('reads each kind from its own list key and fields', () => {
    expect(
      selectReport('Nearmiss', { nearmiss: [{ id: 1, incident: 'x', status: 1 }] })?.rows[0]?.text,
    ).toBe('x');
    expect(
      selectReport('Observation', { observation: [{ id: 1, observation: 'o' }] })?.rows[0]?.text,
    ).toBe('o');
    const ethics = selectReport('Ethics', {
      seen: 4,
      complaints: [{ id: 2, date: 'd', complaint: 'c', status: 1 }],
    });
    expect(ethics?.totals.map((t) => t.label)).toEqual(['Total', 'Pending', 'Seen']);
    expect(ethics?.rows[0]).toMatchObject({ date: 'd', text: 'c', status: { label: 'Seen' } });
    // Kaizen rows arrive with capitalised, spaced keys: "Employee ID" fills username and "Joining
    // Date" fills date.
    const kaizen = selectReport('Kaizen', {
      verified: 1,
      kaizens: [
        {
          Id: 42,
          'Employee ID': 'E-9',
          'Joining Date': '2020-01-01',
          Problem: 'p',
          Status: 'Verified',
        },
      ],
    });
    // A single count is sent, yet all six totals appear, in the order of the kind's table.
    expect(kaizen?.totals.map((t) => `${t.label}=${t.value}`)).toEqual([
      'Total=null',
      'In Progress=null',
      'Pending=null',
      'Rejected=null',
      'Not start=null',
      'Verified=1',
    ]);
    expect(kaizen?.rows[0]).toMatchObject({
      id: 42,
      username: 'E-9',
      date: '2020-01-01',
      text: 'p',
    });
  });

  // Totals alone do not make a report: { total: 1 } has no list and gives null just as a wrong
  // type does.
  it.each([
    ['data a list', []],
    ['data a text', 'x'],
    ['no list', { total: 1 }],
    ['list not a list', { accidents: { id: 1 } }],
  ])('%s: no data', (_name, data) => {
    expect(selectReport('Accident', data)).toBeNull();
  });

  it('keeps rows that can be opened and shows "-" for a missing text', () => {
    const view = selectReport('Accident', {
      accidents: [{ id: 1, username: null }, { id: 'x' }, 'row', { id: 2.5 }],
    });
    // Just the first entry survives: "x" and 2.5 are not integer ids, and "row" is not an object.
    // Its null username and absent incident become dashes and do not cost it its place.
    expect(view?.rows.map((r) => [r.id, r.username, r.text])).toEqual([[1, '-', '-']]);
  });
});
