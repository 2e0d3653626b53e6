import { isFailure } from '../../domain/failures/failure';
import { tr } from '../../platform/l10n/tr';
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
 * shows the user an error message: the translated message for a failure, the translated unknown
 * error for anything else (an exception's own text is for developers: it goes to the log only).
 * Socket errors are neither logged nor shown. Before the service locator holds a `ToastStore` (no `toasts`),
 * the error is only logged. Nothing is retried.
 */
export function reportZoneError(
  error: unknown,
  stackTrace: string | undefined,
  toasts?: ToastStore,
): void {
  if (isSocketError(error)) return;
  const failure = isFailure(error) ? failureMessage(error) : undefined;
  const logged = error instanceof Error ? String(error) : (failure ?? 'unknown');
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? '';
  logDebug(`${logged}, error: ${String(error)}, stackTrace: ${stack}`);
  toasts?.showError(failure ?? tr('unknownError'));
}
