import { useCallback, useRef } from 'react';
import { CustomLoader } from '../designs/custom_loader';
import { dialogBoxForFailure } from '../designs/dialog_box_design';
import { debugLog } from './diagnostics';

export const PROCESSING = '\nProcessing your request...';
export const GENERIC_FAILURE = { title: 'Something Went Wrong', message: 'Please Try Again' } as const;

export interface ActionSpec<T> {
  /** The busy overlay's caption, e.g. "\nProcessing your request...". */
  caption: string;
  /** Sends the request; a rejection counts as a failure. */
  send: () => Promise<T>;
  /** Whether the answer means success. */
  judge: (answer: T) => boolean;
  /** After the overlay is hidden, on success (usually a success dialog). */
  onSuccess: (answer: T) => void;
  /** After the overlay is hidden, on failure; by default "Something Went Wrong". */
  onFailure?: (answer: T | undefined, error: unknown) => void;
}

/**
 * The one way a screen changes data: overlay up, send, overlay down on every path, then the
 * success or the failure dialog. Resolves with whether it succeeded.
 */
export async function runAction<T>(spec: ActionSpec<T>): Promise<boolean> {
  CustomLoader.show(spec.caption);
  let answer: T | undefined;
  let ok = false;
  let failure: unknown = null;
  try {
    answer = await spec.send();
    ok = spec.judge(answer);
  } catch (error) {
    failure = error;
    debugLog('action failed:', error);
  } finally {
    CustomLoader.hide();
  }
  if (ok) {
    spec.onSuccess(answer as T);
  } else if (spec.onFailure) {
    spec.onFailure(answer, failure);
  } else {
    void dialogBoxForFailure(GENERIC_FAILURE.title, GENERIC_FAILURE.message);
  }
  return ok;
}

/**
 * Runs one submission at a time: a second press while the first is still running is ignored.
 * The returned function resolves with undefined when the press was ignored.
 */
export function useSingleSubmit(): <R>(task: () => Promise<R>) => Promise<R | undefined> {
  const running = useRef(false);
  return useCallback(async <R,>(task: () => Promise<R>): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await task();
    } finally {
      running.current = false;
    }
  }, []);
}
