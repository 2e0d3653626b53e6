/*
 * Takes one card through a turn from front to back on a fake clock, checking what can be seen
 * before it, right after the switch and once it has ended.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlipCard } from './flip-card';

afterEach(() => {
  // Unmounting comes before the real clock returns, so a flip timeout still pending is cleared on
  // the clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('FlipCard', () => {
  it('turns to the other face, keeping the leaving one out of reach until the flip ends', () => {
    vi.useFakeTimers();
    const card = (showFront: boolean) => (
      <FlipCard
        showFront={showFront}
        front={<button type="button">Front</button>}
        back={<span>Back</span>}
      />
    );
    const { rerender } = render(card(true));
    expect(screen.getByRole('button', { name: 'Front' })).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    rerender(card(false));
    expect(screen.getByText('Back')).toBeTruthy();
    // Still drawn while it turns away, but neither seen by screen readers nor focusable.
    expect(screen.queryByRole('button', { name: 'Front' })).toBeNull();
    // The leaving face is removed by a timeout of FLIP_MS, 500 ms, so a shorter advance would
    // leave it drawn; act applies the state change before the next query.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByText('Front')).toBeNull();
  });
});
