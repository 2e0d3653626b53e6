import type { EventEntity } from '../entities/event-entity';
import type { EventsFilterTagEnum } from '../enums/events-filter-tag';
import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

// Equal only to themselves: the store publishes every new state, even one with the same events.
const PastEventsStates = union(
  'PastEventsState',
  {
    /** A search (not loading more, no events) or the next page (the events shown so far). */
    loading: member<{
      events?: readonly EventEntity[];
      loadingMore: boolean;
      tag?: EventsFilterTagEnum;
      query?: string;
    }>('events', 'loadingMore', 'tag', 'query'),
    /** The merged pages of the present search, latest start first. */
    loaded: member<{ events: readonly EventEntity[]; query?: string; tag?: EventsFilterTagEnum }>(
      'events',
      'query',
      'tag',
    ),
    failed: member<{ failure: Failure }>('failure'),
  },
  { identityEquality: true },
);
export type PastEventsState = UnionOf<typeof PastEventsStates>;

export const PastEventsState = Object.freeze({
  ...PastEventsStates,
  /** The events of a loaded state, none otherwise. */
  events(state: PastEventsState): readonly EventEntity[] | undefined {
    return state.kind === 'loaded' ? state.events : undefined;
  },
  /** The tag of a loading or loaded state. */
  tag(state: PastEventsState): EventsFilterTagEnum | undefined {
    return state.kind === 'failed' ? undefined : state.tag;
  },
  /** The search text of a loading or loaded state. */
  query(state: PastEventsState): string | undefined {
    return state.kind === 'failed' ? undefined : state.query;
  },
});
