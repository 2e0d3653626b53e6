import { member, type UnionOf, union } from '../../domain/values/value';

/** An action to run again once the connection is back. */
export type RetryAction = () => unknown;

export const NetworkCheckerState = union('NetworkCheckerState', {
  checking: member(),
  connected: member(),
  offline: member<{ toRetry: readonly RetryAction[] }>('toRetry'),
});
export type NetworkCheckerState = UnionOf<typeof NetworkCheckerState>;

/** The actions waiting for the connection: those of `offline`, else none. */
export const retryQueueOf = (state: NetworkCheckerState): readonly RetryAction[] =>
  state.kind === 'offline' ? state.toRetry : [];
