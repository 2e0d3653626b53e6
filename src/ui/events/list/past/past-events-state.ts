import type { EventEntity } from '../../../../domain/entities/event-entity';
import type { EventsFilterTagEnum } from '../../../../domain/enums/events-filter-tag';
import type { Failure } from '../../../../domain/failures/failure';
import { member, type UnionOf, union } from '../../../../domain/values/value';

/** What the past list shows: a search loading (no events) or its next page loading (with the
 * events shown so far), the merged pages of the present search, or the failure of a query. */
export const PastEventsState = union('PastEventsState', {
  loading: member<{
    events?: readonly EventEntity[];
    loadingMore: boolean;
    tag?: EventsFilterTagEnum;
    query?: string;
  }>('events', 'loadingMore', 'tag', 'query'),
  loaded: member<{
    events: readonly EventEntity[];
    query?: string;
    tag?: EventsFilterTagEnum;
  }>('events', 'query', 'tag'),
  failed: member<{ failure: Failure }>('failure'),
});
export type PastEventsState = UnionOf<typeof PastEventsState>;

/** The events of a loaded state, none otherwise. */
export const loadedPastEvents = (state: PastEventsState) =>
  state.kind === 'loaded' ? state.events : undefined;

/** The tag of a loading or loaded state. */
export const pastEventsTag = (state: PastEventsState) =>
  state.kind === 'failed' ? undefined : state.tag;

/** The search text of a loading or loaded state. */
export const pastEventsQuery = (state: PastEventsState) =>
  state.kind === 'failed' ? undefined : state.query;
