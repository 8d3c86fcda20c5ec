import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDiagnosticsSink } from '../diagnostics/diagnostics';
import { sendEarly, takeArrivedEarly, takeEarly } from './early';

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

  it('an answer that has come is taken at once, once; one on its way or failed is left to takeEarly', async () => {
    expect(takeArrivedEarly('never sent')).toBeNull();

    let answer: (value: string) => void = () => {};
    const coming = new Promise<string>((resolve) => (answer = resolve));
    sendEarly('k5', () => coming);
    expect(takeArrivedEarly('k5'), 'still on its way').toBeNull();
    answer('counts');
    await coming;
    expect(takeArrivedEarly('k5')).toEqual({ answer: 'counts' });
    expect(takeArrivedEarly('k5'), 'taken once').toBeNull();
    expect(takeEarly('k5'), 'taken once, by either').toBeUndefined();

    // one still on its way stays for the screen that waits for it
    sendEarly('k6', () => new Promise<string>(() => {}));
    expect(takeArrivedEarly('k6')).toBeNull();
    expect(takeEarly('k6')).toBeInstanceOf(Promise);

    // a failure is no answer: the screen that waits for it hears the failure
    const failing = Promise.reject(new Error('no network'));
    sendEarly('k7', () => failing);
    await failing.catch(() => undefined);
    expect(takeArrivedEarly('k7')).toBeNull();
    await expect(takeEarly('k7')).rejects.toThrow('no network');
  });

  it('a stale answer that has come is not taken at once either', async () => {
    vi.useFakeTimers();
    const old = Promise.resolve('old');
    sendEarly('k8', () => old);
    await old;
    vi.advanceTimersByTime(10_001);
    expect(takeArrivedEarly('k8')).toBeNull();
    expect(takeEarly('k8')).toBeUndefined();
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
