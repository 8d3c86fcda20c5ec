/*
 * Pins down how the KPI answer becomes table text and chart numbers, and how the column chart's
 * axis is derived from those numbers. The axis and number-format cases call the small helpers
 * directly with edge values. The answer cases pass whole envelopes through judgeKpi, covering a
 * good answer, refused ones, and counts that the tables show but the charts draw as 0.
 */
import { axisLabel, chartAxis, judgeKpi, oneDecimal, twoDecimals, KPI_NO_DATA, KPI_NOT_SUCCESS } from './kpi_figures';

describe('the column chart axis', () => {
  it.each([
    // counts in chart order, top, label interval
    [[0, 0, 0, 0, 0], 0, 1], // every count 0: an empty axis, never an interval of 0
    [[0, 1, 0, 0, 0], 2, 2 / 6], // an odd top is made even
    [[4, 0, 1, 2, 3], 4, 4 / 6],
    [[6, 6, 0, 0, 1], 6, 1], // labels every unit
    [[3, 11, 2, 0, 5], 12, 2], // labels 0, 2, 4 … 12
    [[1000, 999, 3, 0, 17], 1000, 1000 / 6],
    [[0, 0, 0, 0, 12345], 12346, 12346 / 6],
  ])('%j: top %d, labels every %d', (counts, top, interval) => {
    // For 3, 11, 2, 0, 5 the largest count 11 is odd, so the top is 12 and the interval 12 / 6 =
    // 2. Intervals such as 2 / 6 are fractions, hence the close comparison.
    const axis = chartAxis(counts);
    expect(axis.top).toBe(top);
    expect(axis.interval).toBeCloseTo(interval, 10);
    expect(axis.interval).toBeGreaterThan(0);
  });

  it.each([
    [0, '0'],
    [2 / 6, '0'],
    [4 / 6 * 2, '1'],
    [2, '2'],
    [166.666, '166'],
  ])('a label at %d reads %s', (value, text) => {
    // Labels are cut, not rounded: 166.666 reads 166.
    expect(axisLabel(value)).toBe(text);
  });

  it('counts are written with one decimal', () => {
    expect(oneDecimal(6)).toBe('6.0');
    expect(oneDecimal(0)).toBe('0.0');
  });
});

describe('Kaizens Implemented/No. Of Emp. has exactly two decimals', () => {
  it.each([
    [2, '2.00'],
    [1.5, '1.50'],
    [0.456, '0.46'],
    [0, '0.00'],
    [12.3456, '12.35'],
    ['2', '-'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
  ])('%j shows %j', (value, text) => {
    // Numeric text is not converted, so '2' gives a dash just as null and NaN do.
    expect(twoDecimals(value)).toBe(text);
  });
});

describe('the KPI answer', () => {
  // The five status counts all differ, so a swapped row or bar changes the result.
  const counts = { total: 21, verified: 5, totalPerUser: 2, mtti: '3 days', pending: 3, notstart: 11, inprogress: 2, rejected: 0 };

  it('gives both tables in their order and the five counts in chart order', () => {
    const judged = judgeKpi({ success: true, data: { counts } });
    // The throw also narrows the union, so view can be read below.
    if (!judged.ok) throw new Error('not judged ok');
    expect(judged.view.figures.map((r) => [r.label, r.value])).toEqual([
      ['No. Of Ideas Generated', '21'],
      ['No. Of Kaizens Implemented', '5'],
      ['Kaizens Implemented/No. Of Emp.', '2.00'],
      ['MTTI', '3 days'],
    ]);
    expect(judged.view.statuses.map((r) => [r.label, r.value, r.colour])).toEqual([
      ['Number of Kaizens Pending', '3', '#FFBB33'],
      ['Number of Kaizens Rejected', '0', '#F04141'],
      ['Number of Kaizens Not Start', '11', '#33B5E5'],
      ['Number of Kaizens In Progess', '2', '#3880FF'],
      ['Number of Kaizens Verified', '5', '#10DC60'],
    ]);
    // Chart order puts rejected fourth, while the status table puts it second.
    expect(judged.view.chartCounts).toEqual([3, 11, 2, 0, 5]);
  });

  it.each([
    ['success false', { success: false, data: { counts } }, KPI_NOT_SUCCESS],
    ['success missing', { data: { counts } }, KPI_NOT_SUCCESS],
    ['success as text', { success: 'true', data: { counts } }, KPI_NOT_SUCCESS],
    ['a null answer', null, KPI_NOT_SUCCESS],
    ['a list', [1, 2], KPI_NOT_SUCCESS],
    ['data null', { success: true, data: null }, KPI_NO_DATA],
    ['data missing', { success: true }, KPI_NO_DATA],
    ['no counts', { success: true, data: {} }, KPI_NO_DATA],
    ['counts a list', { success: true, data: { counts: [1, 2] } }, KPI_NO_DATA],
  ])('%s shows %j', (_name, answer, text) => {
    // Success is judged before data: good counts with success false still give KPI_NOT_SUCCESS.
    expect(judgeKpi(answer)).toEqual({ ok: false, text });
  });

  it('a count that is missing or not an integer shows as sent and is drawn as 0', () => {
    // The text '3' and 1.5 are not integers and become 0; -2 is an integer but is raised to 0. The
    // two missing counts read 'null' in the table.
    const judged = judgeKpi({ success: true, data: { counts: { pending: '3', notstart: 1.5, rejected: -2 } } });
    if (!judged.ok) throw new Error('not judged ok');
    expect(judged.view.chartCounts).toEqual([0, 0, 0, 0, 0]);
    expect(judged.view.statuses.map((r) => r.value)).toEqual(['3', '-2', '1.5', 'null', 'null']);
    expect(judged.view.figures[0]?.value).toBe('null');
  });
});
