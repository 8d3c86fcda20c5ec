// A screen of a group whose code has arrived renders at once: no spinner, and no hold of a
// revealed fallback, on the first visit of each of its screens. A group still on its way shows a
// spinner until its code comes.
import { screen as view, waitFor } from '@testing-library/react';
import { probeScreen } from '../test_support/probes';
import { preloadScreens, registerScreens, screen, type ScreenName } from './registry';
import { renderApp, useHarness } from '../test_support/harness';
import { topTitle } from '../test_support/screens';

useHarness();

const spinner = () => view.queryByRole('progressbar', { name: 'Loading' });

/** A group of two probe screens whose code arrives when `arrive` is called. */
function slowGroup(): { arrive: () => void; first: ScreenName; second: ScreenName } {
  let arrive: () => void = () => {};
  const gate = new Promise<void>((resolve) => (arrive = resolve));
  const first = 'SlowFirst' as ScreenName;
  const second = 'SlowSecond' as ScreenName;
  registerScreens(
    { [first]: 'slow', [second]: 'slow' } as never,
    {
      slow: async () => {
        await gate;
        return {
          [first]: probeScreen('Slow First'),
          [second]: probeScreen('Slow Second'),
          home: null,
        };
      },
    } as never,
  );
  return { arrive, first, second };
}

describe('loading a workspace’s screens', () => {
  it('waits with a spinner while the code is on its way, then draws every other screen at once', async () => {
    const slow = slowGroup();
    const first = renderApp({ name: slow.first, props: {} });
    expect(spinner()).not.toBeNull();
    slow.arrive();
    await waitFor(() => expect(topTitle()).toBe('Slow First'));
    first.unmount();

    // another screen of the same group, never shown before: drawn in the first render
    renderApp({ name: slow.second, props: {} });
    expect(spinner()).toBeNull();
    expect(topTitle()).toBe('Slow Second');
  });

  it('a preloaded workspace draws its first screen at once', async () => {
    await preloadScreens('hr');
    renderApp(screen('ManageUsers'));
    expect(topTitle()).toBe('Manage Users');
  });
});
