/*
 * Checks the path of an uncaught error from where it surfaces to the toast, the debug log and the
 * crash reports. The first group calls the report directly with its own locator, the second fires
 * window and stream errors at a substitute report, and the last renders a failing view through the
 * real hooks. The debug log's sink is shared by all tests, so it is put back after each.
 */
import { render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Failure } from '../../domain/failures/failure';
import { RecordingCrashReports } from '../../platform/backend/local/recording-analytics';
import { tr } from '../../platform/l10n/tr';
import { type DebugLogEntry, debugLog } from '../../platform/logging/debug-log';
import { ServiceLocator, serviceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import { ToastStore } from '../messages/toast-store';
import { AppErrorBoundary } from './app-error-boundary';
import {
  installFrameworkErrorHook,
  installZoneErrorHandlers,
  reportUncaughtError,
} from './error-hooks';

const originalSink = debugLog.sink;
afterEach(() => {
  debugLog.sink = originalSink;
});

/**
 * A fresh locator and store for each call keep one test's toast out of another's.
 */
const withToasts = () => {
  const locator = new ServiceLocator();
  const toasts = new ToastStore();
  locator.registerSingleton(Tokens.ToastStore, toasts);
  const log: DebugLogEntry[] = [];
  debugLog.sink = (entry) => log.push(entry);
  return { locator, toasts, log };
};

describe('reportUncaughtError', () => {
  // Each row gives the error, the toast's text and the start of the log line. The number 42 is
  // neither an exception nor a failure, so its line reads "unknown, error: 42, stackTrace: at
  // work".
  it.each([
    [new RangeError('too far'), tr('unknownError'), 'RangeError: too far'],
    [Failure.noConnection(), tr('noInternetConnection'), tr('noInternetConnection')],
    [42, tr('unknownError'), 'unknown'],
  ])('shows %s as "%s" and logs it as "%s"', (error, text, logged) => {
    const { locator, toasts, log } = withToasts();
    reportUncaughtError(error, 'at work', locator);
    expect(toasts.state).toEqual({ kind: 'error', text });
    // Lines starting with "STATE: " reach the same sink and are left out, so that only the
    // report's own line is compared.
    expect(log.map((entry) => entry.text).filter((line) => !line.startsWith('STATE: '))).toEqual([
      `${logged}, error: ${String(error)}, stackTrace: at work`,
    ]);
  });

  it('neither logs nor shows a failed fetch of the network layer', () => {
    const { locator, toasts, log } = withToasts();
    reportUncaughtError(new TypeError('Failed to fetch'), undefined, locator);
    expect(toasts.state.kind).toBe('initial');
    expect(log).toEqual([]);
  });

  it('only logs, without throwing, before the locator holds a ToastStore', () => {
    const log: DebugLogEntry[] = [];
    debugLog.sink = (entry) => log.push(entry);
    expect(() =>
      reportUncaughtError(new Error('early'), undefined, new ServiceLocator()),
    ).not.toThrow();
    expect(log).toHaveLength(1);
  });
});

describe('installZoneErrorHandlers', () => {
  it('reports uncaught errors, unhandled rejections and unhandled stream errors', () => {
    const seen: unknown[] = [];
    // The substitute report only collects, so no toast store is needed here.
    const remove = installZoneErrorHandlers(window, (error) => seen.push(error));
    const thrown = new Error('thrown');
    const rejected = Failure.smsError();
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'thrown' }));
    // A plain event stands in for the rejection, with the reason attached afterwards. It must be
    // cancelable, or `preventDefault` would have no effect and the check below would fail.
    const rejection = new Event('unhandledrejection', {
      cancelable: true,
    }) as PromiseRejectionEvent;
    Object.assign(rejection, { reason: rejected });
    window.dispatchEvent(rejection);
    // A failure is an outcome the report shows, not a page fault for the console.
    expect(rejection.defaultPrevented).toBe(true);
    const bug = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.assign(bug, { reason: thrown });
    window.dispatchEvent(bug);
    expect(bug.defaultPrevented).toBe(false);
    const stream = new Subject<number>();
    // Subscribing without an error handler is what makes the stream's error unhandled.
    stream.subscribe();
    const streamError = new Error('stream');
    return new Promise<void>((resolve) => {
      stream.error(streamError);
      // RxJS hands over unhandled errors in a timeout of its own. This one is queued later and so
      // runs after it; comparing at once would miss the stream's error.
      setTimeout(() => {
        // Removed before the comparison, so the window's handlers are gone whatever it finds.
        remove();
        expect(seen).toEqual([thrown, rejected, thrown, streamError]);
        resolve();
      });
    });
  });
});

function Broken(): never {
  throw new TypeError('cannot read "name"');
}

describe('AppErrorBoundary', () => {
  it('shows a view error as a toast and records it as a fatal crash', async () => {
    const toasts = new ToastStore();
    // The boundary passes no locator, so the report looks in the global one; a private locator
    // would leave this toast untouched.
    serviceLocator.registerSingleton(Tokens.ToastStore, toasts);
    const crashes = new RecordingCrashReports();
    installFrameworkErrorHook(crashes);
    const quiet = console.error;
    // React writes caught render errors to the console; the `finally` restores it even if
    // rendering throws.
    console.error = () => {};
    try {
      const view = render(
        <AppErrorBoundary>
          <Broken />
        </AppErrorBoundary>,
      );
      expect(view.container.innerHTML).toBe('');
    } finally {
      console.error = quiet;
    }
    expect(toasts.state).toEqual({ kind: 'error', text: tr('unknownError') });
    expect(crashes.reports).toHaveLength(1);
    expect(crashes.reports[0]).toMatchObject({
      error: 'TypeError: cannot read "name"',
      fatal: true,
    });
    // The stack's text depends on the environment, so only its presence is checked.
    expect(crashes.reports[0]?.stack).toBeTruthy();
  });
});
