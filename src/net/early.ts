// Requests sent ahead of the screen that reads them: at start-up the dashboard's request goes out
// while the workspace's code is still arriving. A screen takes its early answer once; an answer
// older than a few seconds is not taken (it may belong to a session that has ended).
import { debugLog } from '../diagnostics/diagnostics';

const FRESH_MS = 10_000;

const early = new Map<string, { sent: number; answer: Promise<unknown> }>();

/** Sends `send` now, for a screen that will `takeEarly(key)`; a second call for `key` does nothing. */
export function sendEarly(key: string, send: () => Promise<unknown>): void {
  if (early.has(key)) return;
  const answer = send();
  // A failure is the taker's to report; nobody taking it is no failure.
  answer.catch((error: unknown) => debugLog('early request failed:', error));
  early.set(key, { sent: Date.now(), answer });
}

/** The early answer for `key`, once; undefined when none was sent or it is stale. */
export function takeEarly(key: string): Promise<unknown> | undefined {
  const entry = early.get(key);
  early.delete(key);
  if (!entry || Date.now() - entry.sent > FRESH_MS) return undefined;
  return entry.answer;
}
