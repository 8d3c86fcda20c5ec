// The one action path: one action at a time, and the overlay belongs to the action that put it up.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLoader } from '../designs/custom_loader';
import * as dialogs from '../designs/dialog_box_design';
import { isActionRunning, oneAtATime, runAction } from './action';

/**
 * The promise's executor runs at once, so `release` already points at the resolver when it is
 * returned; the test alone decides when the request ends.
 */
function held<T>(value: T): { promise: Promise<T>; release: () => void } {
  let release = () => {};
  const promise = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { promise, release };
}

// Overlay and dialog spies are shared by the tests, so one that fails midway must not leave them
// to the next.
afterEach(() => {
  CustomLoader.reset();
  vi.restoreAllMocks();
});

describe('runAction', () => {
  it('a second action while one runs is ignored and leaves the first overlay up', async () => {
    const failure = vi.spyOn(dialogs, 'dialogBoxForFailure').mockResolvedValue(undefined);
    const first = held(true);
    const second = vi.fn(async () => true);
    // Not awaited on purpose: up to its first await the action runs synchronously, so the overlay
    // is up and the guard is set before the next line.
    const running = runAction({ caption: '\nFirst...', send: () => first.promise, judge: (ok) => ok, onSuccess: () => {} });
    expect(isActionRunning()).toBe(true);
    // The guard gives undefined for an ignored task, and `runAction` turns that into false.
    expect(await runAction({ caption: '\nSecond...', send: second, judge: (ok) => ok, onSuccess: () => {} })).toBe(false);
    expect(second).not.toHaveBeenCalled();
    // The ignored action neither hid the overlay nor told of a failure.
    expect(CustomLoader.isActive()).toBe(true);
    expect(failure).not.toHaveBeenCalled();
    first.release();
    expect(await running).toBe(true);
    expect(CustomLoader.isActive()).toBe(false);
    expect(isActionRunning()).toBe(false);
  });

  it('never takes down an overlay that someone else put up', async () => {
    vi.spyOn(dialogs, 'dialogBoxForFailure').mockResolvedValue(undefined);
    const hideOthers = CustomLoader.show('\nSomeone else...');
    // The answer false is judged a failure and no `onFailure` is given, so the default dialog,
    // mocked above, is called.
    await runAction({ caption: '\nMine...', send: async () => false, judge: (ok) => ok, onSuccess: () => {} });
    expect(CustomLoader.isActive()).toBe(true);
    hideOthers();
    expect(CustomLoader.isActive()).toBe(false);
  });

  it('hides its overlay and frees the guard when the request fails', async () => {
    const failure = vi.spyOn(dialogs, 'dialogBoxForFailure').mockResolvedValue(undefined);
    const ok = await runAction({
      caption: '\nMine...',
      // The rejection skips `judge`, so its constant true cannot turn the failure into a success.
      send: () => Promise.reject(new Error('no network')),
      judge: () => true,
      onSuccess: () => {},
    });
    expect(ok).toBe(false);
    expect(CustomLoader.isActive()).toBe(false);
    expect(isActionRunning()).toBe(false);
    expect(failure).toHaveBeenCalledWith('Something Went Wrong', 'Please Try Again');
  });
});

describe('oneAtATime', () => {
  it('runs the task, ignores a second one meanwhile, and frees the guard after a failure', async () => {
    const task = held('done');
    const running = oneAtATime(() => task.promise);
    expect(await oneAtATime(async () => 'second')).toBeUndefined();
    task.release();
    expect(await running).toBe('done');
    // The guard passes the error on to its caller and is cleared in `finally`; the next call
    // returns 'again' only because of that.
    await expect(oneAtATime(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(await oneAtATime(async () => 'again')).toBe('again');
  });
});
