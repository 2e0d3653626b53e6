import { isFailure } from '../../domain/failures/failure';
import { logDebug } from '../../platform/logging/debug-log';
import { failureMessage } from './failure-message';
import type { ToastStore } from './toast-store';

// What the browsers' fetch says when the connection fails or breaks, in Chromium, Firefox and
// WebKit: the platform's socket errors.
const SOCKET_FAILURE_MESSAGES = [
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'Network request failed',
];

/** A failed or broken connection of the platform's networking layer. */
export function isSocketError(error: unknown): boolean {
  return error instanceof TypeError && SOCKET_FAILURE_MESSAGES.includes(error.message);
}

/**
 * The handler of errors that no listener or handler took: logs the error with its stack trace and
 * shows its text to the user as an error message. The text is the error's own text form for an
 * exception, the translated message for a failure, and "unknown" for anything else. Socket errors
 * are neither logged nor shown. Before the service locator holds a `ToastStore` (no `toasts`),
 * the error is only logged. Nothing is retried.
 */
export function reportZoneError(
  error: unknown,
  stackTrace: string | undefined,
  toasts?: ToastStore,
): void {
  if (isSocketError(error)) return;
  const text =
    error instanceof Error ? String(error) : isFailure(error) ? failureMessage(error) : 'unknown';
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? '';
  logDebug(`${text}, error: ${String(error)}, stackTrace: ${stack}`);
  toasts?.showError(text);
}
