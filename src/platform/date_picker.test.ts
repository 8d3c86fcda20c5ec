/*
 * Checks how a calendar's answer or failure becomes a picked day, a cancel or 'unavailable'. A
 * stub replaces the plugin's present call, so no dialog opens.
 */
import { createNativeDatePicker, createWebDatePicker, dayOfPickerValue } from './date_picker';

const RANGE = { initial: '2024-03-07', first: '2000-01-01', last: '2024-03-09' };

describe('the system calendar (Android)', () => {
  it('opens a date dialog on the range, in the day format, and gives the day picked', async () => {
    const present = vi.fn(async () => ({ value: '2024-03-01' }));
    const picked = await createNativeDatePicker({ present }).pickDate(RANGE);
    expect(picked).toEqual({ kind: 'picked', day: '2024-03-01' });
    expect(present).toHaveBeenCalledWith({
      mode: 'date',
      format: 'yyyy-MM-dd',
      locale: 'en-US',
      value: '2024-03-07',
      min: '2000-01-01',
      max: '2024-03-09',
    });
  });

  // Two codes mean the person backed out. Another code, or none, counts as a broken calendar.
  it.each([
    ['canceled', { kind: 'cancelled' }],
    ['dismissed', { kind: 'cancelled' }],
    ['UNIMPLEMENTED', { kind: 'unavailable' }],
    [undefined, { kind: 'unavailable' }],
  ])('a rejection with code %j: %j', async (code, result) => {
    const present = vi.fn(async () => Promise.reject(Object.assign(new Error('no'), { code })));
    expect(await createNativeDatePicker({ present }).pickDate(RANGE)).toEqual(result);
  });

  // The result is 'cancelled' because 'unavailable' would make the app open its own calendar after
  // the person had already answered.
  it('an answer that is not a day changes nothing', async () => {
    const present = vi.fn(async () => ({ value: 'yesterday' }));
    expect(await createNativeDatePicker({ present }).pickDate(RANGE)).toEqual({
      kind: 'cancelled',
    });
  });

  it('the browser has none: the app shows its own', async () => {
    expect(await createWebDatePicker().pickDate(RANGE)).toEqual({ kind: 'unavailable' });
  });

  // Only the first ten characters are tested, so a time after the day is dropped. The array is
  // refused for not being a string, although its one element is a valid day.
  it.each([
    ['2024-03-07', '2024-03-07'],
    ['2024-03-07T10:00:00', '2024-03-07'],
    ['7 Mar 2024', null],
    [null, null],
    [['2024-03-07'], null],
  ])('the value %j is the day %j', (value, day) => {
    expect(dayOfPickerValue(value)).toBe(day);
  });
});
