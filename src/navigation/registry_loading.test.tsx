// A screen of a group whose code has arrived renders at once: no spinner, and no hold of a
// revealed fallback, on the first visit of each of its screens. A group still on its way shows a
// spinner until its code comes. A group whose code cannot be loaded shows the error in a page
// with a way back, and the next opening asks for the code again.
import { act, screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { probeScreen } from '../test_support/probes';
import {
  preloadScreens,
  pushScreen,
  registerScreens,
  screen,
  type ScreenGroup,
  type ScreenName,
  type ScreenRef,
} from './registry';
import { renderApp, useHarness } from '../test_support/harness';
import { topPage, topTitle } from '../test_support/screens';
import { screenStack } from './screen_stack';

const h = useHarness();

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

/** The browser's words when a chunk cannot be fetched. */
const UNREACHABLE =
  'Failed to fetch dynamically imported module: http://localhost:3000/assets/x.js';

/** The back arrow in the app bar of the page on top. */
function backArrow(): HTMLElement {
  const arrow = topPage().querySelector<HTMLElement>('.tv-appbar .tv-back');
  if (!arrow) throw new Error('no back arrow on the page on top');
  return arrow;
}

let flakyGroups = 0;

/** A group of one probe screen whose code fails to load `failures` times, then arrives. */
function flakyGroup(failures: number): {
  group: ScreenGroup;
  ref: ScreenRef;
  loads: () => number;
} {
  const group = `flaky${++flakyGroups}`;
  const name = `Flaky${flakyGroups}` as ScreenName;
  let loads = 0;
  registerScreens(
    { [name]: group } as never,
    {
      [group]: async () => {
        loads += 1;
        if (loads <= failures) throw new TypeError(UNREACHABLE);
        return { [name]: probeScreen('Flaky Screen'), home: null };
      },
    } as never,
  );
  return { group: group as ScreenGroup, ref: { name, props: {} }, loads: () => loads };
}

describe('a workspace whose code cannot be loaded', () => {
  // React reports each error its boundary catches on the console as well.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const ways: [string, () => Promise<void>][] = [
    ['the back arrow', () => userEvent.click(backArrow())],
    ['the system back', () => act(async () => h.fake.pressBack())],
  ];

  it.each(ways)(
    'shows the error in a page with the app bar; %s pops it, and opening again loads the code',
    async (_way, goBack) => {
      const flaky = flakyGroup(1);
      renderApp(probeScreen('Start Screen')());
      act(() => pushScreen(flaky.ref));

      const page = within(topPage());
      expect(await page.findByText(UNREACHABLE)).toBeInTheDocument();
      expect(page.getByRole('alert')).toHaveTextContent('Error');
      expect(topPage().querySelector('.tv-appbar')).not.toBeNull();
      expect(backArrow()).toBeInTheDocument();
      expect(h.logs.some((line) => line.includes(UNREACHABLE))).toBe(true);

      await goBack();
      await waitFor(() => expect(topTitle()).toBe('Start Screen'));
      expect(screenStack.depth()).toBe(1);

      act(() => pushScreen(flaky.ref));
      await waitFor(() => expect(topTitle()).toBe('Flaky Screen'));
      expect(flaky.loads()).toBe(2);
      expect(view.queryByText(UNREACHABLE)).toBeNull();
    },
  );

  it('a failed preload is not kept either: the screen opened later loads its code', async () => {
    const flaky = flakyGroup(1);
    await preloadScreens(flaky.group);
    expect(flaky.loads()).toBe(1);
    renderApp(flaky.ref);
    await waitFor(() => expect(topTitle()).toBe('Flaky Screen'));
    expect(flaky.loads()).toBe(2);
  });

  it('each opening while the code stays away asks again and shows the error again', async () => {
    const flaky = flakyGroup(2);
    renderApp(probeScreen('Start Screen')());
    for (const loads of [1, 2]) {
      act(() => pushScreen(flaky.ref));
      expect(await within(topPage()).findByText(UNREACHABLE)).toBeInTheDocument();
      expect(flaky.loads()).toBe(loads);
      await act(async () => h.fake.pressBack());
      await waitFor(() => expect(topTitle()).toBe('Start Screen'));
    }
    act(() => pushScreen(flaky.ref));
    await waitFor(() => expect(topTitle()).toBe('Flaky Screen'));
  });
});
