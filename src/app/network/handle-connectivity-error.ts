import { NetworkException } from '../../data/errors/app-exception';
import { isFailure } from '../../domain/failures/failure';
import type { RetryAction } from './network-checker-state';
import type { NetworkCheckerStore } from './network-checker-store';

export interface ConnectivityErrorOptions {
  /** What to run again once the connection is back. */
  readonly retry?: RetryAction;
  /** Whether an error that is not a connectivity failure is thrown on (default true). */
  readonly rethrow?: boolean;
}

/**
 * The shared handling of a failed operation: a missing connection (`Failure.noConnection` or a
 * `NetworkException`) puts the application offline with `retry` queued after the actions already
 * waiting; any other error is thrown on to the caller, or ignored when `rethrow` is false.
 */
export function handleConnectivityError(
  network: NetworkCheckerStore,
  error: unknown,
  { retry, rethrow = true }: ConnectivityErrorOptions = {},
): void {
  const offline =
    error instanceof NetworkException || (isFailure(error) && error.kind === 'noConnection');
  if (offline) {
    network.queueRetry(retry);
    return;
  }
  if (rethrow) throw error;
}
