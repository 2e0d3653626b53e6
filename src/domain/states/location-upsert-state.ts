/*
 * Defines a union where `inCompletion` may lack either place, while `saving` and `saved` require
 * `current`. `errorOnSaving` carries the failure alone, so the place typed in cannot be read from
 * it.
 */
import type { LocationEntity } from '../entities/location-entity';
import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

/** The form that adds or edits a saved place. */
export const LocationUpsertState = union('LocationUpsertState', {
  inCompletion: member<{ initial?: LocationEntity; current?: LocationEntity }>(
    'initial',
    'current',
  ),
  saving: member<{ current: LocationEntity }>('current'),
  errorOnSaving: member<{ failure: Failure }>('failure'),
  saved: member<{ current: LocationEntity }>('current'),
});
export type LocationUpsertState = UnionOf<typeof LocationUpsertState>;
