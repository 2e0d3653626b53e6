/*
 * Renders the toast listener over a real toast store with fake timers, and reads the result from
 * the document, since the listener draws into the body through a portal. Messages are published
 * through the store, then time is advanced inside `act` so that React applies the changes before
 * each check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastStore } from '../../../app/messages/toast-store';
import { ConfigEntity } from '../../../domain/config/config-entity';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { Duration } from '../../../domain/values/duration';
import { ToastListener } from './toast-listener';

/**
 * The configuration is global, so the one in place is kept and put back after each test.
 */
const kept = ConfigHolder.config;

beforeEach(() => {
  vi.useFakeTimers();
  ConfigHolder.set(new ConfigEntity({ snackBarMessageDuration: Duration.of({ seconds: 3 }) }));
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so the listener clears its timer with the
  // same clock that set it.
  cleanup();
  vi.useRealTimers();
  ConfigHolder.set(kept);
});

/**
 * Moves no time, but lets React draw what was just published.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(0));
const shown = () =>
  [...document.querySelectorAll('[data-toast]')].map(
    (toast) => `${toast.getAttribute('data-toast')} ${toast.textContent}`,
  );

describe('ToastListener', () => {
  it('writes each message into one polite live region that is there before any message', async () => {
    const toasts = new ToastStore();
    render(<ToastListener store={toasts} />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');
    toasts.showError('Failed');
    await flush();
    // It has to be the same element: a region replaced along with its message might not be read
    // out.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Failed');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows every message one at a time, in order, the same text twice included', async () => {
    const toasts = new ToastStore();
    render(<ToastListener store={toasts} />);
    toasts.showError('Failed');
    toasts.showError('Failed');
    toasts.showSuccess('Saved');
    await flush();
    expect(shown()).toEqual(['error Failed']);
    expect(screen.getByRole('status').textContent).toBe('Failed');
    // 2,900 ms is still short of the configured 3,000, so the first message stays.
    await act(async () => vi.advanceTimersByTimeAsync(2_900));
    expect(shown()).toEqual(['error Failed']);
    // Now at 3,300 ms: the first message expired at 3,000 and had at most 200 more to leave. The
    // second has the same text, so only its sequence number tells them apart.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(shown()).toEqual(['error Failed']);
    expect(document.querySelector('[data-toast]')?.getAttribute('data-sequence')).toBe('2');
    // Each step of 3,300 ms covers 3,000 of display and up to 200 of leaving, moving the queue on
    // by one message.
    await act(async () => vi.advanceTimersByTimeAsync(3_300));
    expect(shown()).toEqual(['success Saved']);
    expect(screen.getByRole('status').textContent).toBe('Saved');
    await act(async () => vi.advanceTimersByTimeAsync(3_300));
    expect(shown()).toEqual([]);
  });
});
