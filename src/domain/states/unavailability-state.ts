import type { DateRangeEntity } from '../entities/date-range-entity';
import { member, type UnionOf, union } from '../values/value';

/** The user's busy periods taken from the device calendars. */
export const UnavailabilityState = union('UnavailabilityState', {
  initial: member(),
  synchronized: member<{ availability: readonly DateRangeEntity[] }>('availability'),
  synchronizing: member(),
});
export type UnavailabilityState = UnionOf<typeof UnavailabilityState>;
