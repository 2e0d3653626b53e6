/*
 * Checks how start-up waits for the first paint, and what the splash frame shows when start-up
 * succeeds or fails. Paint reports and animation frames come from a hand-driven object passed in
 * place of the global one, while fake timers drive the timeouts. The frame tests put the splash
 * markup into the document first, because the code finds its elements by id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../assets/l10n/en_GB.json';
import { NetworkException } from '../../data/errors/app-exception';
import { Failure } from '../../domain/failures/failure';
import type { NativeHostPlugin } from '../../platform/host/native-host-plugin';
import { afterFirstPaint, dismissBootSplash, paintBootSplash } from './boot-splash';
import { showStartupFailure } from './startup-failure';

const FRAME =
  '<div id="boot-splash" aria-hidden="true"><p id="boot-version"></p></div><div id="root"></div>';

// Fake timers and leftover markup would otherwise reach the next test, where an old alert would
// upset the count.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A window whose paint timing reports what the test tells it to. */
function paintTiming(supported: boolean) {
  // Set when an observer is constructed, so `paint` does nothing if the code under test took the
  // frame branch.
  let report: ((names: string[]) => void) | undefined;
  class Observer {
    /**
     * This list is what `afterFirstPaint` reads to choose its branch; an empty one sends it to the
     * animation frame.
     */
    static supportedEntryTypes = supported ? ['paint'] : [];
    constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
      report = (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
    }
    observe() {}
    disconnect() {}
  }
  // Callbacks wait here until `frame` runs the oldest one.
  const frames: (() => void)[] = [];
  const target = {
    PerformanceObserver: Observer,
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
  } as unknown as typeof globalThis;
  return {
    target,
    paint: (...names: string[]) => report?.(names),
    frame: () => frames.shift()?.(),
  };
}

describe('the start after the first paint', () => {
  it('waits for the first contentful paint, then runs once', () => {
    vi.useFakeTimers();
    const work = vi.fn();
    const timing = paintTiming(true);
    afterFirstPaint(work, timing.target);
    // A first paint may be mere background, so it must not start the work; 500 ms is still short
    // of the one-second limit.
    timing.paint('first-paint');
    vi.advanceTimersByTime(500);
    expect(work).not.toHaveBeenCalled();
    timing.paint('first-contentful-paint');
    // The work is queued with a zero timeout after the paint, so the clock has to be advanced even
    // by 0. The further 2,000 ms pass the limit and show that it adds no second run.
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(2_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without paint timing, after the next frame', false, 0],
    ['on a page that paints nothing, after a second', true, 1_000],
  ])('starts %s', (_, supported, waitMs) => {
    vi.useFakeTimers();
    const work = vi.fn();
    const timing = paintTiming(supported);
    afterFirstPaint(work, timing.target);
    if (!supported) timing.frame();
    // With a wait of 1,000 this stops at 999 ms, just before the limit. With 0 it advances by 0,
    // enough to run what the frame queued.
    vi.advanceTimersByTime(Math.max(0, waitMs - 1));
    expect(work).toHaveBeenCalledTimes(supported ? 0 : 1);
    vi.advanceTimersByTime(1_000);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('the splash frame', () => {
  it('writes the version line from the package information, and goes when dismissed', async () => {
    document.body.innerHTML = FRAME;
    const host = {
      getPackageInfo: async () => ({ version: '2.3.4', build: '56' }),
    } as unknown as NativeHostPlugin;
    await paintBootSplash(document, host);
    expect(document.getElementById('boot-version')?.textContent).toBe('2.3.4 (56)');
    dismissBootSplash();
    expect(document.getElementById('boot-splash')).toBeNull();
  });

  it.each([
    ['a lost connection', new NetworkException()],
    ['no connection', Failure.noConnection()],
    [
      'a script that could not be fetched',
      new TypeError('Failed to fetch dynamically imported module: /assets/start.js'),
    ],
  ])('shows the offline panel for %s, with a button to start again', (_, error) => {
    document.body.innerHTML = FRAME;
    showStartupFailure(error);
    const alert = document.querySelector('[role="alert"]')!;
    expect(alert.querySelector('h1')?.textContent).toBe(en.noInternetConnection);
    expect(alert.querySelector('button')?.textContent).toBe(en.retry);
  });

  // The repeated call must not add a second panel.
  it('shows a plain error with the failure’s own text otherwise, once', () => {
    document.body.innerHTML = FRAME;
    showStartupFailure(new Error('VITE_BACKEND_OPTIONS_DEV_ANDROID was not set'));
    showStartupFailure(new Error('VITE_BACKEND_OPTIONS_DEV_ANDROID was not set'));
    const alerts = document.querySelectorAll('[role="alert"]');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.querySelector('h1')?.textContent).toBe(en.unknownError);
    expect(alerts[0]!.querySelector('p')?.textContent).toBe(
      'VITE_BACKEND_OPTIONS_DEV_ANDROID was not set',
    );
    expect(alerts[0]!.querySelector('button')).toBeNull();
    // Left in place, the attribute would hide the alert from screen readers. The check also fails
    // if the frame is gone, since undefined is not false.
    expect(document.getElementById('boot-splash')?.hasAttribute('aria-hidden')).toBe(false);
  });
});
