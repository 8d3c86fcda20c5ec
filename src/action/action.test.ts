// The one action path: one action at a time, the overlay belongs to the action that put it up,
// and each outcome gets the dialog the screen's texts give it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLoader } from '../designs/custom_loader';
import * as dialogs from '../designs/dialog_box_design';
import { screen } from '../navigation/registry';
import { isActionRunning, oneAtATime, runAction, type ActionOutcome } from './action';

/**
 * Gives a promise that stays pending until `release` is called, so a test can look at the overlay
 * and the guard while an action is under way. The promise's executor runs at once, so `release` is
 * already the resolving function when it is returned, not the empty placeholder.
 */
function held<T>(value: T): { promise: Promise<T>; release: () => void } {
  let release = () => {};
  const promise = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { promise, release };
}

const SUCCESS: ActionOutcome = { kind: 'success', answer: { success: true } };
const NEXT = screen('Complaints');

// The overlay's state lives outside the tests, so one left up here would make the next test's
// `isActive` checks wrong. Restoring the mocks also clears the dialog spies' calls.
afterEach(() => {
  CustomLoader.reset();
  vi.restoreAllMocks();
});

/**
 * Replaces both dialogs with calls that resolve at once, so nothing is drawn and a test reads the
 * outcome from the arguments alone.
 */
function spyDialogs() {
  return {
    success: vi.spyOn(dialogs, 'dialogBoxForSuccess').mockResolvedValue(undefined),
    failure: vi.spyOn(dialogs, 'dialogBoxForFailure').mockResolvedValue(undefined),
  };
}

describe('runAction', () => {
  it('a second action while one runs is ignored and leaves the first overlay up', async () => {
    const { failure } = spyDialogs();
    const first = held(SUCCESS);
    const second = vi.fn(async () => SUCCESS);
    const running = runAction({
      caption: '\nFirst...',
      send: () => first.promise,
      success: () => {},
    });
    // No await is needed before this check: `runAction` runs synchronously as far as the pending
    // `send`, so the guard is already taken when the call returns.
    expect(isActionRunning()).toBe(true);
    // `oneAtATime` gives undefined for an ignored task and `runAction` turns that into null, which
    // tells an ignored action apart from one that ended with any outcome.
    expect(await runAction({ caption: '\nSecond...', send: second, success: () => {} })).toBeNull();
    expect(second).not.toHaveBeenCalled();
    // The ignored action neither hid the overlay nor told of a failure.
    expect(CustomLoader.isActive()).toBe(true);
    expect(failure).not.toHaveBeenCalled();
    first.release();
    expect(await running).toEqual(SUCCESS);
    expect(CustomLoader.isActive()).toBe(false);
    expect(isActionRunning()).toBe(false);
  });

  it('never takes down an overlay that someone else put up', async () => {
    spyDialogs();
    // Two overlays are up while the action runs. The action hides its own through the function
    // `show` returned to it, so this one must stay until `hideOthers` is called.
    const hideOthers = CustomLoader.show('\nSomeone else...');
    await runAction({
      caption: '\nMine...',
      send: async () => ({ kind: 'failure', answer: null }),
      success: () => {},
    });
    expect(CustomLoader.isActive()).toBe(true);
    hideOthers();
    expect(CustomLoader.isActive()).toBe(false);
  });

  // `dialog` holds the title and message expected in the failure dialog, or null when none may
  // appear. The two refusal reasons in the type are the keys the test's `refusals` must cover.
  type Case = [
    name: string,
    send: () => Promise<ActionOutcome<unknown, 'mismatch' | 'quiet'>>,
    dialog: [string, string] | null,
  ];
  // A rejected routine expects the same dialog as an error outcome, because `runAction` catches
  // the rejection and makes it an outcome of kind "error".
  const cases: Case[] = [
    [
      'a failure answer',
      async () => ({ kind: 'failure', answer: { success: false } }),
      ['Failed', 'Not done'],
    ],
    [
      'an error outcome',
      async () => ({ kind: 'error', error: new Error('offline') }),
      ['Failed', 'Not done'],
    ],
    ['a rejected routine', () => Promise.reject(new Error('no network')), ['Failed', 'Not done']],
    [
      'a refusal with a dialog',
      async () => ({ kind: 'refused', reason: 'mismatch' }),
      ['Mismatch', ''],
    ],
    ['a refusal without one', async () => ({ kind: 'refused', reason: 'quiet' }), null],
  ];
  it.each(cases)(
    '%s: overlay down, the guard free, then the screen’s dialog',
    async (_name, send, dialog) => {
      const { success, failure } = spyDialogs();
      const after = vi.fn();
      // One spec serves every row, so the outcome alone picks the dialog: `failure` for a failure
      // or an error, and the entry under its reason for a refusal.
      const outcome = await runAction({
        caption: '\nMine...',
        send,
        success: { message: 'Done', next: NEXT },
        failure: { title: 'Failed', message: 'Not done' },
        refusals: { mismatch: { title: 'Mismatch', message: '' }, quiet: null },
        afterFailure: after,
      });
      expect(outcome?.kind).not.toBe('success');
      // The further step runs even for the quiet refusal, which shows no dialog.
      expect(after).toHaveBeenCalledWith(outcome);
      expect(CustomLoader.isActive()).toBe(false);
      expect(isActionRunning()).toBe(false);
      expect(success).not.toHaveBeenCalled();
      if (dialog) expect(failure).toHaveBeenCalledWith(...dialog);
      else expect(failure).not.toHaveBeenCalled();
    },
  );

  it('without texts of its own a failure says "Something Went Wrong" / "Please Try Again"', async () => {
    const { failure } = spyDialogs();
    await runAction({
      caption: '\nMine...',
      send: async () => ({ kind: 'failure', answer: null }),
      success: () => {},
    });
    expect(failure).toHaveBeenCalledWith('Something Went Wrong', 'Please Try Again');
  });

  it('a success shows the success dialog with the next screen, or runs the screen’s own step', async () => {
    const { success, failure } = spyDialogs();
    await runAction({
      caption: '\nMine...',
      send: async () => SUCCESS,
      success: { message: 'Done', next: NEXT },
    });
    expect(success).toHaveBeenCalledWith('Done', NEXT);
    const step = vi.fn();
    await runAction({
      caption: null,
      send: async () => ({ kind: 'success', answer: 7 }),
      success: step,
    });
    // The step gets the bare answer, 7, and not the outcome around it. As the step replaces the
    // success dialog, "Done" from the first run stays the only one asked for.
    expect(step).toHaveBeenCalledWith(7);
    expect(failure).not.toHaveBeenCalled();
  });

  it('an action without a caption puts no overlay up', async () => {
    spyDialogs();
    const task = held(SUCCESS);
    const running = runAction({ caption: null, send: () => task.promise, success: () => {} });
    expect(CustomLoader.isActive()).toBe(false);
    expect(isActionRunning()).toBe(true);
    task.release();
    await running;
  });
});

describe('oneAtATime', () => {
  it('runs the task, ignores a second one meanwhile, and frees the guard after a failure', async () => {
    const task = held('done');
    const running = oneAtATime(() => task.promise);
    // Resolves at once although the first task is still held: an ignored task is dropped, not
    // queued.
    expect(await oneAtATime(async () => 'second')).toBeUndefined();
    task.release();
    expect(await running).toBe('done');
    // The rejection reaches the caller unchanged, unlike in `runAction`. The guard is cleared on
    // that path too, which the next call shows by running its task.
    await expect(oneAtATime(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(await oneAtATime(async () => 'again')).toBe('again');
  });
});
