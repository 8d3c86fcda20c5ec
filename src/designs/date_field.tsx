import { Icon } from '../loader/icon';
import { calendarOutline } from 'ionicons/icons';
import { useId, useRef, type ReactElement } from 'react';
import { debugLog } from '../diagnostics/diagnostics';
import { platform, type DateRange } from '../platform';
import { dayText } from './calendar_day';

/**
 * The platform's calendar for one day, or Ionic's where the platform has none. Resolves with
 * the chosen day, or null when the person cancelled (or the calendar failed).
 */
async function pickDay(range: DateRange): Promise<string | null> {
  try {
    const pick = await platform().datePicker.pickDate(range);
    if (pick.kind === 'picked') return pick.day;
    if (pick.kind === 'cancelled') return null;
    const { pickDayWithCalendar } = await import('./calendar_dialog');
    return await pickDayWithCalendar(range);
  } catch (error) {
    debugLog('the calendar failed:', error);
    return null;
  }
}

export interface DateFieldProps {
  label: string;
  /** The day shown, "yyyy-MM-dd". */
  value: string;
  /** What the calendar offers, read at the tap. */
  range: () => DateRange;
  /** A day other than the one shown was picked. */
  onChange: (day: string) => void;
}

/** An outlined field showing a day ("Mar 7, 2024") with a calendar icon; a tap opens the calendar. */
export function DateField({ label, value, range, onChange }: DateFieldProps): ReactElement {
  const id = useId();
  const open = useRef(false);
  const choose = async (): Promise<void> => {
    if (open.current) return; // one calendar at a time
    open.current = true;
    try {
      const day = await pickDay(range());
      if (day !== null && day !== value) onChange(day);
    } finally {
      open.current = false;
    }
  };
  return (
    <div className="tv-field tv-date-field">
      <span id={id} className="tv-field-label">
        {label}
      </span>
      <button
        type="button"
        className="tv-field-box tv-date-box"
        aria-labelledby={id}
        aria-describedby={`${id}-value`}
        onClick={() => void choose()}
      >
        <span id={`${id}-value`} className="tv-date-value">
          {dayText(value)}
        </span>
        <Icon icon={calendarOutline} className="tv-date-icon" />
      </button>
    </div>
  );
}
