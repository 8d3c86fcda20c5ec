import { useSyncExternalStore, type ReactElement } from 'react';
import { debugLog } from '../diagnostics/diagnostics';

interface LoaderEntry {
  caption: string;
  inserted: boolean;
}

const listeners = new Set<() => void>();
let currentLoader: LoaderEntry | null = null;
let shown: LoaderEntry | null = null;

function notify(): void {
  for (const listener of listeners) listener();
}

const afterFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => requestAnimationFrame(() => run())
    : (run) => setTimeout(run, 0);

/** Takes down the overlay that one `show` put up; it never touches another caller's overlay. */
export type HideOverlay = () => void;

/**
 * The busy overlay: a translucent white veil that takes every touch, with a spinner over a
 * caption. One at a time: a second `show` while one is up changes nothing, and the hider it
 * returns does nothing, so that only whoever showed the overlay takes it down.
 */
export class CustomLoader {
  private constructor() {}

  static show(caption: string): HideOverlay {
    if (currentLoader) return () => {};
    const entry: LoaderEntry = { caption, inserted: false };
    currentLoader = entry;
    afterFrame(() => {
      if (currentLoader !== entry) return;
      entry.inserted = true;
      shown = entry;
      notify();
    });
    return () => {
      if (currentLoader === entry) takeDown();
    };
  }

  /** Takes down whatever overlay is up: the test harness between tests, never the app. */
  static reset(): void {
    takeDown();
  }

  /** Whether an overlay is up or about to be (tests and the submit guard). */
  static isActive(): boolean {
    return currentLoader !== null;
  }
}

function takeDown(): void {
  if (!currentLoader) return;
  try {
    if (shown === currentLoader) {
      shown = null;
      notify();
    }
  } catch (error) {
    debugLog('could not remove the overlay:', error);
  }
  currentLoader = null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): LoaderEntry | null {
  return shown;
}

/** Where the overlay is drawn, above every page and dialog. */
export function CustomLoaderHost(): ReactElement | null {
  const entry = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!entry) return null;
  return (
    <div className="tv-loader-veil" role="progressbar" aria-busy="true" aria-label="Please wait">
      <div className="tv-loader">
        <div className="tv-spinner" aria-hidden="true" />
        <div className="tv-loader-caption">{entry.caption}</div>
      </div>
    </div>
  );
}
