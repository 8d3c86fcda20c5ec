import { checkBaseUrl } from './base_url_rule';

/**
 * The back end's origin, without a trailing slash. Set at build time with VITE_API_BASE_URL;
 * when unset, the app talks to the origin it was served from (the local stand-in).
 */
export function getBaseUrl(): string {
  const configured = import.meta.env.VITE_API_BASE_URL;
  const raw =
    typeof configured === 'string' && configured !== '' ? configured : window.location.origin;
  return raw.replace(/\/+$/, '');
}

/** The reason the configured address is refused, or null. Only a release build is strict. */
export function baseUrlProblem(): string | null {
  if (!import.meta.env.PROD) return null;
  return checkBaseUrl(getBaseUrl());
}
