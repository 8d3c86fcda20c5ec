import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { dataNotAvailableWidgetDesign, errorWidgetDesign } from './error_message';
import { debugLog } from '../diagnostics/diagnostics';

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

/**
 * Loads a screen's data once, when the screen is mounted (never again on a re-render). `judge`
 * is the screen's own reading of the whole answer (most use `envelope(select)`); null means the
 * screen's no-data state.
 */
export function useLoader<T>(fetcher: () => Promise<unknown>, judge: Judge<T>): LoadState<T> {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const args = useRef({ fetcher, judge });
  useEffect(() => {
    let live = true;
    const { fetcher: fetchNow, judge: judgeNow } = args.current;
    fetchNow().then(
      (answer) => {
        if (!live) return;
        let data: T | null;
        try {
          data = judgeNow(answer);
        } catch (error) {
          debugLog('answer has an unexpected shape:', error);
          data = null;
        }
        setState(data === null ? { kind: 'nodata' } : { kind: 'data', data });
      },
      (error: unknown) => {
        if (!live) return;
        debugLog('load failed:', error);
        setState({ kind: 'error', message: errorText(error) });
      },
    );
    return () => {
      live = false;
    };
  }, []);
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
