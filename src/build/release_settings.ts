// Build-time rules for release builds, shared by vite.config.ts and scripts/build_android.ts.
// Nothing here reaches the app bundle.
import { checkBaseUrl } from '../net/base_url_rule';

/**
 * Why `url` cannot be the back end of an Android build, or null when it can. A phone build has
 * no stand-in beside it (loopback there is the phone itself) and no origin of its own to fall
 * back on, so the address must be set, and be an https origin.
 */
export function androidBaseUrlProblem(url: string | undefined): string | null {
  if (url === undefined || url.trim() === '') {
    return (
      "VITE_API_BASE_URL is not set. An Android build needs the back end's https address, e.g.\n" +
      '  VITE_API_BASE_URL=https://api.example.org npm run build:android'
    );
  }
  if (URL.canParse(url) && new URL(url).protocol === 'http:') {
    return `VITE_API_BASE_URL: "${url}" must use https in an Android build (no plain http, not even on loopback)`;
  }
  const problem = checkBaseUrl(url);
  return problem === null ? null : `VITE_API_BASE_URL: ${problem}`;
}

/**
 * The Content-Security-Policy of the production build's index.html. Scripts come only from the
 * app's own origin; requests go to that origin (where the stand-in serves the build), to the
 * configured back end, and to any https server: the server may place a generated file on a file
 * host of its own, and a download address is fetched whenever it is https (the app itself
 * refuses any other address that is not the back end's). Pictures may come from the same places
 * and from blob and data addresses (the chosen picture's preview, icons). Ionic's components
 * inject their own <style> elements, hence inline styles. `baseUrl` is the configured back end,
 * "" when the app talks to its own origin.
 */
export function contentSecurityPolicy(baseUrl: string): string {
  const backEnd = baseUrl === '' ? [] : [new URL(baseUrl).origin];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['connect-src', "'self'", ...backEnd, 'https:'],
    ['img-src', "'self'", ...backEnd, 'https:', 'blob:', 'data:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}
