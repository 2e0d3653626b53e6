/*
 * Checks the header's height and parallax, and the size reporter that feeds the height when the
 * header adapts. Element boxes are mocked, because jsdom lays nothing out, and the scaffold's
 * results are read from its data attributes and inline transform. The screen size must be captured
 * before anything is drawn, since heights are shares of it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { captureScreenSize } from '../../../app/root/captured-screen-size';
import { DecoratedHeaderScaffold } from './decorated-header-scaffold';
import { PositionReporter } from './position-reporter';

beforeAll(() => captureScreenSize({ width: 390, height: 800 }));
afterEach(() => vi.restoreAllMocks());

/** Every box measures `height` high, as the header content would once laid out. */
const boxesOf = (height: number) =>
  vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockReturnValue({ width: 390, height } as DOMRect);

/**
 * Looked up at each call, since a test may mount more than one page in turn; it takes the first
 * match.
 */
const header = () => document.querySelector<HTMLElement>('[data-header-height]')!;

const page = (adaptHeader: boolean) => (
  <DecoratedHeaderScaffold
    headerContent={<h2>Hello</h2>}
    headerRatio={0.4}
    contentTopRatio={0.05}
    adaptHeader={adaptHeader}
    body={<p>Body</p>}
  />
);

describe('DecoratedHeaderScaffold', () => {
  it('keeps the given ratio, or, adapting, settles on the height of its content', () => {
    boxesOf(300);
    const { unmount } = render(page(false));
    // The toolbar's 56 plus 320 gives 376: the measured 300 is ignored when the header does not
    // adapt.
    expect(header().dataset.headerHeight).toBe(String(56 + 800 * 0.4));
    unmount();
    render(page(true));
    // The measured 300 becomes a ratio of 300 / 800 = 0.375, which gives 300 again under the 56 of
    // the toolbar.
    expect(header().dataset.headerHeight).toBe(String(56 + 300));
    expect(screen.getByRole('img', { name: 'Kelmora' })).toBeTruthy();
  });

  it('moves the header background at half the scroll', () => {
    render(page(false));
    const scroller = header().parentElement!;
    scroller.scrollTop = 120;
    // Setting `scrollTop` in jsdom sends no event, so the handler that stores the scroll is
    // triggered by hand.
    fireEvent.scroll(scroller);
    const background = document.querySelector<HTMLElement>('[data-header-background]')!;
    // Half of 120 is 60; the scale stays 1 because only a pull or a negative scroll stretches the
    // header.
    expect(background.style.transform).toBe('translateY(60px) scale(1)');
  });
});

describe('PositionReporter', () => {
  it('reports a new size once, and nothing while the size stays the same', () => {
    const measured = boxesOf(300);
    const onSize = vi.fn();
    const { rerender } = render(<PositionReporter onSize={onSize}>a</PositionReporter>);
    // New children force another drawing while the box stays the same, so a repeated report would
    // show as a second call.
    rerender(<PositionReporter onSize={onSize}>b</PositionReporter>);
    expect(onSize).toHaveBeenCalledTimes(1);
    expect(onSize).toHaveBeenCalledWith({ width: 390, height: 300 });
    measured.mockReturnValue({ width: 390, height: 320 } as DOMRect);
    rerender(<PositionReporter onSize={onSize}>c</PositionReporter>);
    expect(onSize).toHaveBeenLastCalledWith({ width: 390, height: 320 });
  });

  it('reports nothing for a box that is not laid out', () => {
    // Overrides the helper's box, whose width would still be 390, so that both sides are zero.
    boxesOf(0).mockReturnValue({ width: 0, height: 0 } as DOMRect);
    const onSize = vi.fn();
    render(<PositionReporter onSize={onSize}>a</PositionReporter>);
    expect(onSize).not.toHaveBeenCalled();
  });
});
