/*
 * Checks that an early request is sent once per key, taken once, dropped when stale, and safe to
 * leave untaken when it fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendEarly, takeEarly } from './early';

// The last test waits on a real setTimeout, which would hang under fake timers left on.
afterEach(() => vi.useRealTimers());

describe('early requests', () => {
  it('is sent once per key and taken once', async () => {
    const send = vi.fn(async () => 'answer');
    sendEarly('k1', send);
    sendEarly('k1', send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(await takeEarly('k1')).toBe('answer');
    expect(takeEarly('k1')).toBeUndefined();
  });

  it('a stale answer is not taken', () => {
    vi.useFakeTimers();
    sendEarly('k2', async () => 'old');
    // One millisecond past the 10,000 that count as fresh.
    vi.advanceTimersByTime(10_001);
    expect(takeEarly('k2')).toBeUndefined();
  });

  it('a failure reaches the taker, and nobody taking it is no unhandled rejection', async () => {
    sendEarly('k3', () => Promise.reject(new Error('no network')));
    await expect(takeEarly('k3')).rejects.toThrow('no network');
    sendEarly('k4', () => Promise.reject(new Error('never taken')));
    // Gives an unhandled rejection a turn to surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
