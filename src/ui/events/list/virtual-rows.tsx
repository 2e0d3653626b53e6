import { measureElement } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useCallback, useEffect, useRef } from 'react';
import { useListVirtualizer } from '../../kit/list/use-list-virtualizer';
import styles from './event-list-page.module.css';

export interface VirtualRow {
  readonly key: string;
  /** Rows of one kind (a header, a card) have about one height: once one of them is measured,
   * the others are expected at its height. */
  readonly kind: string;
  /** The height expected before any row of its kind is measured. */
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
  // A row drawn at the height it was expected at moves nothing: no other row is placed again.
  const measuredByKind = useRef(new Map<string, number>());
  // The virtualiser places every row again when the key function changes: it changes with the
  // rows, not at each drawing that a scroll brings.
  const keyOf = useCallback((index: number) => rows[index]!.key, [rows]);
  const { listRef, virtualizer, top } = useListVirtualizer<HTMLDivElement>({
    count: rows.length,
    scrollElement,
    estimateSize: (index) => {
      const row = rows[index]!;
      return measuredByKind.current.get(row.kind) ?? row.estimate;
    },
    getItemKey: keyOf,
    overscan: 3,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      const row = rows[instance.indexFromElement(element)];
      if (row) measuredByKind.current.set(row.kind, size);
      return size;
    },
  });
  const items = virtualizer.getVirtualItems();
  const last = items.at(-1)?.index;
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  useEffect(() => {
    if (last !== undefined && last >= rows.length - 1) endReached.current?.();
  }, [last, rows.length]);
  return (
    <div ref={listRef} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {items.map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.row}
          style={{ transform: `translateY(${top(item)}px)` }}
        >
          {rows[item.index]!.render()}
        </div>
      ))}
    </div>
  );
}
