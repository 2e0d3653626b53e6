import type { LocationEntity } from '../../../domain/entities/location-entity';
import { member, type UnionOf, union } from '../../../domain/values/value';

/** The signed-in user's saved places, the search text of the last load and the places chosen,
 * the most recently chosen first. */
export const LocationsState = union('LocationsState', {
  initial: member(),
  loaded: member<{
    query?: string;
    locations: readonly LocationEntity[];
    selected: readonly LocationEntity[];
  }>('query', 'locations', 'selected'),
});
export type LocationsState = UnionOf<typeof LocationsState>;

export function allLocations(state: LocationsState): readonly LocationEntity[] {
  return state.kind === 'loaded' ? state.locations : [];
}

export function selectedLocations(state: LocationsState): readonly LocationEntity[] {
  return state.kind === 'loaded' ? state.selected : [];
}

const searchText = (location: LocationEntity) =>
  `${location.title ?? ''} ${location.address ?? ''}`.toLowerCase();

/** The places whose title and address hold the search text, case aside; all without one. */
export function visibleLocations(state: LocationsState): readonly LocationEntity[] {
  if (state.kind !== 'loaded') return [];
  const query = state.query?.toLowerCase();
  if (query === undefined || query === '') return state.locations;
  return state.locations.filter((location) => searchText(location).includes(query));
}
