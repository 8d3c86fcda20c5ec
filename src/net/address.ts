import { getBaseUrl } from './base_url';

/** A path segment after the endpoint's path: a record or user id, or a fixed word. */
export type Segment = number | string;

function segmentText(segment: Segment): string {
  if (typeof segment === 'number') {
    if (!Number.isSafeInteger(segment)) throw new Error(`Invalid id in request path: ${segment}`);
    return String(segment);
  }
  return encodeURIComponent(segment);
}

/**
 * The request address: base address, then the endpoint's path, then each segment in order.
 * A path that ends in "/" is followed directly by the first segment.
 */
export function apiUrl(path: string, ...segments: Segment[]): string {
  if (!path.startsWith('/api/') && path !== '/api') throw new Error(`Not an API path: ${path}`);
  let url = getBaseUrl() + path;
  segments.forEach((segment, index) => {
    const needsSlash = index > 0 || !url.endsWith('/');
    url += (needsSlash ? '/' : '') + segmentText(segment);
  });
  return url;
}
