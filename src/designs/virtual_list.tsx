import type { ReactElement, ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

/**
 * About how high a row is: the first frame's guess of how many rows fill the screen, and the
 * height the list takes for a row it has not measured yet (so that it draws no trial row first).
 */
const ROW_HEIGHT_GUESS = 100;

/** The rows the first frame draws, before any is measured: enough to fill the window, one more. */
function firstFrameRows(count: number): number {
  const screenHeight = typeof window === 'undefined' ? 800 : window.innerHeight;
  return Math.min(count, Math.ceil(screenHeight / ROW_HEIGHT_GUESS) + 1);
}

/**
 * A list whose rows are built only as they scroll into view. It takes the whole height of the box
 * it is placed in and scrolls by itself, so that box needs a height of its own (the list page's
 * body; a notification tab's rows below their fixed header).
 */
export function VirtualList<T>({
  items,
  renderItem,
  itemKey,
  header,
  footer,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  header?: ReactNode;
  footer?: ReactNode;
}): ReactElement {
  return (
    <Virtuoso
      className="tv-virtual-list"
      style={{ height: '100%' }}
      data={items}
      initialItemCount={firstFrameRows(items.length)}
      defaultItemHeight={ROW_HEIGHT_GUESS}
      {...(itemKey ? { computeItemKey: (index: number, item: T) => itemKey(item, index) } : {})}
      itemContent={(index, item) => renderItem(item, index)}
      components={{
        ...(header ? { Header: () => <>{header}</> } : {}),
        ...(footer ? { Footer: () => <>{footer}</> } : {}),
      }}
    />
  );
}
