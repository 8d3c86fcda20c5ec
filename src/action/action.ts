// The one action path of the app. Request routines return an outcome and show nothing; a screen
// runs the routine through `runAction`, which shows the busy overlay, hides it on every path and
// then shows the dialog the outcome calls for, with the screen's texts. One action at a time.
import { CustomLoader } from '../designs/custom_loader';
import { dialogBoxForFailure, dialogBoxForSuccess } from '../designs/dialog_box_design';
import type { ScreenRef } from '../navigation/registry';
import { debugLog } from '../diagnostics/diagnostics';
import { isEnvelopeSuccess } from '../net/requests';

export const PROCESSING = '\nProcessing your request...';
export const GENERIC_FAILURE = {
  title: 'Something Went Wrong',
  message: 'Please Try Again',
} as const;

/** A dialog's title and message. */
export interface DialogTexts {
  readonly title: string;
  readonly message: string;
}

/**
 * How a request routine ended: the server said success; it answered something else; no usable
 * answer came (no network, not JSON, the time limit, an unreadable session); or the routine
 * stopped before sending anything, for a reason of its own (`refused`).
 */
export type ActionOutcome<T = unknown, R extends string = never> =
  | { kind: 'success'; answer: T }
  | { kind: 'failure'; answer: unknown }
  | { kind: 'error'; error: unknown }
  | { kind: 'refused'; reason: R };

/** A JSON change's outcome: a success when the answer's "success" is the boolean true. */
export async function changeOutcome(
  send: () => Promise<unknown>,
  judge: (answer: unknown) => boolean = isEnvelopeSuccess,
): Promise<ActionOutcome> {
  try {
    const answer = await send();
    return judge(answer) ? { kind: 'success', answer } : { kind: 'failure', answer };
  } catch (error) {
    debugLog('request not completed:', error);
    return { kind: 'error', error };
  }
}

export interface ActionSpec<T, R extends string> {
  /** The busy overlay's caption; null runs the action without one (a fetch that opens a screen). */
  caption: string | null;
  /** The routine; a rejection counts as an outcome of kind "error". */
  send: () => Promise<ActionOutcome<T, R>>;
  /**
   * On success, after the overlay is down: the success dialog and what its "Ok" opens, or a step
   * of the screen's own (awaited while the action still holds the one-at-a-time guard).
   */
  success: { message: string; next: ScreenRef } | ((answer: T) => void | Promise<void>);
  /** The failure dialog of a failure or an error; "Something Went Wrong" / "Please Try Again" by default. */
  failure?: DialogTexts;
  /** The dialog of each refusal; null shows nothing. */
  refusals?: { readonly [K in R]: DialogTexts | null };
  /** A further step after any outcome but success, before its dialog (the form drops a picture). */
  afterFailure?: (outcome: Exclude<ActionOutcome<T, R>, { kind: 'success' }>) => void;
}

/** The action under way; while it runs, any other action is ignored (a double tap sends once). */
let running: Promise<unknown> | null = null;

/** Whether an action (or a download) is under way. */
export function isActionRunning(): boolean {
  return running !== null;
}

/**
 * Runs `task` unless another action is under way: the one-at-a-time guard of every action, the
 * download and the login. Resolves with the task's result, or undefined when it was ignored.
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
 * The one way a screen changes data: overlay up, the routine, overlay down on every path (only the
 * overlay this action put up), then the dialog of the outcome. A call while another action runs
 * sends nothing, shows nothing and resolves with null.
 */
export async function runAction<T, R extends string = never>(
  spec: ActionSpec<T, R>,
): Promise<ActionOutcome<T, R> | null> {
  return (await oneAtATime(() => runOnce(spec))) ?? null;
}

async function runOnce<T, R extends string>(spec: ActionSpec<T, R>): Promise<ActionOutcome<T, R>> {
  const hide = spec.caption === null ? () => {} : CustomLoader.show(spec.caption);
  let outcome: ActionOutcome<T, R>;
  try {
    outcome = await spec.send();
  } catch (error) {
    debugLog('action failed:', error);
    outcome = { kind: 'error', error };
  } finally {
    hide();
  }
  if (outcome.kind === 'success') {
    const success = spec.success;
    if (typeof success === 'function') await success(outcome.answer);
    else void dialogBoxForSuccess(success.message, success.next);
    return outcome;
  }
  spec.afterFailure?.(outcome);
  const texts =
    outcome.kind === 'refused'
      ? (spec.refusals?.[outcome.reason] ?? null)
      : (spec.failure ?? GENERIC_FAILURE);
  if (texts) void dialogBoxForFailure(texts.title, texts.message);
  return outcome;
}
