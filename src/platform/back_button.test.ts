/*
 * Checks that back presses reach the subscribed handlers, in a browser through the history and on
 * Android through an app listener. The browser tests go back for real and wait for `popstate`,
 * using real timers. The Android tests drive a fake app object whose subscribing or unsubscribing
 * can be made to fail, under fake timers and with diagnostics lines collected. There, pending
 * promises and timers must be run out before the outcome is judged, because adding and removing
 * the listener are asynchronous.
 */
import { setDiagnosticsSink } from '../diagnostics/diagnostics';
import { createNativeBackButton, createWebBackButton } from './back_button';
import type { BackListenerLike } from './back_button';

/**
 * Going back is asynchronous, so the listener is registered first and the promise resolves one
 * timer turn after the event, when the other `popstate` listeners have run too. It needs an
 * earlier history entry: without one no event fires and the wait does not end.
 */
function popState(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

describe('back button in a browser', () => {
  it('keeps one extra history entry and answers every back with the handler', async () => {
    const backButton = createWebBackButton();
    const handler = vi.fn();
    const startLength = window.history.length;

    const unsubscribe = backButton.onBack(handler);
    expect(window.history.length).toBe(startLength + 1);

    await popState();
    expect(handler).toHaveBeenCalledTimes(1);
    await popState();
    await popState();
    expect(handler).toHaveBeenCalledTimes(3);
    // re-armed after each back: the page never leaves, however often back is pressed
    expect(window.history.state).toEqual({ tarvexBackGuard: true });

    unsubscribe();
    await popState();
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('arms once for several handlers and calls each of them', async () => {
    const backButton = createWebBackButton();
    const first = vi.fn();
    const second = vi.fn();
    const before = window.history.length;
    const offFirst = backButton.onBack(first);
    const offSecond = backButton.onBack(second);
    // The difference can be 0 as well as 1, because pushing an entry discards those ahead of the
    // current one. Standing on the second of three entries, a push replaces the third and the
    // length stays 3.
    expect(window.history.length - before).toBeLessThanOrEqual(1);

    await popState();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    offFirst();
    await popState();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    offSecond();
  });

  it('subscribing the same handler twice gives two independent subscriptions', async () => {
    const backButton = createWebBackButton();
    const handler = vi.fn();
    const offA = backButton.onBack(handler);
    const offB = backButton.onBack(handler);
    // One of two equal subscriptions ends here, so the next back must give exactly one call.
    // Subscriptions keyed by the handler itself would give none.
    offA();
    await popState();
    expect(handler).toHaveBeenCalledTimes(1);
    offB();
  });
});

describe('back button on Android', () => {
  let lines: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    lines = [];
    previous = setDiagnosticsSink((line) => lines.push(line));
    // Fake timers: every timer is run out before the outcome is judged, so that a call or a line
    // that comes later counts too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    setDiagnosticsSink(previous);
  });

  // Holds a single listener slot that `press` and `listening` read at the time they are called. A
  // failing subscribe rejects before the slot is filled, and a failing `remove` leaves the
  // listener in place.
  function fakeApp(subscribe: 'ok' | 'fail', unsubscribe: 'ok' | 'fail') {
    let listener: (() => void) | null = null;
    const app: BackListenerLike = {
      addListener: (async (_event: string, callback: () => void) => {
        if (subscribe === 'fail') throw new Error('bridge gone');
        listener = callback;
        return {
          remove: async () => {
            if (unsubscribe === 'fail') throw new Error('bridge gone');
            listener = null;
          },
        };
      }) as BackListenerLike['addListener'],
    };
    return { app, press: () => listener?.(), listening: () => listener !== null };
  }

  it('calls the handler for each press until unsubscribed', async () => {
    const { app, press, listening } = fakeApp('ok', 'ok');
    const handler = vi.fn();
    const off = createNativeBackButton(app).onBack(handler);
    // Advancing by 0 ms passes no time but lets pending promises settle, so the subscription is
    // complete before the first press.
    await vi.advanceTimersByTimeAsync(0);
    expect(listening()).toBe(true);
    press();
    off();
    // the app's listener is removed without any time passing
    await vi.advanceTimersByTimeAsync(0);
    expect(listening()).toBe(false);
    press();
    await vi.runAllTimersAsync();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
  });

  it.each([
    ['subscribing', 'fail', 'ok', 'could not listen for the back button: Error: bridge gone'],
    [
      'unsubscribing',
      'ok',
      'fail',
      'could not stop listening for the back button: Error: bridge gone',
    ],
  ] as const)(
    'a failure in %s is written down, never left unhandled',
    async (_what, sub, unsub, line) => {
      const unhandled = vi.fn();
      // Listens on the process itself, since a rejected promise nobody handles would not make the
      // call below throw.
      process.on('unhandledRejection', unhandled);
      const { app } = fakeApp(sub, unsub);
      try {
        // Subscribes and unsubscribes at once, before the promise from `addListener` has settled,
        // so the removal has to cope with a handle that arrives later. In the first row no handle
        // ever arrives, and one line is expected, not a second one about stopping.
        createNativeBackButton(app).onBack(() => {})();
        await vi.runAllTimersAsync();
      } finally {
        // Runs even when the body throws, so the process listener does not leak into later tests.
        process.off('unhandledRejection', unhandled);
      }
      expect(unhandled).not.toHaveBeenCalled();
      expect(lines).toEqual([line]);
    },
  );
});
