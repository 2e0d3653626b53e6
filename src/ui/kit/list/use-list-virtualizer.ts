import {
  type Key,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

export interface ListVirtualizerOptions {
  readonly count: number;
  /** The scroll that holds the list, among other content: only the rows in its sight are drawn. */
  readonly scrollElement: RefObject<HTMLElement | null>;
  /** A row's height before it is measured, or for good when rows are not measured. */
  readonly estimateSize: (index: number) => number;
  readonly getItemKey?: (index: number) => Key;
  /** Rows drawn beyond each edge of the sight. */
  readonly overscan: number;
  /** A drawn row's height, for rows whose elements are given to `virtualizer.measureElement`. */
  readonly measureElement?: (
    element: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLElement, Element>,
  ) => number;
}

export interface ListVirtualizer<L extends HTMLElement> {
  /** For the list's own element: it takes the height of every row. */
  readonly listRef: RefObject<L | null>;
  readonly virtualizer: Virtualizer<HTMLElement, Element>;
  /** Where a row stands inside the list's element. */
  readonly top: (item: VirtualItem) => number;
}

/**
 * A long list inside a page's scroll, below whatever else the scroll holds: the list takes the
 * height of all its rows but draws only those in sight, so that thousands of rows open and scroll
 * as fast as a few.
 */
export function useListVirtualizer<L extends HTMLElement>({
  count,
  scrollElement,
  estimateSize,
  getItemKey,
  overscan,
  measureElement,
}: ListVirtualizerOptions): ListVirtualizer<L> {
  const listRef = useRef<L>(null);
  const offset = useOffsetInScroll(listRef, scrollElement);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scrollElement.current,
    estimateSize,
    ...(getItemKey ? { getItemKey } : {}),
    ...(measureElement ? { measureElement } : {}),
    overscan,
    scrollMargin: offset,
    initialRect: { width: 390, height: 844 },
    // The rows a scroll brings are drawn in React's own time, which yields to the browser's frames,
    // rather than inside the scroll event, which holds the frame until they are drawn.
    useFlushSync: false,
  });
  return { listRef, virtualizer, top: (item) => item.start - offset };
}

/**
 * How far the list's top lies below the top of the scroll's content. It is read when the list
 * comes and again whenever something before it in the scroll changes size (a pull indicator, a bar
 * above the list), not at each drawing: a read at each scroll step would lay the page out again
 * in the middle of the frame.
 */
function useOffsetInScroll(
  list: RefObject<HTMLElement | null>,
  scrollElement: RefObject<HTMLElement | null>,
): number {
  const [offset, setOffset] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const watched = useRef<{ scroll: HTMLElement; own: HTMLElement; stop: () => void }>(undefined);
  /** Watches the two elements when they have come or changed, and reads nothing otherwise; says
   * whether they had. */
  const follow = () => {
    const scroll = scrollElement.current;
    const own = list.current;
    const now = watched.current;
    if (now?.scroll === scroll && now?.own === own) return false;
    now?.stop();
    watched.current = undefined;
    if (!scroll || !own) return now !== undefined;
    const measure = () => {
      const top = own.getBoundingClientRect().top - scroll.getBoundingClientRect().top;
      setOffset(Math.round(top + scroll.scrollTop));
    };
    measure();
    // Resize notes come after the browser's layout, so reading positions there costs no extra one.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    for (let node: Element | null = own; observer && node && node !== scroll; ) {
      for (
        let before = node.previousElementSibling;
        before;
        before = before.previousElementSibling
      ) {
        observer.observe(before);
      }
      node = node.parentElement;
      if (node && node !== scroll) observer.observe(node);
    }
    watched.current = { scroll, own, stop: () => observer?.disconnect() };
    return true;
  };
  useLayoutEffect(() => {
    follow();
  });
  // A scroll that belongs to a parent gets its element after this list's layout effects: it is
  // there once the drawing is done, and the list is drawn again for it.
  useEffect(() => {
    if (follow()) redraw();
  });
  useEffect(
    () => () => {
      watched.current?.stop();
      watched.current = undefined;
    },
    [],
  );
  return offset;
}
