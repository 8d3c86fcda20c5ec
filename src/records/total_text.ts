// How a count or total from the server is shown: the plain text of what was sent, whatever its
// type. The report totals, the KPI figures and the HR dashboard's totals all show it so.

/**
 * A count as the plain text of what the server sent: a text as it is, a number or a boolean
 * written out, "null" for null or a missing key, anything else as JSON.
 */
export function totalText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}
