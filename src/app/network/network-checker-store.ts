import type { CheckNetworkUseCase } from '../../domain/usecases/check-network-use-case';
import { noParams } from '../../domain/usecases/use-case';
import { reportUncaughtError } from '../startup/error-hooks';
import { BaseStore, safeEmit } from '../store-base/base-store';
import { NetworkCheckerState, type RetryAction, retryQueueOf } from './network-checker-state';

/** The application-wide connectivity state: connected, offline with the actions to run again,
 * or checking the connection. */
export class NetworkCheckerStore extends BaseStore<NetworkCheckerState> {
  // The actions of the connectivity failures reported while a check runs; absent otherwise.
  private queuedDuringCheck: RetryAction[] | undefined;
  private running: Promise<void> | undefined;

  /** `reportError` takes the errors of queued actions that fail for another reason than a
   * missing connection (by default the uncaught-error handler). */
  constructor(
    private readonly checkNetwork: CheckNetworkUseCase,
    private readonly reportError: (error: unknown) => void = (error) => reportUncaughtError(error),
  ) {
    super(NetworkCheckerState.connected());
  }

  /**
   * A connectivity failure: publishes `offline` with `retry` queued after the actions already
   * waiting. While a check runs, `retry` waits for the check's outcome instead, so that it is
   * neither overwritten by that outcome nor lost: it runs after the waiting actions when the
   * connection is back, and stays queued when it is not.
   */
  queueRetry(retry?: RetryAction): void {
    if (this.queuedDuringCheck) {
      if (retry) this.queuedDuringCheck.push(retry);
      return;
    }
    const queue = retryQueueOf(this.state);
    safeEmit(
      this,
      NetworkCheckerState.offline({ toRetry: retry ? [...queue, retry] : [...queue] }),
    );
  }

  /**
   * Checks the connection against the backend. When it is back, runs the waiting actions one after
   * the other, in order, and then publishes `connected`. An action that fails for another reason
   * than a missing connection goes to the error report and the others still run: the check
   * always settles. When the backend is still out of reach, publishes `offline` with no action:
   * the waiting ones are dropped, but not those of failures reported during the check. A call
   * while a check runs waits for that check.
   */
  retry(): Promise<void> {
    this.running ??= this.check().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async check(): Promise<void> {
    const queue = retryQueueOf(this.state);
    const arrived: RetryAction[] = [];
    this.queuedDuringCheck = arrived;
    safeEmit(this, NetworkCheckerState.checking());
    const result = await this.checkNetwork.call(noParams);
    if (!result.isSuccess) {
      this.queuedDuringCheck = undefined;
      safeEmit(this, NetworkCheckerState.offline({ toRetry: [...arrived] }));
      return;
    }
    const toRun = [...queue, ...arrived];
    const reportedBeforeRun = arrived.length;
    for (const action of toRun) {
      try {
        await action();
      } catch (error) {
        this.reportError(error);
      }
    }
    this.queuedDuringCheck = undefined;
    // Actions that failed again for lack of connection while the queue ran wait for the next retry.
    const again = arrived.slice(reportedBeforeRun);
    safeEmit(
      this,
      again.length > 0
        ? NetworkCheckerState.offline({ toRetry: again })
        : NetworkCheckerState.connected(),
    );
  }
}
