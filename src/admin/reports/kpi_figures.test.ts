/*
 * Checks the pure functions that turn the KPI answer into display texts and chart geometry. One
 * table drives chartAxis and passes the ticks it returns on to axisLabel, so a label that stands
 * off its value fails here. The other cases cover the number formats and judgeKpi, which tests
 * "success" first, then looks for the counts object, and only then builds both tables and the
 * chart counts. Expected texts, colours and orders are written out literally, so a change to them
 * in the module has to be repeated here.
 */
import {
  axisLabel,
  chartAxis,
  judgeKpi,
  oneDecimal,
  twoDecimals,
  KPI_NO_DATA,
  KPI_NOT_SUCCESS,
} from './kpi_figures';

// A largest count of 11 becomes a top of 12, and ceil(12 / 6) gives a step of 2. With 14 the step
// is ceil(14 / 6) = 3, and the labels end at 12 because the next one, 15, would pass the top.
describe('the column chart axis', () => {
  it.each([
    // counts in chart order, top, label step, the labelled values
    [[0, 0, 0, 0, 0], 0, 1, [0, 1]], // every count 0: an empty axis up to 1, never a step of 0
    [[0, 1, 0, 0, 0], 2, 1, [0, 1, 2]], // an odd top is made even
    [[0, 2, 0, 0, 0], 2, 1, [0, 1, 2]],
    [[4, 0, 1, 2, 3], 4, 1, [0, 1, 2, 3, 4]],
    [[6, 6, 0, 0, 1], 6, 1, [0, 1, 2, 3, 4, 5, 6]], // labels every unit
    [[8, 0, 0, 7, 0], 8, 2, [0, 2, 4, 6, 8]], // "6" stands at 6, not at 6.67
    [[0, 9, 0, 0, 0], 10, 2, [0, 2, 4, 6, 8, 10]],
    [[3, 11, 2, 0, 5], 12, 2, [0, 2, 4, 6, 8, 10, 12]], // labels 0, 2, 4 … 12
    [[14, 0, 0, 0, 0], 14, 3, [0, 3, 6, 9, 12]], // the top is not on a step: no label there
    [[100, 0, 0, 0, 0], 100, 17, [0, 17, 34, 51, 68, 85]],
    [[1000, 999, 3, 0, 17], 1000, 167, [0, 167, 334, 501, 668, 835]],
    [[0, 0, 0, 0, 12345], 12346, 2058, [0, 2058, 4116, 6174, 8232, 10290]],
    [[0, 0, 0, 0, 600000], 600000, 100000, [0, 100000, 200000, 300000, 400000, 500000, 600000]],
  ])('%j: top %d, a label every %d, at %j', (counts, top, interval, ticks) => {
    const axis = chartAxis(counts);
    expect(axis.top).toBe(top);
    expect(axis.interval).toBe(interval);
    expect(axis.ticks).toEqual(ticks);
    // the axis runs to its top (an empty one to its single step); no label stands above it
    expect(axis.max).toBe(Math.max(top, 1));
    expect(Math.max(...axis.ticks)).toBeLessThanOrEqual(axis.max);
    // every label is a whole number and shows its own value
    for (const value of axis.ticks) {
      expect(Number.isInteger(value)).toBe(true);
      expect(axisLabel(value)).toBe(String(value));
    }
  });

  // Fractions are cut off, not rounded: 166.666 reads 166 where rounding would give 167.
  it.each([
    [0, '0'],
    [2 / 6, '0'],
    [(4 / 6) * 2, '1'],
    [2, '2'],
    [166.666, '166'],
  ])('a label at %d reads %s', (value, text) => {
    expect(axisLabel(value)).toBe(text);
  });

  it('counts are written with one decimal', () => {
    expect(oneDecimal(6)).toBe('6.0');
    expect(oneDecimal(0)).toBe('0.0');
  });
});

// A numeric text such as "2" is not converted, so it gets the dash. NaN passes a typeof check for
// numbers and is caught only by the finite test.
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
    expect(twoDecimals(value)).toBe(text);
  });
});

describe('the KPI answer', () => {
  // The five status counts all differ, so two swapped keys cannot go unnoticed.
  const counts = {
    total: 21,
    verified: 5,
    totalPerUser: 2,
    mtti: '3 days',
    pending: 3,
    notstart: 11,
    inprogress: 2,
    rejected: 0,
  };

  it('gives both tables in their order and the five counts in chart order', () => {
    const judged = judgeKpi({ success: true, data: { counts } });
    // The throw narrows the union, so the lines below may read view.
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
    // The chart order differs from the status table above: rejected stands second there but fourth
    // here.
    expect(judged.view.chartCounts).toEqual([3, 11, 2, 0, 5]);
  });

  // The envelope is judged before "data" is read, so a null answer ends in the first text without
  // a property access on null.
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
    expect(judgeKpi(answer)).toEqual({ ok: false, text });
  });

  it('a count that is missing or not an integer shows as sent and is drawn as 0', () => {
    const judged = judgeKpi({
      success: true,
      data: { counts: { pending: '3', notstart: 1.5, rejected: -2 } },
    });
    if (!judged.ok) throw new Error('not judged ok');
    // The text "3" and the fraction 1.5 fall back to 0, as do the two absent keys, and Math.max
    // keeps -2 from being drawn below the axis.
    expect(judged.view.chartCounts).toEqual([0, 0, 0, 0, 0]);
    // Table order again, which puts the rejected count -2 ahead of 1.5.
    expect(judged.view.statuses.map((r) => r.value)).toEqual(['3', '-2', '1.5', 'null', 'null']);
    expect(judged.view.figures[0]?.value).toBe('null');
  });
});
