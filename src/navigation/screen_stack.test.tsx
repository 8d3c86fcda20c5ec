/*
 * Drives a ScreenStackStore through its push, pop, back and showDialog calls and checks what the
 * mounted stack then shows in the DOM. Small probe components use the stack's hooks from inside:
 * they print whether they are on top, answer a back request, take it first, or close their own
 * dialog. Each test builds its own store, so no stack state passes between tests. The store is
 * mounted before it is changed, and changes run inside act so that React has rendered them before
 * the assertions look.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  MAX_ENTRIES,
  ScreenStack,
  ScreenStackStore,
  useBackGuard,
  useBackInterceptor,
  useBackTo,
  useCloseDialog,
  useIsTopScreen,
} from './screen_stack';

/**
 * The " (top)" suffix puts the hook's answer into the text. Since getByText matches the whole
 * string, finding "one" also proves that the page knows it is not on top, and "one (top)" that it
 * does. The effect runs once per mount as long as onMount stays the same function, so a mock
 * passed here counts mounts.
 */
function Page({ name, onMount }: { name: string; onMount?: () => void }): ReactElement {
  const top = useIsTopScreen();
  useEffect(() => onMount?.(), [onMount]);
  return <p>{`${name}${top ? ' (top)' : ''}`}</p>;
}

/**
 * The answer decides what back does to this page: true lets it be popped, false keeps it.
 */
function Guarded({ answer }: { answer: () => boolean | Promise<boolean> }): ReactElement {
  useBackGuard(answer);
  return <p>guarded</p>;
}

/** A page with a guard and something that takes back requests first while `takes()` says so. */
function Intercepted({
  takes,
  guard,
}: {
  takes: () => boolean;
  guard: () => boolean | Promise<boolean>;
}): ReactElement {
  // The guard is registered before the interceptor, so the tests that expect the interceptor to be
  // asked first do not owe that to the order of these two calls.
  useBackGuard(guard);
  useBackInterceptor(takes);
  return <p>intercepted</p>;
}

function Dialog({ result }: { result: string }): ReactElement {
  const close = useCloseDialog();
  return <button onClick={() => close(result)}>close dialog</button>;
}

function mount(store: ScreenStackStore): void {
  render(<ScreenStack store={store} />);
}

describe('screen stack', () => {
  it('shows only the top page; pages below stay mounted but hidden', () => {
    const store = new ScreenStackStore(<Page name="one" />);
    mount(store);
    act(() => store.push(<Page name="two" />));
    expect(screen.getByText('two (top)')).toBeVisible();
    expect(screen.getByText('one')).not.toBeVisible();
    act(() => store.pop());
    expect(screen.getByText('one (top)')).toBeVisible();
  });

  it('keeps memory flat when a session keeps pushing: few pages mounted, bounded entries', () => {
    const mounts = vi.fn();
    const store = new ScreenStackStore(<Page name="root" />);
    mount(store);
    act(() => {
      for (let i = 0; i < 500; i++) store.push(<Page name={`p${i}`} onMount={mounts} />);
    });
    // The root and 500 pushes make 501 entries, yet the depth stops at the limit. The last push
    // has i = 499, so p499 must be the page on top: the limit may cost older entries, never the
    // newest.
    expect(store.depth()).toBe(MAX_ENTRIES);
    expect(document.querySelectorAll('.tv-page').length).toBeLessThanOrEqual(3);
    expect(screen.getByText('p499 (top)')).toBeVisible();
  });

  it('mounts a page afresh when popped to after it was unmounted', () => {
    const mounts = vi.fn();
    const store = new ScreenStackStore(<Page name="base" onMount={mounts} />);
    mount(store);
    expect(mounts).toHaveBeenCalledTimes(1);
    act(() => {
      for (let i = 0; i < 4; i++) store.push(<Page name={`p${i}`} />);
    });
    // Text queries find hidden elements too, so null means that base has left the DOM, not merely
    // that it is covered. Its entry is still in the stack: four pops bring it back, with a second
    // mount and therefore without its former component state.
    expect(screen.queryByText('base')).toBeNull();
    act(() => {
      for (let i = 0; i < 4; i++) store.pop();
    });
    expect(screen.getByText('base (top)')).toBeVisible();
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it('a dialog resolves with its result and back closes it with none', async () => {
    const store = new ScreenStackStore(<Page name="one" />);
    mount(store);
    // The assignment happens inside the act callback, which runs synchronously but which
    // TypeScript cannot follow, hence the definite assignment mark.
    let first!: Promise<unknown>;
    act(() => {
      first = store.showDialog(<Dialog result="yes" />);
    });
    act(() => screen.getByText('close dialog').click());
    await expect(first).resolves.toBe('yes');
    let second!: Promise<unknown>;
    act(() => {
      second = store.showDialog(<Dialog result="yes" />);
    });
    await act(() => store.back());
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText('one (top)')).toBeVisible();
  });

  it('a tap outside closes only a dismissible dialog', async () => {
    const store = new ScreenStackStore(<Page name="one" />);
    mount(store);
    // The void keeps the dialog's promise from being returned to act, which would otherwise treat
    // the call as asynchronous and wait for a dialog that is still open.
    act(() => void store.showDialog(<Dialog result="x" />, { dismissible: false }));
    act(() => screen.getByTestId('dialog-layer').click());
    expect(screen.getByText('close dialog')).toBeInTheDocument();
    // A pop from code removes the dialog that the tap could not close, so that the next lookup of
    // the dialog layer finds just one.
    act(() => store.pop());
    let closed!: Promise<unknown>;
    act(() => {
      closed = store.showDialog(<Dialog result="x" />, { dismissible: true });
    });
    act(() => screen.getByTestId('dialog-layer').click());
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('close dialog')).toBeNull();
  });

  it('a page pushed over a dialog leaves the dialog below it', () => {
    const store = new ScreenStackStore(<Page name="one" />);
    mount(store);
    act(() => void store.showDialog(<Dialog result="x" />));
    act(() => store.push(<Page name="next" />));
    expect(screen.getByText('next (top)')).toBeVisible();
    act(() => store.pop());
    expect(screen.getByText('close dialog')).toBeVisible();
  });

  it.each([
    { answer: true, popped: true },
    { answer: false, popped: false },
  ])('back on a guarded page asks the guard (answer $answer)', async ({ answer, popped }) => {
    const store = new ScreenStackStore(<Page name="one" />);
    mount(store);
    const guard = vi.fn(async () => answer);
    act(() => store.push(<Guarded answer={guard} />));
    await act(() => store.back());
    expect(guard).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('guarded') === null).toBe(popped);
  });

  it('a page with useBackTo pushes its screen on back and stays below it', async () => {
    function Details(): ReactElement {
      useBackTo(<Page name="list again" />);
      return <p>details</p>;
    }
    const store = new ScreenStackStore(<Page name="list" />);
    mount(store);
    act(() => store.push(<Details />));
    await act(() => store.back());
    expect(screen.getByText('list again (top)')).toBeVisible();
    // The three entries are list, details and list again: back added a page and removed none.
    expect(store.depth()).toBe(3);
  });

  it('back on an unguarded last page empties the stack and ends the app', async () => {
    const store = new ScreenStackStore(<Page name="only" />);
    const onEmpty = vi.fn();
    store.onEmpty = onEmpty;
    mount(store);
    await act(() => store.back());
    expect(onEmpty).toHaveBeenCalledTimes(1);
  });

  it('a back while a guard waits on its dialog closes the dialog and keeps the page', async () => {
    const store = new ScreenStackStore(<Page name="one" />);
    mount(store);
    // Only a result of exactly true lets the page go. Closing the dialog by back resolves it with
    // undefined, so the guard answers false and the page stays.
    const guard = vi.fn(
      async () => (await store.showDialog<boolean>(<Dialog result="x" />)) === true,
    );
    act(() => store.push(<Guarded answer={guard} />));
    let firstBack!: Promise<void>;
    act(() => {
      // This back cannot be awaited yet: it settles only after the guard's dialog closes, which
      // the second back below brings about.
      firstBack = store.back();
    });
    expect(screen.getByText('close dialog')).toBeVisible();
    await act(() => store.back());
    await act(() => firstBack);
    expect(screen.queryByText('close dialog')).toBeNull();
    expect(screen.getByText('guarded')).toBeVisible();
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it('a second back while a guard is still answering is ignored', async () => {
    const store = new ScreenStackStore(<Page name="one" />);
    mount(store);
    let release!: (v: boolean) => void;
    // The release function exists only once the guard has been called, so the first back has to
    // come before it is used.
    const guard = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    act(() => store.push(<Guarded answer={guard} />));
    let firstBack!: Promise<void>;
    act(() => {
      firstBack = store.back();
    });
    // This await finishes although the guard has not answered, which shows that the ignored back
    // does not queue behind the first one.
    await act(() => store.back());
    expect(guard).toHaveBeenCalledTimes(1);
    release(false);
    await act(() => firstBack);
  });

  describe('something on the page that takes back first (an open drawer)', () => {
    it.each([
      { takes: true, guardAsked: 0, shown: true },
      { takes: false, guardAsked: 1, shown: false },
    ])(
      'is asked before the guard (takes it: $takes; guard asked $guardAsked times)',
      async ({ takes, guardAsked, shown }) => {
        const store = new ScreenStackStore(<Page name="one" />);
        mount(store);
        const intercept = vi.fn(() => takes);
        const guard = vi.fn(() => true);
        act(() => store.push(<Intercepted takes={intercept} guard={guard} />));
        await act(() => store.back());
        expect(intercept).toHaveBeenCalledTimes(1);
        expect(guard).toHaveBeenCalledTimes(guardAsked);
        expect(screen.queryByText('intercepted') !== null).toBe(shown);
      },
    );

    it('a dialog above the page closes first, without asking the page', async () => {
      const store = new ScreenStackStore(<Page name="one" />);
      mount(store);
      // It would take any back it was asked about, so zero calls show that the dialog used up the
      // request before the page was reached.
      const intercept = vi.fn(() => true);
      act(() => store.push(<Intercepted takes={intercept} guard={() => true} />));
      let dialog!: Promise<unknown>;
      act(() => {
        dialog = store.showDialog(<Dialog result="x" />);
      });
      await act(() => store.back());
      await expect(dialog).resolves.toBeUndefined();
      expect(intercept).not.toHaveBeenCalled();
    });

    it('only the page on top is asked, and a page that went is never asked again', async () => {
      const store = new ScreenStackStore(<Page name="one" />);
      const onEmpty = vi.fn();
      store.onEmpty = onEmpty;
      mount(store);
      const below = vi.fn(() => true);
      act(() => store.push(<Intercepted takes={below} guard={() => true} />));
      act(() => store.push(<Page name="next" />));
      await act(() => store.back());
      expect(below).not.toHaveBeenCalled();
      expect(screen.getByText('intercepted')).toBeVisible();

      await act(() => store.back());
      expect(below).toHaveBeenCalledTimes(1);
      expect(screen.getByText('intercepted')).toBeVisible();

      // Back would be taken by the interceptor again, so the page is removed with pop. The next
      // back then meets the last page, "one", and empties the stack while the count for the
      // removed page stays at 1.
      act(() => store.pop());
      await act(() => store.back());
      expect(below).toHaveBeenCalledTimes(1);
      expect(onEmpty).toHaveBeenCalledTimes(1);
    });
  });
});
