import { createWebBackButton } from './back_button';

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
    offA();
    await popState();
    expect(handler).toHaveBeenCalledTimes(1);
    offB();
  });
});
