import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './event-list-page.module.css';

export interface VirtualRow {
  readonly key: string;
  /** The height expected before the row is measured. */
  readonly estimate: number;
  readonly render: () => ReactNode;
}

export interface VirtualRowsProps {
  readonly rows: readonly VirtualRow[];
  /** The scroll that holds the rows: only those in its sight are drawn. */
  readonly scrollElement: RefObject<HTMLElement | null>;
  /** The last row has come into sight. */
  readonly onEndReached?: () => void;
}

/** Rows of any height inside a page's scroll: the list takes the height of all of them, measured
 * as they are drawn, but draws only those in sight, so a long list scrolls as a short one does. */
export function VirtualRows({ rows, scrollElement, onEndReached }: VirtualRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const scroll = scrollElement.current;
    const own = list.current;
    if (!scroll || !own) return;
    const top = own.getBoundingClientRect().top - scroll.getBoundingClientRect().top;
    setOffset(top + scroll.scrollTop);
  });
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: (index) => rows[index]!.estimate,
    getItemKey: (index) => rows[index]!.key,
    overscan: 3,
    scrollMargin: offset,
    initialRect: { width: 390, height: 844 },
  });
  const items = virtualizer.getVirtualItems();
  const last = items.at(-1)?.index;
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  useEffect(() => {
    if (last !== undefined && last >= rows.length - 1) endReached.current?.();
  }, [last, rows.length]);
  return (
    <div ref={list} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {items.map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.row}
          style={{ transform: `translateY(${item.start - offset}px)` }}
        >
          {rows[item.index]!.render()}
        </div>
      ))}
    </div>
  );
}
