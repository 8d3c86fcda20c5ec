import type { ReactElement, ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

/**
 * A list whose rows are built only as they scroll into view, filling the screen's body. Use it as
 * the whole body of an IonContent with scrollY={false}.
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
      initialItemCount={Math.min(items.length, 20)}
      {...(itemKey ? { computeItemKey: (index: number, item: T) => itemKey(item, index) } : {})}
      itemContent={(index, item) => renderItem(item, index)}
      components={{
        ...(header ? { Header: () => <>{header}</> } : {}),
        ...(footer ? { Footer: () => <>{footer}</> } : {}),
      }}
    />
  );
}
