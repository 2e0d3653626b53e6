import type { Failure } from '../../domain/failures/failure';
import type { Result } from '../../domain/values/result';
import { handleConnectivityError } from '../network/handle-connectivity-error';
import type { RetryAction } from '../network/network-checker-state';
import type { NetworkCheckerStore } from '../network/network-checker-store';
import { type BaseStore, safeEmit } from './base-store';

export interface SubmissionHandlers<S> {
  /** The store's success state. */
  readonly saved: () => S;
  /** The store's failure state, carrying the failure. */
  readonly failed: (failure: Failure) => S;
  /** The same operation of the same store again, with the same arguments. */
  readonly retry: RetryAction;
  readonly networkCheckerStore: NetworkCheckerStore;
}

/**
 * The two ends of a store operation that submits one change. Success publishes the success state;
 * a failure publishes the failure state first, so that the screen can show it, then goes to the
 * connectivity handling: a lost connection queues the retry until the network is back, and any
 * other failure is thrown on to the uncaught-error handler. Nothing is published on a closed
 * store.
 */
export function endSubmission<S>(
  store: BaseStore<S>,
  result: Result<unknown>,
  handlers: SubmissionHandlers<S>,
): void {
  if (result.isSuccess) {
    safeEmit(store, handlers.saved());
    return;
  }
  safeEmit(store, handlers.failed(result.failure));
  handleConnectivityError(handlers.networkCheckerStore, result.failure, {
    retry: handlers.retry,
  });
}
