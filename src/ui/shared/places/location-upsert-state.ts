import type { LocationEntity } from '../../../domain/entities/location-entity';
import type { Failure } from '../../../domain/failures/failure';
import { member, type UnionOf, union } from '../../../domain/values/value';

/**
 * Where the edit of one saved place stands. A failure keeps the place being saved or deleted
 * beside it (`current`, with the uuid drawn at the first attempt), so that the retry sends the
 * same place and the form can go on editing it.
 */
export const LocationUpsertState = union('LocationUpsertState', {
  inCompletion: member<{ initial?: LocationEntity; current?: LocationEntity }>(
    'initial',
    'current',
  ),
  saving: member<{ current: LocationEntity }>('current'),
  errorOnSaving: member<{ failure: Failure; current: LocationEntity; initial?: LocationEntity }>(
    'failure',
    'current',
    'initial',
  ),
  saved: member<{ current: LocationEntity }>('current'),
});
export type LocationUpsertState = UnionOf<typeof LocationUpsertState>;

/** The place being edited, saved or deleted; after a failure, the one that failed. */
export function currentLocation(state: LocationUpsertState): LocationEntity | undefined {
  return state.current;
}

export function initialLocation(state: LocationUpsertState): LocationEntity | undefined {
  return state.kind === 'inCompletion' || state.kind === 'errorOnSaving'
    ? state.initial
    : undefined;
}
