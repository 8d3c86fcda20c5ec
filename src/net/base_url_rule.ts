// Pure checks on the back end's address, shared by the build (vite.config.ts) and the app's start.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Gives a reason why `url` cannot be the back end's address, or null when it can.
 * The address must be an origin (scheme and host, no path) on https; plain http is allowed only
 * for a server on this machine's loopback (the local stand-in).
 */
export function checkBaseUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `"${url}" is not an address`;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return `"${url}" must start with https://`;
  }
  if (parsed.protocol === 'http:' && !isLoopbackHost(parsed.hostname)) {
    return `"${url}" must use https (plain http is accepted only on loopback)`;
  }
  if ((parsed.pathname !== '/' && parsed.pathname !== '') || parsed.search || parsed.hash) {
    return `"${url}" must be an origin without a path, such as https://api.example.org`;
  }
  if (parsed.username || parsed.password) return `"${url}" must not carry credentials`;
  return null;
}
