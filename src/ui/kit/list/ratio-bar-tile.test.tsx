/*
 * Checks the ratio tile from outside: the width and class of its bar, its role and accessible
 * name, and where taps go. The first test passes no tap handler and the others do, which decides
 * whether the tile is exposed as a button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RatioBarTile } from './ratio-bar-tile';

/**
 * The bar has no role or text to query by, so it is found by its data attribute.
 */
const bar = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-ratio]')!;

describe('RatioBarTile', () => {
  it('fills the bar in proportion to the ratio, and a full bar in the gradient', () => {
    const { container, rerender } = render(
      <RatioBarTile ratio={0.5} leading={<span>1</span>} title="Saturday" selected={false} />,
    );
    expect(bar(container).style.width).toBe('50%');
    // The full look belongs to a ratio of 1; at 0.5 the bar has half the width and lacks that
    // class.
    expect(bar(container).className).not.toMatch(/full/);
    rerender(<RatioBarTile ratio={1} leading={<span>1</span>} title="Saturday" selected={false} />);
    expect(bar(container).style.width).toBe('100%');
    expect(bar(container).className).toMatch(/full/);
    // Without onTap there is nothing to press, so no button may be announced.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes a tap anywhere, named by its title, and keeps its own trailing control', async () => {
    const onTap = vi.fn();
    const onResults = vi.fn();
    const { container } = render(
      <RatioBarTile
        ratio={0.25}
        leading={<span>2</span>}
        title="At the park"
        subtitle="12 Park Lane"
        trailing={
          <button type="button" onClick={onResults}>
            Results
          </button>
        }
        height={60}
        selected
        onTap={onTap}
      />,
    );
    // The name carries the share of the votes that the bar shows.
    await userEvent.click(screen.getByRole('button', { name: /^At the park 25\s?%$/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Results' }));
    expect(onResults).toHaveBeenCalledTimes(1);
    // Still one call after pressing Results: a tap on the trailing control must not count as a tap
    // on the tile as well.
    expect(onTap).toHaveBeenCalledTimes(1);
    // A least height: the tile grows with large text.
    expect((container.firstElementChild as HTMLElement).style.minHeight).toBe('102px');
    expect(
      screen.getByRole('button', { name: /^At the park 25\s?%$/ }).getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('keeps the ratio out of the name of a tile that only has the look of a result', () => {
    render(
      <RatioBarTile
        ratio={0}
        ratioSpoken={false}
        leading={<span>P</span>}
        title="Chez Paul"
        selected={false}
        onTap={() => {}}
      />,
    );
    // A string name has to match in full, so a spoken "0%" after the title would make this lookup
    // fail.
    expect(screen.getByRole('button', { name: 'Chez Paul' })).toBeTruthy();
  });
});
