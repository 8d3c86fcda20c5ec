import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the value of the caller's last committed render, for a listener or effect that
 * is set up once but must call what the latest render gave (a guard, a callback, a handler).
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
