import type { LocationEntity } from '../../../domain/entities/location-entity';
import { LocationPollOptionEntity } from '../../../domain/entities/poll-option-entity';
import type { LocationsState } from './locations-state';

/** What a tap on a place's row does: choose it, let it go, or refuse (the limit is reached). */
export type LocationToggle = 'select' | 'unselect' | 'limitReached';

/** The outcome of a tap on `location`'s row, or none before the places are loaded. */
export function toggleLocation(
  state: LocationsState,
  location: LocationEntity,
  maxNbLocations: number,
): LocationToggle | undefined {
  if (state.kind !== 'loaded') return undefined;
  const chosen = state.selected.some((other) => other.uuid === location.uuid);
  if (chosen) return 'unselect';
  return state.selected.length >= maxNbLocations ? 'limitReached' : 'select';
}

/** Whether two selections differ, place by place in order. */
export function selectionChanged(
  before: readonly LocationEntity[],
  after: readonly LocationEntity[],
): boolean {
  return before.length !== after.length || before.some((place, i) => !place.equals(after[i]));
}

/**
 * The chosen places as poll options, in the order of the choice: a place that already had an
 * option keeps it (its uuid, rank and votes) with the place's new fields; a new one gets a new
 * option without uuid or votes.
 */
export function optionsOfSelection(
  selected: readonly LocationEntity[],
  initialOptions: readonly LocationPollOptionEntity[],
): LocationPollOptionEntity[] {
  return selected.map((place) => {
    const known = initialOptions.find(
      (option) => place.uuid !== undefined && option.value?.uuid === place.uuid,
    );
    return known !== undefined
      ? known.copyWith({ value: place })
      : new LocationPollOptionEntity({ value: place, votes: [] });
  });
}
