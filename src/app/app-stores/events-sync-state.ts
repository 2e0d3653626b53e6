import { member, type UnionOf, union } from '../../domain/values/value';

/** Where the synchronisation of the signed-in user's events stands. */
export const EventsSyncState = union('EventsSyncState', {
  /** Before a run, and once the store is stopped or closed. */
  initial: member(),
  /** A batch is being stored; `isFirstTime` while it is the first synchronisation on the device. */
  synchronizing: member<{ isFirstTime: boolean }>('isFirstTime'),
  synchronized: member(),
  /** The last item was a failure; the failure itself is not kept. */
  failed: member(),
});
export type EventsSyncState = UnionOf<typeof EventsSyncState>;
