import { debugLog } from '../net/diagnostics';

// The platform's calendar dialog for one day. Days travel as "yyyy-MM-dd" texts of the person's
// own calendar, never as instants, so that no time zone can move them.
export interface DateRange {
  initial: string; // the day the calendar opens on
  first: string; // the earliest day it offers
  last: string; // the latest day it offers
}

export type DatePick =
  | { kind: 'picked'; day: string }
  | { kind: 'cancelled' }
  // This platform has no calendar dialog of its own: the app shows Ionic's.
  | { kind: 'unavailable' };

export interface DatePicker {
  pickDate(range: DateRange): Promise<DatePick>;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// The browser and any platform without a native calendar.
export function createWebDatePicker(): DatePicker {
  return {
    pickDate: async () => ({ kind: 'unavailable' }),
  };
}

/** The day of a picker's answer ("yyyy-MM-dd", or an ISO text beginning with one), or null. */
export function dayOfPickerValue(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const day = value.slice(0, 10);
  if (!DAY.test(day)) {
    debugLog('the calendar answered a value that is not a day:', value);
    return null;
  }
  return day;
}
