import { useEffect, useState } from 'react';

/**
 * Whether the first frame with the caller is up: false while it is drawn, true a moment after
 * (a frame, then a task, so the work it holds back lands after the frame is painted). Nothing is
 * counted while `active` is false. The second value, called, makes it true at once, for work
 * asked for before then (a drawer button pressed in the first frame).
 */
export function useAfterFirstFrame(active = true): [boolean, () => void] {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [active]);
  return [after, () => setAfter(true)];
}
