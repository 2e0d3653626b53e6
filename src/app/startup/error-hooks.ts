// The last line of defence: every error that nobody caught, whether thrown by a listener, left in
// a rejected promise, raised in a stream without an error handler or by a view, ends here.
import { config as rxjsConfig } from 'rxjs';
import { isFailure } from '../../domain/failures/failure';
import type { CrashReports } from '../../platform/backend/crash-reports';
import { type ServiceLocator, serviceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import { reportZoneError } from '../messages/report-zone-error';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Reports an uncaught error, with the locator's `ToastStore` once there is one. Reporting never
 * throws: an error while reporting is written to the console and dropped. */
export function reportUncaughtError(
  error: unknown,
  stack: string | undefined = stackOf(error),
  locator: ServiceLocator = serviceLocator,
): void {
  try {
    reportZoneError(error, stack, locator.maybeGet(Tokens.ToastStore));
  } catch (failure) {
    console.error('The uncaught-error report failed', failure);
  }
}

/** Sends the window's uncaught errors and unhandled rejections, and the streams' unhandled
 * errors, to `reportUncaughtError`. Gives back what removes them. */
export function installZoneErrorHandlers(
  target: Window = window,
  report: (error: unknown, stack: string | undefined) => void = reportUncaughtError,
): () => void {
  const onError = (event: ErrorEvent) => {
    const error = event.error ?? event.message;
    report(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    report(event.reason, stackOf(event.reason));
    // A failure thrown on by a store is an outcome, shown by the report: not a fault of the page
    // for the browser to log again. Exceptions stay in the console for the developers.
    if (isFailure(event.reason)) event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const previous = rxjsConfig.onUnhandledError;
  rxjsConfig.onUnhandledError = (error) => report(error, stackOf(error));
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    rxjsConfig.onUnhandledError = previous;
  };
}

export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack?: string;
}

let crashReports: CrashReports | undefined;

/** Start-up's hook: from now on framework errors are also recorded as fatal crash reports. */
export function installFrameworkErrorHook(reports: CrashReports): void {
  crashReports = reports;
}

/** A framework error (a view that failed to render): reported like an uncaught error and recorded
 * as a fatal crash with its stack, or the current one when it carries none. */
export function onFrameworkError(details: FrameworkErrorDetails): void {
  reportUncaughtError(details.error, details.stack);
  const stack = details.stack || stackOf(details.error) || new Error().stack;
  crashReports?.recordError(String(details.error), stack, true).catch((failure) => {
    console.error('Recording a crash report failed', failure);
  });
}
