/*
 * Drives TimeLimit with a fake clock to pin when it expires, how a restart moves that moment, and
 * that stopping cancels it. Each test builds its own limit, whose clock runs from construction, so
 * the fake timers must be in place first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeLimit } from './time_limit';

const never = <T>() => new Promise<T>(() => {});

describe('TimeLimit', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  it('runs out after its time: the step rejects with the limit’s error and the signal aborts', async () => {
    const limit = new TimeLimit(1000, () => new Error('too slow'));
    const step = limit.run(never());
    // Handles the rejection before the clock moves; otherwise it would surface as unhandled while
    // the timers advance.
    const outcome = step.then(
      () => 'settled',
      (error: unknown) => (error as Error).message,
    );
    await vi.advanceTimersByTimeAsync(999);
    expect(limit.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(limit.signal.aborted).toBe(true);
    await expect(outcome).resolves.toBe('too slow');
    // a step started after the end rejects at once
    await expect(limit.run(never())).rejects.toThrow('too slow');
  });

  it('each restart gives it the whole time again, counted from the restart', async () => {
    const limit = new TimeLimit(1000, () => new Error('too slow'));
    // 4500 ms pass in all, well beyond the limit, but never more than 900 between restarts.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(900);
      limit.restart(1000);
    }
    expect(limit.signal.aborted).toBe(false);
    // Replaces the 1000 ms left by the last pass, so 200 ms are enough to expire.
    limit.restart(200);
    await vi.advanceTimersByTimeAsync(200);
    expect(limit.signal.aborted).toBe(true);
  });

  it('a stopped limit never runs out, and a step that settled keeps its outcome', async () => {
    const limit = new TimeLimit(1000, () => new Error('too slow'));
    await expect(limit.run(Promise.resolve('answer'))).resolves.toBe('answer');
    limit.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(limit.signal.aborted).toBe(false);
  });
});
