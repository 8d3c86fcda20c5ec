import { IonSpinner } from '@ionic/react';
import {
  useEffect,
  useRef,
  useState,
  type DependencyList,
  type ReactElement,
  type ReactNode,
} from 'react';
import { dataNotAvailableWidgetDesign, errorWidgetDesign } from './error_message';
import { debugLog } from '../diagnostics/diagnostics';
import { useLatest } from '../common/use_latest';

export type LoadState<T> =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'nodata' }
  | { kind: 'data'; data: T };

/**
 * Picks the screen's data out of an envelope: `success` must be the boolean true and `data`
 * present, and `select` must accept its shape; anything else is "no data".
 */
export function judgeEnvelope<T>(answer: unknown, select: (data: unknown) => T | null): T | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const envelope = answer as { success?: unknown; data?: unknown };
  if (envelope.success !== true || envelope.data === null || envelope.data === undefined)
    return null;
  try {
    return select(envelope.data);
  } catch (error) {
    debugLog('answer has an unexpected shape:', error);
    return null;
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A screen's judge of a whole answer: the screen's data, or null for its no-data state. */
export type Judge<T> = (answer: unknown) => T | null;

/**
 * The usual judge: `success` must be the boolean true and `data` present, and `select` must
 * accept the shape of "data".
 */
export function envelope<T>(select: (data: unknown) => T | null): Judge<T> {
  return (answer) => judgeEnvelope(answer, select);
}

/** What an asynchronous effect does with its outcome. */
export interface AsyncOutcome<T> {
  /** Hears the value, while the run is still the current one. */
  onValue: (value: T) => void;
  /** Hears the failure, while the run is still the current one. */
  onError?: (error: unknown) => void;
  /**
   * Written to the diagnostics before a failure, whenever it comes (the run current or not).
   * Without it and without `onError`, a failure is still written, as "task failed:".
   */
  failureLog?: string;
}

/**
 * Runs `start` when the calling component mounts, and again whenever one of `deps` changes. Its
 * outcome is heard only while that run is the current one (the component still mounted and no
 * later run started), so that a late answer never sets the state of a screen that went. A run
 * whose `start` gives null has nothing to wait for.
 */
export function useAsyncEffect<T>(
  start: () => Promise<T> | null,
  outcome: AsyncOutcome<T>,
  deps: DependencyList = [],
): void {
  const latest = useLatest({ start, outcome });
  useEffect(
    () => {
      let current = true;
      const { start: run, outcome: hear } = latest.current;
      run()?.then(
        (value) => {
          if (current) hear.onValue(value);
        },
        (error: unknown) => {
          // A failure nobody hears still leaves its trace.
          const log = hear.failureLog ?? (hear.onError ? undefined : 'task failed:');
          if (log !== undefined) debugLog(log, error);
          if (current) hear.onError?.(error);
        },
      );
      return () => {
        current = false;
      };
    },
    // The caller's list says when the effect runs again; `start` and `outcome` are read fresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );
}

/** The state a judged answer gives: its data, or the no-data state (a judge that throws too). */
function judged<T>(judge: Judge<T>, answer: unknown): LoadState<T> {
  let data: T | null;
  try {
    data = judge(answer);
  } catch (error) {
    debugLog('answer has an unexpected shape:', error);
    data = null;
  }
  return data === null ? { kind: 'nodata' } : { kind: 'data', data };
}

/**
 * An answer that may already be here when a screen is first drawn (a dashboard's request sent
 * ahead at start-up).
 */
export interface EarlyAnswer {
  /**
   * The answer if it has come, left where it is: a render may yet be thrown away, and the one
   * that follows must find it too. Null when there is none.
   */
  peek: () => { answer: unknown } | null;
  /** Lets the answer go, once the screen that started from it is mounted. */
  take: () => void;
}

/**
 * Loads a screen's data once per mounted screen, when it is mounted (never again on a re-render,
 * nor when React runs the screen's effects a second time, as its strict mode does). `judge` is
 * the screen's own reading of the whole answer (most use `envelope(select)`); null means the
 * screen's no-data state. `early` gives the answer when it is already here as the screen is first
 * drawn: the screen then starts with it, with no spinner between, and asks for nothing more.
 */
export function useLoader<T>(
  fetcher: () => Promise<unknown>,
  judge: Judge<T>,
  early?: EarlyAnswer,
): LoadState<T> {
  const [state, setState] = useState<LoadState<T>>(() => {
    const here = early?.peek();
    return here ? judged(judge, here.answer) : { kind: 'loading' };
  });
  // The first render's routines: the screen loads once, whatever later renders pass.
  const args = useRef({ fetcher, judge, early });
  // Whether the first state still waits for the answer (decided once: never again on a re-render).
  const waiting = useRef(state.kind === 'loading');
  // The mounted screen's one request, which an effect run a second time hears again.
  const request = useRef<Promise<unknown> | null>(null);
  useAsyncEffect(
    () => {
      if (!waiting.current) {
        // The screen started from the early answer: it is taken now that the screen is mounted.
        args.current.early?.take();
        return null;
      }
      if (request.current === null) {
        request.current = args.current.fetcher();
        request.current.catch((error: unknown) => debugLog('load failed:', error));
      }
      return request.current;
    },
    {
      onValue: (answer) => setState(judged(args.current.judge, answer)),
      onError: (error) => setState({ kind: 'error', message: errorText(error) }),
    },
  );
  return state;
}

export function CentredSpinner(): ReactElement {
  return (
    <div className="tv-centred" role="progressbar" aria-label="Loading">
      <IonSpinner name="circular" />
    </div>
  );
}

/** Spinner, error panel, no-data panel or the data, as a loader state says. */
export function LoadView<T>({
  state,
  children,
  noData,
}: {
  state: LoadState<T>;
  children: (data: T) => ReactNode;
  noData?: ReactNode;
}): ReactElement {
  switch (state.kind) {
    case 'loading':
      return <CentredSpinner />;
    case 'error':
      return errorWidgetDesign(state.message);
    case 'nodata':
      return <>{noData ?? dataNotAvailableWidgetDesign()}</>;
    case 'data':
      return <>{children(state.data)}</>;
  }
}
