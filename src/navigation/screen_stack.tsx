import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useLatest } from '../common/use_latest';

/** A guard answers a back request: true lets the page be popped. */
export type BackGuard = () => boolean | Promise<boolean>;

/**
 * Something on a page that takes a back request before the page does (an open drawer closes):
 * true when it took it, and then nothing else happens.
 */
export type BackInterceptor = () => boolean;

interface Entry {
  key: number;
  kind: 'page' | 'dialog';
  element: ReactElement;
  dismissible: boolean;
  popup?: boolean;
  resolve?: (result: unknown) => void;
}

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it. The back button always does. */
  dismissible?: boolean;
  /** 'dialog' dims the page below; 'popup' (a menu) leaves it as it is. */
  layer?: 'dialog' | 'popup';
}

export interface ScreenStackApi {
  push(element: ReactElement): void;
  pop(result?: unknown): void;
  showDialog<T = unknown>(element: ReactElement, options?: DialogOptions): Promise<T | undefined>;
  back(): Promise<void>;
  /** How many entries (pages and dialogs) the stack holds. */
  depth(): number;
}

/** How many pages below the top one stay mounted (hidden) so that going back is instant. */
const MOUNTED_BELOW = 2;
/** The oldest entries are forgotten beyond this, so a session that keeps pushing stays flat. */
export const MAX_ENTRIES = 60;

/** The stack itself: a plain store that React subscribes to. */
export class ScreenStackStore {
  private entries: Entry[] = [];
  private nextKey = 1;
  private listeners = new Set<() => void>();
  private guards = new Map<number, BackGuard>();
  private interceptors = new Map<number, Set<BackInterceptor>>();
  private backRunning = false;
  onEmpty: () => void = () => {};

  constructor(root?: ReactElement) {
    if (root)
      this.entries = [{ key: this.nextKey++, kind: 'page', element: root, dismissible: false }];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Entry[] => this.entries;

  private set(next: Entry[]): void {
    if (next.length > MAX_ENTRIES) next = next.slice(next.length - MAX_ENTRIES);
    const live = new Set(next.map((e) => e.key));
    for (const key of this.guards.keys()) if (!live.has(key)) this.guards.delete(key);
    for (const key of this.interceptors.keys()) if (!live.has(key)) this.interceptors.delete(key);
    this.entries = next;
    for (const listener of this.listeners) listener();
  }

  push = (element: ReactElement): void => {
    this.set([...this.entries, { key: this.nextKey++, kind: 'page', element, dismissible: false }]);
  };

  /** Removes the top entry; a dialog's promise resolves with `result`. */
  pop = (result?: unknown): void => {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    this.remove(top.key, result);
  };

  remove(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    this.set(this.entries.filter((e) => e.key !== key));
    entry.resolve?.(result);
    if (this.entries.length === 0) this.onEmpty();
  }

  showDialog = <T,>(element: ReactElement, options: DialogOptions = {}): Promise<T | undefined> =>
    new Promise<T | undefined>((resolve) => {
      this.set([
        ...this.entries,
        {
          key: this.nextKey++,
          kind: 'dialog',
          element,
          dismissible: options.dismissible ?? false,
          popup: options.layer === 'popup',
          resolve: resolve as (r: unknown) => void,
        },
      ]);
    });

  setGuard(key: number, guard: BackGuard | null): void {
    if (guard) this.guards.set(key, guard);
    else this.guards.delete(key);
  }

  /** Adds something on the page `key` that takes back requests first; returns its removal. */
  addBackInterceptor(key: number, interceptor: BackInterceptor): () => void {
    let set = this.interceptors.get(key);
    if (!set) {
      set = new Set();
      this.interceptors.set(key, set);
    }
    set.add(interceptor);
    return () => {
      const current = this.interceptors.get(key);
      current?.delete(interceptor);
      if (current?.size === 0) this.interceptors.delete(key);
    };
  }

  /**
   * One back request (the Android back button or the browser's back): a dialog closes, an open
   * drawer of the page closes, a guarded page asks its guard, any other page is popped; popping
   * the last page ends the app.
   */
  back = async (): Promise<void> => {
    const top = this.entries[this.entries.length - 1];
    // A dialog on top always closes, also the one a running guard is waiting on (the exit
    // dialog): its guard then gets no answer and keeps the page.
    if (top?.kind === 'dialog') {
      this.remove(top.key, undefined);
      return;
    }
    // An open drawer goes first: it closes, and the page hears nothing of this request.
    if (top)
      for (const intercept of [...(this.interceptors.get(top.key) ?? [])]) if (intercept()) return;
    if (this.backRunning) return;
    if (!top) {
      this.onEmpty();
      return;
    }
    const guard = this.guards.get(top.key);
    if (!guard) {
      this.remove(top.key);
      return;
    }
    this.backRunning = true;
    try {
      if (await guard()) this.remove(top.key);
    } finally {
      this.backRunning = false;
    }
  };

  depth = (): number => this.entries.length;
}

interface EntryContextValue {
  key: number;
  isTop: boolean;
  store: ScreenStackStore;
}

const StackContext = createContext<ScreenStackStore | null>(null);
const EntryContext = createContext<EntryContextValue | null>(null);

let current: ScreenStackStore | null = null;

/** The stack of the running app, for the few static helpers (dialogs, logout). */
export const screenStack: ScreenStackApi = {
  push: (element) => requireStack().push(element),
  pop: (result) => requireStack().pop(result),
  showDialog: (element, options) => requireStack().showDialog(element, options),
  back: () => requireStack().back(),
  depth: () => requireStack().depth(),
};

function requireStack(): ScreenStackStore {
  if (!current) throw new Error('The screen stack is not mounted');
  return current;
}

export function useScreenStack(): ScreenStackApi {
  const store = useContext(StackContext);
  if (!store) throw new Error('useScreenStack outside ScreenStack');
  return store;
}

/** Whether the calling screen is the page on top (no page covers it; dialogs may). */
export function useIsTopScreen(): boolean {
  return useContext(EntryContext)?.isTop ?? true;
}

/** Registers the calling page's answer to a back request while it is mounted. */
export function useBackGuard(guard: BackGuard): void {
  const entry = useContext(EntryContext);
  const ref = useLatest(guard);
  // Registered as soon as the page is committed, so a back press right after it appears counts.
  useLayoutEffect(() => {
    if (!entry) return;
    entry.store.setGuard(entry.key, () => ref.current());
    return () => entry.store.setGuard(entry.key, null);
  }, [entry, ref]);
}

/**
 * Lets `intercept` answer the calling page's back requests before the page's guard while it is
 * mounted (a drawer that is open closes, and the request goes no further).
 */
export function useBackInterceptor(intercept: BackInterceptor): void {
  const entry = useContext(EntryContext);
  const ref = useLatest(intercept);
  useLayoutEffect(() => {
    if (!entry) return;
    return entry.store.addBackInterceptor(entry.key, () => ref.current());
  }, [entry, ref]);
}

/**
 * The back behaviour of most lists and details: back (the system button, or the returned handler
 * for the app bar's arrow) pushes a fresh `screen` and never pops the page.
 */
export function useBackTo(screen: ReactElement | null): () => boolean {
  const store = useContext(StackContext);
  const back = (): boolean => {
    if (screen) store?.push(screen);
    return false;
  };
  useBackGuard(back);
  return back;
}

/** Closes the dialog that the caller is rendered in, with a result. */
export function useCloseDialog(): (result?: unknown) => void {
  const entry = useContext(EntryContext);
  return useCallback(
    (result?: unknown) => {
      if (entry) entry.store.remove(entry.key, result);
    },
    [entry],
  );
}

function EntryView({
  entry,
  store,
  isTop,
  hidden,
}: {
  entry: Entry;
  store: ScreenStackStore;
  isTop: boolean;
  hidden: boolean;
}): ReactElement {
  const value = useMemo(() => ({ key: entry.key, isTop, store }), [entry.key, isTop, store]);
  if (entry.kind === 'dialog') {
    return (
      <EntryContext.Provider value={value}>
        <div
          className={entry.popup ? 'tv-dialog-layer tv-popup-layer' : 'tv-dialog-layer'}
          style={hidden ? { display: 'none' } : undefined}
          data-testid="dialog-layer"
          onClick={(event) => {
            if (event.target === event.currentTarget && entry.dismissible) store.remove(entry.key);
          }}
        >
          {entry.element}
        </div>
      </EntryContext.Provider>
    );
  }
  return (
    <EntryContext.Provider value={value}>
      <div
        className="ion-page tv-page"
        aria-hidden={hidden || undefined}
        style={hidden ? { display: 'none' } : undefined}
        data-screen-top={isTop ? 'true' : undefined}
        data-screen-key={entry.key}
      >
        {entry.element}
      </div>
    </EntryContext.Provider>
  );
}

export interface ScreenStackProps {
  store: ScreenStackStore;
  children?: ReactNode;
}

/** Renders the top page, the dialogs above it, and keeps a few pages below mounted but hidden. */
export function ScreenStack({ store, children }: ScreenStackProps): ReactElement {
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  useEffect(() => {
    current = store;
    return () => {
      if (current === store) current = null;
    };
  }, [store]);

  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]?.kind === 'page') {
      topPage = i;
      break;
    }
  }
  const rendered: ReactElement[] = [];
  let pagesBelow = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (!entry) continue;
    const aboveTopPage = i >= topPage;
    if (!aboveTopPage) {
      if (entry.kind === 'page') pagesBelow++;
      if (pagesBelow > MOUNTED_BELOW) break;
    }
    rendered.push(
      <EntryView
        key={entry.key}
        entry={entry}
        store={store}
        isTop={i === topPage}
        hidden={!aboveTopPage}
      />,
    );
  }
  rendered.reverse();
  return (
    <StackContext.Provider value={store}>
      {rendered}
      {children}
    </StackContext.Provider>
  );
}
