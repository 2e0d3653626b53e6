import type { ContactEntity } from '../entities/contact-entity';
import type { GuestResponseStatus } from '../enums/guest-response-status';
import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

/** The guest list of an event, with its answer filter. */
export const EventGuestsState = union('EventGuestsState', {
  loading: member(),
  loaded: member<{ guests: readonly ContactEntity[]; filter?: GuestResponseStatus }>(
    'guests',
    'filter',
  ),
  error: member<{ failure: Failure }>('failure'),
});
export type EventGuestsState = UnionOf<typeof EventGuestsState>;
