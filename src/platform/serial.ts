// Runs asynchronous store operations strictly in the order they were asked for, so that a
// read started after a write (even one nobody awaited) answers with the written value.
export function serialized(): <T>(op: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(op: () => Promise<T>): Promise<T> => {
    const result = tail.then(op);
    tail = result.catch(() => undefined);
    return result;
  };
}
