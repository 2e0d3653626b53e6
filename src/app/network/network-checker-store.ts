import type { CheckNetworkUseCase } from '../../domain/usecases/check-network-use-case';
import { noParams } from '../../domain/usecases/use-case';
import { BaseStore, safeEmit } from '../store-base/base-store';
import { NetworkCheckerState, retryQueueOf } from './network-checker-state';

/** The application-wide connectivity state: connected, offline with the actions to run again,
 * or checking the connection. */
export class NetworkCheckerStore extends BaseStore<NetworkCheckerState> {
  constructor(private readonly checkNetwork: CheckNetworkUseCase) {
    super(NetworkCheckerState.connected());
  }

  /**
   * Checks the connection against the backend. When it is back, runs the waiting actions one after
   * the other, in order, and then publishes `connected`; an action that throws stops the run and
   * its error reaches the caller. When it is not, publishes `offline` with no action: the waiting
   * ones are dropped.
   */
  async retry(): Promise<void> {
    const queue = retryQueueOf(this.state);
    safeEmit(this, NetworkCheckerState.checking());
    const result = await this.checkNetwork.call(noParams);
    if (!result.isSuccess) {
      safeEmit(this, NetworkCheckerState.offline({ toRetry: [] }));
      return;
    }
    for (const action of queue) await action();
    safeEmit(this, NetworkCheckerState.connected());
  }
}
