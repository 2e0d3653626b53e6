/*
 * Checks the loading skeleton in its two states: off, the content stands alone; on, it is copied
 * into layers under a `data-shimmer` element. The highlight layer waits on a timer, so the last
 * test drives fake time through a whole cycle of loading, loaded and loading again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HIGHLIGHT_DELAY_MS, ShimmerLoading } from './shimmer-loading';

describe('ShimmerLoading', () => {
  it('builds the content once and adds nothing when not loading', () => {
    const builder = vi.fn(() => <button type="button">Open</button>);
    const { container } = render(<ShimmerLoading loading={false} builder={builder} />);
    // The builder runs at each render, so a single call also shows that the effect's reset to
    // false caused no second drawing.
    expect(builder).toHaveBeenCalledTimes(1);
    expect(container.children).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Open' }).parentElement).toBe(container);
  });

  it('draws the content as an inert skeleton, out of reach of taps and screen readers', () => {
    const onClick = vi.fn();
    const { container } = render(
      <ShimmerLoading
        loading
        builder={() => (
          <button type="button" onClick={onClick}>
            Open
          </button>
        )}
      />,
    );
    // Role queries skip what lies under `aria-hidden`, so the button is not found although its
    // element is in the document.
    expect(screen.queryByRole('button')).toBeNull();
    const skeleton = container.querySelector('[data-shimmer]')!;
    expect(skeleton.getAttribute('aria-busy')).toBe('true');
    for (const layer of skeleton.children) expect(layer.hasAttribute('inert')).toBe(true);
  });

  it('draws the content once at first, and adds the highlight only once the skeleton has stood a moment', () => {
    vi.useFakeTimers();
    try {
      const builder = vi.fn(() => <span>Row</span>);
      const { container, rerender } = render(<ShimmerLoading loading builder={builder} />);
      const skeleton = container.querySelector('[data-shimmer]')!;
      expect(skeleton.children).toHaveLength(1);
      act(() => vi.advanceTimersByTime(HIGHLIGHT_DELAY_MS));
      expect(skeleton.children).toHaveLength(2);
      rerender(<ShimmerLoading loading={false} builder={builder} />);
      expect(container.querySelector('[data-shimmer]')).toBeNull();
      // The highlight was reset when loading ended; without that, this second load would start
      // with both layers at once.
      rerender(<ShimmerLoading loading builder={builder} />);
      expect(container.querySelector('[data-shimmer]')!.children).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so that fake time does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
