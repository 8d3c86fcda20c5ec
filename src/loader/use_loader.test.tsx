// The one "still mounted" effect: an answer is heard only by the run that is still current; and the
// loader that starts from an answer that has already come.
import { act, render, screen } from '@testing-library/react';
import { lazy, StrictMode, Suspense, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDiagnosticsSink } from '../diagnostics/diagnostics';
import {
  useAsyncEffect,
  useLoader,
  type EarlyAnswer,
  type Judge,
  type LoadState,
} from './use_loader';

/** A promise settled by hand. */
function gate<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `gate` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Shared by all tests here and emptied in place before each one, because `Reader` and the sink
 * keep pushing into these same arrays.
 */
const heard: string[] = [];
const logs: string[] = [];
/**
 * Holds the sink that was in force before the test; setDiagnosticsSink returns it when the new one
 * is installed.
 */
let restore: ((line: string) => void) | null = null;
beforeEach(() => {
  heard.length = 0;
  logs.length = 0;
  restore = setDiagnosticsSink((line) => logs.push(line));
});
afterEach(() => {
  if (restore) setDiagnosticsSink(restore);
});

/** Runs `runs[key]` for the current key and shows what it heard. */
function Reader({ runs, step }: { runs: Promise<string>[]; step: number }): ReactElement {
  const [text, setText] = useState('waiting');
  // `step` is both the index of the promise and the only dependency, so a new step ends the old
  // run and starts one on another promise, while a new `runs` array alone starts nothing.
  useAsyncEffect(
    () => runs[step] as Promise<string>,
    {
      onValue: (value) => {
        heard.push(`value ${value}`);
        setText(value);
      },
      onError: (error) => heard.push(`error ${String(error)}`),
      failureLog: 'reading failed:',
    },
    [step],
  );
  return <p>{text}</p>;
}

describe('useAsyncEffect', () => {
  it('hands the value to the mounted component', async () => {
    const run = gate<string>();
    render(<Reader runs={[run.promise]} step={0} />);
    // The async act waits for the promise's handlers and the state change they cause, so the text
    // can be checked straight after.
    await act(async () => run.resolve('answer'));
    expect(screen.getByText('answer')).toBeInTheDocument();
    expect(heard).toEqual(['value answer']);
  });

  it.each([
    ['a value', (run: ReturnType<typeof gate<string>>) => run.resolve('late')],
    ['a failure', (run: ReturnType<typeof gate<string>>) => run.reject('gone')],
  ])('%s that comes after the component went is not heard', async (_what, settle) => {
    const run = gate<string>();
    const view = render(<Reader runs={[run.promise]} step={0} />);
    // Unmounting runs the effect's cleanup, which marks the run as no longer current; the promise
    // itself stays pending and is settled only afterwards.
    view.unmount();
    await act(async () => settle(run));
    expect(heard).toEqual([]);
  });

  it('a failure is written to the diagnostics even when no one hears it any more', async () => {
    const run = gate<string>();
    const view = render(<Reader runs={[run.promise]} step={0} />);
    view.unmount();
    // The log line is written before the hook asks whether the run is current, so it must appear
    // although `onError` is skipped.
    await act(async () => run.reject(new Error('store locked')));
    expect(
      logs.some((line) => line.includes('reading failed:') && line.includes('store locked')),
    ).toBe(true);
  });

  it('a failure that nothing hears (no handler, no log line) still writes a line', async () => {
    function Quiet(): ReactElement {
      // With neither `onError` nor `failureLog` given, the hook falls back to its own "task
      // failed:" prefix.
      useAsyncEffect(() => Promise.reject(new Error('disk gone')), { onValue: () => undefined });
      return <p>quiet</p>;
    }
    render(<Quiet />);
    // Nothing is left to settle by hand; the empty act only gives the rejection's handler time to
    // run.
    await act(async () => undefined);
    expect(logs).toContain('task failed: Error: disk gone');
  });

  it('runs again when its list changes, and only the latest run is heard', async () => {
    const first = gate<string>();
    const second = gate<string>();
    const view = render(<Reader runs={[first.promise, second.promise]} step={0} />);
    view.rerender(<Reader runs={[first.promise, second.promise]} step={1} />);
    // Settled in reverse order on purpose: the older run answers last, and would overwrite
    // "second" if its cleanup had not silenced it.
    await act(async () => second.resolve('second'));
    await act(async () => first.resolve('first'));
    expect(heard).toEqual(['value second']);
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('a re-render with the same list does not run it again', async () => {
    let runs = 0;
    function Counting({ label }: { label: string }): ReactElement {
      // No dependency list is passed, so the default empty one applies: the changed label gives a
      // new `start` function, yet the effect does not run again.
      useAsyncEffect(
        () => {
          runs += 1;
          return Promise.resolve(label);
        },
        { onValue: () => undefined },
      );
      return <p>{label}</p>;
    }
    const view = render(<Counting label="one" />);
    view.rerender(<Counting label="two" />);
    await act(async () => undefined);
    expect(runs).toBe(1);
  });
});

describe('useLoader with an answer that has already come', () => {
  /** The states a loader went through, each as its kind (and its data). */
  function Loading({
    fetcher,
    judge,
    early,
    seen,
  }: {
    fetcher: () => Promise<unknown>;
    judge: Judge<string>;
    early?: EarlyAnswer;
    seen: string[];
  }): ReactElement {
    const state: LoadState<string> = useLoader(fetcher, judge, early);
    const shown = state.kind === 'data' ? `data ${state.data}` : state.kind;
    // Records changes only, so renders that show the same state again, as strict mode causes, add
    // no entry.
    if (seen[seen.length - 1] !== shown) seen.push(shown);
    return <p>{shown}</p>;
  }
  // Covers the three outcomes of a judge: "broken" throws, another string is accepted, and a value
  // such as 42 is refused with null.
  const judge: Judge<string> = (answer) => {
    if (answer === 'broken') throw new Error('unreadable');
    return typeof answer === 'string' ? answer : null;
  };

  /** An early answer held as the early requests hold one: there until it is taken. */
  function held(here: { answer: unknown } | null): EarlyAnswer & { takes: number } {
    let answer = here;
    const early = {
      takes: 0,
      // Looking leaves the answer in place, and only `take` clears it, so a render that is dropped
      // cannot use it up.
      peek: () => answer,
      take: () => {
        // Counts on the returned object itself, so a test reads the current number from
        // `early.takes`.
        early.takes += 1;
        answer = null;
      },
    };
    return early;
  }

  /** A fetcher that counts its requests. */
  function counting(): { fetcher: () => Promise<unknown>; calls: () => number } {
    let calls = 0;
    return {
      fetcher: async () => {
        calls += 1;
        return 'asked';
      },
      calls: () => calls,
    };
  }

  // Each row gives the case's name, the early answer, the states in the order shown, and the
  // number of requests expected.
  it.each<[string, { answer: unknown } | null, string[], number]>([
    [
      'an answer that came is drawn at once, and nothing is asked',
      { answer: 'early' },
      ['data early'],
      0,
    ],
    ['one the judge refuses gives the no-data state at once', { answer: 42 }, ['nodata'], 0],
    [
      'one the judge cannot read gives the no-data state at once',
      { answer: 'broken' },
      ['nodata'],
      0,
    ],
    ['without one, the screen waits for its request', null, ['loading', 'data asked'], 1],
  ])('%s', async (_case, here, states, asked) => {
    const seen: string[] = [];
    const { fetcher, calls } = counting();
    const early = held(here);
    const view = render(<Loading fetcher={fetcher} judge={judge} early={early} seen={seen} />);
    // `seen` begins with what the very first render showed, so a spinner drawn before an early
    // answer would be caught here even if it were replaced at once.
    expect(seen[0], 'the first render').toBe(states[0]);
    // By now the early answer has been taken and `peek` gives null. The state must hold all the
    // same, because the loader decides only once whether it waits.
    view.rerender(<Loading fetcher={fetcher} judge={judge} early={early} seen={seen} />);
    await act(async () => undefined);
    expect(seen).toEqual(states);
    expect(calls(), 'requests').toBe(asked);
    // A loader that began with "loading" goes down the request path and never calls `take`, hence
    // 0 without an early answer.
    expect(early.takes, 'taken once the screen is mounted, when it started from it').toBe(
      here ? 1 : 0,
    );
  });

  it.each<[string, { answer: unknown } | null, string, number]>([
    ['an answer that came', { answer: 'early' }, 'data early', 0],
    ['no answer yet', null, 'data asked', 1],
  ])(
    'under strict mode (renders and effects run twice), with %s, one request at most',
    async (_case, here, shown, asked) => {
      const seen: string[] = [];
      const { fetcher, calls } = counting();
      // The second effect run must find the request kept by the first and listen to it again; a
      // fetch in each run would count 2. The takes are not checked here, since the repeated effect
      // may call `take` twice.
      render(
        <StrictMode>
          <Loading fetcher={fetcher} judge={judge} early={held(here)} seen={seen} />
        </StrictMode>,
      );
      await act(async () => undefined);
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(calls(), 'requests').toBe(asked);
    },
  );

  it('a first render that React throws away leaves the answer to the render that is kept', async () => {
    const seen: string[] = [];
    const { fetcher, calls } = counting();
    const early = held({ answer: 'early' });
    // Keeps the lazy neighbour suspended until the test lets its code arrive.
    const code = gate<void>();
    /** A neighbour whose code has not come: the first render of the whole boundary is dropped. */
    const Arriving = lazy(async () => {
      await code.promise;
      return { default: () => null };
    });
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Loading fetcher={fetcher} judge={judge} early={early} seen={seen} />
        <Arriving />
      </Suspense>,
    );
    // The loader has rendered by now, but the boundary shows its fallback and none of its effects
    // have run, so the early answer is still untaken.
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => code.resolve());
    expect(await screen.findByText('data early')).toBeInTheDocument();
    // One entry even though the loader rendered more than once: the kept render peeked at the same
    // answer and showed the same text. A lost answer would have added "loading".
    expect(seen).toEqual(['data early']);
    expect(calls(), 'requests').toBe(0);
    // `take` is called from the effect, which runs only for the render that was mounted.
    expect(early.takes).toBe(1);
  });
});
