import { type ContactEntity, sameGuestsInFull } from '../entities/contact-entity';
import type { GuestResponseStatus } from '../enums/guest-response-status';
import type { Failure } from '../failures/failure';
import { deepEquals } from '../values/deep';
import { member, type UnionOf, union } from '../values/value';

// The guests compare in full, so that a new answer or seen state of a guest reaches the page.
function sameFields(a: object, b: object): boolean {
  const x = a as { guests?: readonly ContactEntity[]; filter?: unknown; failure?: Failure };
  const y = b as typeof x;
  if (x.guests !== undefined || y.guests !== undefined) {
    return (
      x.guests !== undefined &&
      y.guests !== undefined &&
      sameGuestsInFull(x.guests, y.guests) &&
      deepEquals(x.filter, y.filter)
    );
  }
  return deepEquals(x.failure, y.failure);
}

/** The guest list of an event, with its answer filter. */
export const EventGuestsState = union(
  'EventGuestsState',
  {
    loading: member(),
    loaded: member<{ guests: readonly ContactEntity[]; filter?: GuestResponseStatus }>(
      'guests',
      'filter',
    ),
    error: member<{ failure: Failure }>('failure'),
  },
  { equalFields: sameFields },
);
export type EventGuestsState = UnionOf<typeof EventGuestsState>;
