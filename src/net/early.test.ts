import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDiagnosticsSink } from '../diagnostics/diagnostics';
import { dropEarly, peekArrivedEarly, sendEarly, takeEarly } from './early';

// The last test waits on a real setTimeout, which would hang under fake timers left on.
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

  it('an answer that has come can be looked at until it is dropped; one on its way or failed is left to takeEarly', async () => {
    expect(peekArrivedEarly('never sent')).toBeNull();

    let answer: (value: string) => void = () => {};
    const coming = new Promise<string>((resolve) => (answer = resolve));
    sendEarly('k5', () => coming);
    expect(peekArrivedEarly('k5'), 'still on its way').toBeNull();
    answer('counts');
    await coming;
    expect(peekArrivedEarly('k5')).toEqual({ answer: 'counts' });
    expect(peekArrivedEarly('k5'), 'looking leaves it').toEqual({ answer: 'counts' });
    dropEarly('k5');
    expect(peekArrivedEarly('k5'), 'dropped').toBeNull();
    expect(takeEarly('k5'), 'dropped for takeEarly too').toBeUndefined();

    // one still on its way stays for the screen that waits for it
    sendEarly('k6', () => new Promise<string>(() => {}));
    expect(peekArrivedEarly('k6')).toBeNull();
    expect(takeEarly('k6')).toBeInstanceOf(Promise);
  });

  it('a stale answer that has come is not looked at either', async () => {
    vi.useFakeTimers();
    const old = Promise.resolve('old');
    sendEarly('k8', () => old);
    await old;
    vi.advanceTimersByTime(10_001);
    expect(peekArrivedEarly('k8')).toBeNull();
    expect(takeEarly('k8')).toBeUndefined();
  });

  it('a failure reaches a taker that holds it, and is dropped for any screen that starts later', async () => {
    const failing = () => {
      let fail: (error: Error) => void = () => {};
      const promise = new Promise<string>((_, reject) => (fail = reject));
      return { promise, fail };
    };
    // the screen that took the request while it was on its way hears its failure
    const taken = failing();
    sendEarly('k7', () => taken.promise);
    const held = takeEarly('k7');
    taken.fail(new Error('no network'));
    await expect(held).rejects.toThrow('no network');

    // one nobody took yet is gone once it failed: a later screen sends its own request
    const untaken = failing();
    sendEarly('k9', () => untaken.promise);
    untaken.fail(new Error('no network'));
    await untaken.promise.catch(() => undefined);
    expect(peekArrivedEarly('k9')).toBeNull();
    const again = vi.fn(async () => 'fresh');
    sendEarly('k9', again);
    expect(again, 'a new early request goes out for the key').toHaveBeenCalledTimes(1);
    await expect(takeEarly('k9')).resolves.toBe('fresh');
  });

  it('a stale answer is not taken', () => {
    vi.useFakeTimers();
    sendEarly('k2', async () => 'old');
    // One millisecond past the 10,000 that count as fresh.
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
