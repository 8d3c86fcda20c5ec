// Pure helpers for file names and paths. Both "/" and "\" count as separators, so a name
// that arrives with a folder part of either kind is cut down to its own last segment.

export function lastPathSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

// The part of the name from its last "." to the end, the dot included; "" when the name has
// no dot other than a leading one (".profile" has no extension).
export function fileExtension(name: string): string {
  const base = lastPathSegment(name);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot) : '';
}
