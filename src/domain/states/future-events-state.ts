import type { EventEntity } from '../entities/event-entity';
import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

// Equal only to themselves: the store publishes every new state, even one with the same events.
const FutureEventsStates = union(
  'FutureEventsState',
  {
    /** A first page or a refresh (no events), or the next page (the events shown so far). */
    loading: member<{ events?: readonly EventEntity[] }>('events'),
    /** The merged pages, earliest start first. */
    loaded: member<{ events: readonly EventEntity[] }>('events'),
    failed: member<{ events: readonly EventEntity[]; failure: Failure }>('events', 'failure'),
  },
  { identityEquality: true },
);
export type FutureEventsState = UnionOf<typeof FutureEventsStates>;

export const FutureEventsState = Object.freeze({
  ...FutureEventsStates,
  /** The events of a loaded state; a new empty list for the other states, whatever they carry. */
  events(state: FutureEventsState): readonly EventEntity[] {
    return state.kind === 'loaded' ? state.events : [];
  },
});
