import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDiagnosticsSink } from '../diagnostics/diagnostics';
import { sendEarly, takeEarly } from './early';

afterEach(() => vi.useRealTimers());

describe('early requests', () => {
  it('is sent once per key and taken once', async () => {
    // every timer is run out before counting, so that a later second sending would count too
    vi.useFakeTimers();
    const send = vi.fn(async () => 'answer');
    sendEarly('k1', send);
    sendEarly('k1', send);
    await vi.runAllTimersAsync();
    expect(send).toHaveBeenCalledTimes(1);
    expect(await takeEarly('k1')).toBe('answer');
    expect(takeEarly('k1')).toBeUndefined();
  });

  it('a stale answer is not taken', () => {
    vi.useFakeTimers();
    sendEarly('k2', async () => 'old');
    vi.advanceTimersByTime(10_001);
    expect(takeEarly('k2')).toBeUndefined();
  });

  it('a failure reaches the taker, and nobody taking it is no unhandled rejection', async () => {
    const lines: string[] = [];
    const previous = setDiagnosticsSink((line) => lines.push(line));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    vi.useFakeTimers();
    try {
      sendEarly('k3', () => Promise.reject(new Error('no network')));
      await expect(takeEarly('k3')).rejects.toThrow('no network');
      // a plain function, not a mock: a mock would itself handle the promise it gives
      let sent = 0;
      sendEarly('k4', () => {
        sent += 1;
        return Promise.reject(new Error('never taken'));
      });
      // every timer is run out, so that a failure that comes later is caught too
      await vi.runAllTimersAsync();
      expect(sent).toBe(1);
    } finally {
      process.off('unhandledRejection', unhandled);
      setDiagnosticsSink(previous);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(lines).toContain('early request failed: Error: never taken');
  });
});
