// Errors that no caller can take: they leave the current task, so that the application's handler
// of uncaught errors sees them.
import { config } from 'rxjs';

/** Throws `error` from a later task, outside of any caller. */
export function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/** Where an error that no listener takes goes: the handler the application installs on RxJS,
 * or else an uncaught error of a later task. */
export function reportUncaught(error: unknown): void {
  const handler = config.onUnhandledError;
  if (handler) handler(error);
  else rethrowLater(error);
}
