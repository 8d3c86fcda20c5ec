// Requests sent ahead of the screen that reads them: at start-up the dashboard's request goes out
// while the workspace's code is still arriving. A screen takes its early answer once; an answer
// older than a few seconds is not taken (it may belong to a session that has ended).
import { debugLog } from '../diagnostics/diagnostics';

const FRESH_MS = 10_000;

interface Early {
  sent: number;
  answer: Promise<unknown>;
  /** The answer once it has come (a failure is left to the promise's taker). */
  arrived?: { answer: unknown };
}

const early = new Map<string, Early>();

/** Sends `send` now, for a screen that will `takeEarly(key)`; a second call for `key` does nothing. */
export function sendEarly(key: string, send: () => Promise<unknown>): void {
  if (early.has(key)) return;
  const entry: Early = { sent: Date.now(), answer: send() };
  entry.answer.then(
    (answer) => {
      entry.arrived = { answer };
    },
    // A failure is the taker's to report; nobody taking it is no failure.
    (error: unknown) => debugLog('early request failed:', error),
  );
  early.set(key, entry);
}

/** The early entry for `key` while it is fresh; a stale one is dropped. */
function fresh(key: string): Early | undefined {
  const entry = early.get(key);
  if (entry && Date.now() - entry.sent > FRESH_MS) early.delete(key);
  return early.get(key);
}

/** The early answer for `key`, once; undefined when none was sent or it is stale. */
export function takeEarly(key: string): Promise<unknown> | undefined {
  const entry = fresh(key);
  early.delete(key);
  return entry?.answer;
}

/**
 * The early answer for `key` if it has already come, taken (so that a screen can start from it
 * without waiting a moment for the promise); null when none was sent, it is stale, it failed or
 * it is still on its way (then `takeEarly` still gives it).
 */
export function takeArrivedEarly(key: string): { answer: unknown } | null {
  const arrived = fresh(key)?.arrived;
  if (!arrived) return null;
  early.delete(key);
  return arrived;
}
