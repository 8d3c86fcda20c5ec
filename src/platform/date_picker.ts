import { Capacitor } from '@capacitor/core';
import { DatetimePicker } from '@capawesome-team/capacitor-datetime-picker';
import type { DatetimePickerPlugin } from '@capawesome-team/capacitor-datetime-picker';
import { debugLog } from '../diagnostics/diagnostics';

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
  // This platform has no calendar dialog of its own (or it failed): the app shows Ionic's.
  | { kind: 'unavailable' };

export interface DatePicker {
  pickDate(range: DateRange): Promise<DatePick>;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_FORMAT = 'yyyy-MM-dd';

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

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

// Android: the system's own date dialog. The days go in and come out as "yyyy-MM-dd" texts of the
// device's calendar; the plugin rejects with "canceled" or "dismissed" when the person backs out.
export function createNativeDatePicker(
  plugin: Pick<DatetimePickerPlugin, 'present'> = DatetimePicker,
): DatePicker {
  return {
    async pickDate(range) {
      try {
        const { value } = await plugin.present({
          mode: 'date',
          format: DAY_FORMAT,
          locale: 'en-US',
          value: range.initial,
          min: range.first,
          max: range.last,
        });
        const day = dayOfPickerValue(value);
        return day === null ? { kind: 'cancelled' } : { kind: 'picked', day };
      } catch (error) {
        const code = errorCode(error);
        if (code === 'canceled' || code === 'dismissed') return { kind: 'cancelled' };
        debugLog('the system calendar failed:', error);
        return { kind: 'unavailable' };
      }
    },
  };
}

export function createDefaultDatePicker(): DatePicker {
  return Capacitor.isNativePlatform() ? createNativeDatePicker() : createWebDatePicker();
}
