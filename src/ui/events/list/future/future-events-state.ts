import type { EventEntity } from '../../../../domain/entities/event-entity';
import type { Failure } from '../../../../domain/failures/failure';
import { member, type UnionOf, union } from '../../../../domain/values/value';

/** What the upcoming list shows: a first page or a refresh loading (no events), the next page
 * loading (with the events shown so far), the merged pages, or the failure of the last query. */
export const FutureEventsState = union('FutureEventsState', {
  loading: member<{ events?: readonly EventEntity[] }>('events'),
  loaded: member<{ events: readonly EventEntity[] }>('events'),
  failed: member<{ events: readonly EventEntity[]; failure: Failure }>('events', 'failure'),
});
export type FutureEventsState = UnionOf<typeof FutureEventsState>;

/** The events of a loaded state; none for the loading and failed states, whatever they carry. */
export function loadedFutureEvents(state: FutureEventsState): readonly EventEntity[] {
  return state.kind === 'loaded' ? state.events : [];
}
