import { isFailure } from '../../domain/failures/failure';
import { logDebug } from '../logging/debug-log';
import { failureMessage } from './failure-message';
import type { ToastStore } from './toast-store';

/**
 * The handler of errors that no listener or handler took: logs the error with its stack trace and
 * shows its text to the user as an error message. The text is the error's own text form for an
 * exception, the translated message for a failure, and "unknown" for anything else. Nothing is
 * retried.
 */
export function reportZoneError(
  error: unknown,
  stackTrace: string | undefined,
  toasts: ToastStore,
): void {
  const text =
    error instanceof Error ? String(error) : isFailure(error) ? failureMessage(error) : 'unknown';
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? '';
  logDebug(`${text}, error: ${String(error)}, stackTrace: ${stack}`);
  toasts.showError(text);
}
