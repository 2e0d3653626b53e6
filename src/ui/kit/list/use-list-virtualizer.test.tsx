/*
 * Checks that the list draws only the rows in sight, counting what stands above it in the same
 * scroll. Positions are faked: `barHeight` sets where the list's box begins, and the hook reads it
 * when it measures. A resize is played by changing `barHeight` and then calling the observers that
 * watch the bar, in that order, since the callback measures at once.
 */
import { act, render, screen } from '@testing-library/react';
import { type RefObject, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useListVirtualizer } from './use-list-virtualizer';

const ROW = 50;
const SIGHT = 500;

// jsdom lays nothing out: the bar above the list says how tall it is, the list stands below it,
// and the resize notes come when the test says so.
let barHeight = 100;
const observers: FakeResizeObserver[] = [];
class FakeResizeObserver {
  readonly targets: Element[] = [];
  constructor(readonly callback: () => void) {
    // Each observer is kept, so that a test can find the one that watches a given element and fire
    // it.
    observers.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {}
}

const box = (top: number, height: number) =>
  ({ top, height, bottom: top + height, left: 0, right: 390, width: 390 }) as DOMRect;

function Rows({ scroll }: { readonly scroll: RefObject<HTMLDivElement | null> }) {
  const { listRef, virtualizer, top } = useListVirtualizer<HTMLUListElement>({
    count: 100,
    scrollElement: scroll,
    estimateSize: () => ROW,
    overscan: 0,
  });
  return (
    <ul ref={listRef} data-testid="list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <li key={item.key} style={{ transform: `translateY(${top(item)}px)` }}>
          row {item.index}
        </li>
      ))}
    </ul>
  );
}

function Page() {
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={(element) => {
        // This ref is set after the layout effects of `Rows`, so the hook first finds the scroll
        // in its later effect and draws the list again.
        scroll.current = element;
        if (!element) return;
        Object.defineProperty(element, 'clientHeight', { value: SIGHT });
        Object.defineProperty(element, 'clientWidth', { value: 390 });
        element.getBoundingClientRect = () => box(0, SIGHT);
      }}
    >
      <div
        data-testid="bar"
        ref={(element) => {
          if (element) element.getBoundingClientRect = () => box(0, barHeight);
        }}
      />
      <Rows scroll={scroll} />
    </div>
  );
}

beforeEach(() => {
  barHeight = 100;
  // Emptied in place, as the array is shared by the whole module and would keep observers of
  // earlier tests.
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // The list is the page's only `ul`. With the scroll's top at 0 and nothing scrolled, its offset
  // comes out as `barHeight`, read afresh at each call.
  vi.spyOn(HTMLUListElement.prototype, 'getBoundingClientRect').mockImplementation(() =>
    box(barHeight, 100 * ROW),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useListVirtualizer', () => {
  it('draws the rows in sight below what stands above the list, and again when that grows', () => {
    render(<Page />);
    // 400 px of the sight are left below the bar: eight rows, placed from the list's top.
    expect(screen.getByText('row 0').style.transform).toBe('translateY(0px)');
    // Row 7 starts at 100 + 350 = 450 in the scroll; taking off the offset of 100 leaves 350
    // inside the list.
    expect(screen.getByText('row 7').style.transform).toBe(`translateY(${7 * ROW}px)`);
    expect(screen.queryByText('row 9')).toBeNull();

    barHeight = 400;
    const bar = screen.getByTestId('bar');
    // The callback sets the offset state, so it runs in `act` to have the new rows drawn before
    // the checks.
    act(() => {
      for (const observer of observers.filter((o) => o.targets.includes(bar))) observer.callback();
    });
    expect(screen.getByText('row 1')).toBeTruthy();
    // With the offset at 400 only 100 px are left: row 1 spans 450 to 500, while row 3 starts at
    // 550, out of sight.
    expect(screen.queryByText('row 3')).toBeNull();
  });
});
