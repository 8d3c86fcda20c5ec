// Requests sent ahead of the screen that reads them: at start-up the dashboard's request goes out
// while the workspace's code is still arriving. A screen takes its early answer once; an answer
// older than a few seconds is not taken (it may belong to a session that has ended), and a failed
// one is dropped as it fails, so that a screen that starts later (a "Try again" once the
// connection is back) sends its own request instead of showing the old failure.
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
    (error: unknown) => {
      // A taker that already holds the promise hears the failure; nobody taking it is no failure.
      debugLog('early request failed:', error);
      if (early.get(key) === entry) early.delete(key);
    },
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
 * The early answer for `key` if it has already come, left in place (a screen starts from it in its
 * first render, which may yet be thrown away, and lets it go with `dropEarly` once it is mounted);
 * null when none was sent, it is stale, it failed or it is still on its way (then `takeEarly`
 * gives it).
 */
export function peekArrivedEarly(key: string): { answer: unknown } | null {
  return fresh(key)?.arrived ?? null;
}

/** Forgets the early answer for `key` (the screen that started from it is mounted). */
export function dropEarly(key: string): void {
  early.delete(key);
}
