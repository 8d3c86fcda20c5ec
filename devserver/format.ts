// Dates and display numbers as the back end words them.

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "21 Dec 2026" (local time). */
export function formatDate(date: Date): string {
  return `${two(date.getDate())} ${MONTHS[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}

/** "21 Dec 2026 04:27 PM" (local time, 12-hour clock). */
export function formatDateTime(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const half = hours < 12 ? 'AM' : 'PM';
  return `${formatDate(date)} ${two(hour12)}:${two(date.getMinutes())} ${half}`;
}

/** A record's number as people see it, e.g. displayNumber('K', 1) → "K-0001". */
export function displayNumber(prefix: string, id: number): string {
  return `${prefix}-${String(id).padStart(4, '0')}`;
}

/** "2026-12-21": the local calendar day, as report filters name days. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
