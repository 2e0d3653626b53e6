import type { EventEntity } from '../../../domain/entities/event-entity';
import { sameEventDetails } from '../../../domain/entities/event-entity';
import type { Failure } from '../../../domain/failures/failure';
import { deepEquals } from '../../../domain/values/deep';
import { member, type UnionOf, union } from '../../../domain/values/value';

// A guest compares by phone number alone, so two copies of an event that differ only in a guest's
// answer or names would count as equal, and the page would not show the new answer: the loaded
// event is compared guest by guest in full.
function sameFields(a: object, b: object): boolean {
  const x = a as { event?: EventEntity; failure?: Failure };
  const y = b as { event?: EventEntity; failure?: Failure };
  if (x.event !== undefined || y.event !== undefined) {
    return x.event !== undefined && y.event !== undefined && sameEventDetails(x.event, y.event);
  }
  return deepEquals(x.failure, y.failure);
}

/** The event page's event: loading, the stored copy, or why there is none. */
export const EventDetailsState = union(
  'EventDetailsState',
  {
    loading: member(),
    loaded: member<{ event: EventEntity }>('event'),
    error: member<{ failure: Failure }>('failure'),
  },
  { equalFields: sameFields },
);
export type EventDetailsState = UnionOf<typeof EventDetailsState>;
