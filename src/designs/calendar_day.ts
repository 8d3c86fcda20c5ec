// Days of the person's own calendar as "yyyy-MM-dd" texts. A day is taken from the local clock
// and never goes through an instant again, so that no time zone can move it a day.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day of an instant, "yyyy-MM-dd" (the time of day is dropped). */
export function localDay(instant: Date): string {
  return `${instant.getFullYear()}-${twoDigits(instant.getMonth() + 1)}-${twoDigits(instant.getDate())}`;
}

/** Today on the person's own calendar. */
export function today(): string {
  return localDay(new Date());
}

/** The day as shown, the en_US abbreviated date: "Mar 7, 2024". */
export function dayText(day: string): string {
  const match = DAY.exec(day);
  if (!match) return day;
  const [, year, month, date] = match;
  // A noon in UTC, formatted in UTC: the same day whatever the device's zone.
  const instant = new Date(Date.UTC(Number(year), Number(month) - 1, Number(date), 12));
  return new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(instant);
}

/** Days compare as their texts do. */
export function laterDay(a: string, b: string): string {
  return a > b ? a : b;
}
