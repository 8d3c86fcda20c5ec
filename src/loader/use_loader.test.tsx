// The one "still mounted" effect: an answer is heard only by the run that is still current; and the
// loader that starts from an answer that has already come.
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDiagnosticsSink } from '../diagnostics/diagnostics';
import { useAsyncEffect, useLoader, type Judge, type LoadState } from './use_loader';

/** A promise settled by hand. */
function gate<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const heard: string[] = [];
const logs: string[] = [];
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
    view.unmount();
    await act(async () => settle(run));
    expect(heard).toEqual([]);
  });

  it('a failure is written to the diagnostics even when no one hears it any more', async () => {
    const run = gate<string>();
    const view = render(<Reader runs={[run.promise]} step={0} />);
    view.unmount();
    await act(async () => run.reject(new Error('store locked')));
    expect(
      logs.some((line) => line.includes('reading failed:') && line.includes('store locked')),
    ).toBe(true);
  });

  it('runs again when its list changes, and only the latest run is heard', async () => {
    const first = gate<string>();
    const second = gate<string>();
    const view = render(<Reader runs={[first.promise, second.promise]} step={0} />);
    view.rerender(<Reader runs={[first.promise, second.promise]} step={1} />);
    await act(async () => second.resolve('second'));
    await act(async () => first.resolve('first'));
    expect(heard).toEqual(['value second']);
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('a re-render with the same list does not run it again', async () => {
    let runs = 0;
    function Counting({ label }: { label: string }): ReactElement {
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
    arrived,
    seen,
  }: {
    fetcher: () => Promise<unknown>;
    judge: Judge<string>;
    arrived: () => { answer: unknown } | null;
    seen: string[];
  }): ReactElement {
    const state: LoadState<string> = useLoader(fetcher, judge, arrived);
    const shown = state.kind === 'data' ? `data ${state.data}` : state.kind;
    if (seen[seen.length - 1] !== shown) seen.push(shown);
    return <p>{shown}</p>;
  }
  const judge: Judge<string> = (answer) => {
    if (answer === 'broken') throw new Error('unreadable');
    return typeof answer === 'string' ? answer : null;
  };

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
    let calls = 0;
    const fetcher = async (): Promise<unknown> => {
      calls += 1;
      return 'asked';
    };
    let taken = 0;
    const arrived = () => {
      taken += 1;
      return here;
    };
    const view = render(<Loading fetcher={fetcher} judge={judge} arrived={arrived} seen={seen} />);
    expect(seen[0], 'the first render').toBe(states[0]);
    view.rerender(<Loading fetcher={fetcher} judge={judge} arrived={arrived} seen={seen} />);
    await act(async () => undefined);
    expect(seen).toEqual(states);
    expect(calls, 'requests').toBe(asked);
    expect(taken, 'looked for once, at the first render').toBe(1);
  });
});
