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

/** The action under way; while it runs, any other action is ignored (a double tap sends once). */
let running: Promise<unknown> | null = null;

/** Whether an action (or a download) is under way. */
export function isActionRunning(): boolean {
  return running !== null;
}

/**
 * Runs `task` unless another action is under way: the one-at-a-time guard of every action, the
 * download and the routines that fetch before opening a screen. Resolves with the task's result,
 * or undefined when it was ignored.
 */
export async function oneAtATime<R>(task: () => Promise<R>): Promise<R | undefined> {
  if (running) return undefined;
  const current = task();
  running = current;
  try {
    return await current;
  } finally {
    running = null;
  }
}

/**
 * The one way a screen changes data: overlay up, send, overlay down on every path (only the
 * overlay this action put up), then the success or the failure dialog. One action at a time: a
 * call while another runs is ignored and resolves with false.
 */
export async function runAction<T>(spec: ActionSpec<T>): Promise<boolean> {
  return (await oneAtATime(() => runOnce(spec))) ?? false;
}

async function runOnce<T>(spec: ActionSpec<T>): Promise<boolean> {
  const hide = CustomLoader.show(spec.caption);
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
    hide();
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
