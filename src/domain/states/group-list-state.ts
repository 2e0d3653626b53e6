import type { GroupEntity } from '../entities/group-entity';
import type { Failure } from '../failures/failure';
import { normalizeSearchText } from '../values/normalize-search-text';
import { member, type UnionOf, union } from '../values/value';

/** The user's groups as the live query last gave them, the search text typed over them and the
 * groups ticked, the most recently ticked first. */
export const GroupListState = union('GroupListState', {
  loading: member(),
  loaded: member<{
    query?: string;
    groups: readonly GroupEntity[];
    selectedGroups: readonly GroupEntity[];
  }>('query', 'groups', 'selectedGroups'),
  failed: member<{ failure: Failure }>('failure'),
});
export type GroupListState = UnionOf<typeof GroupListState>;

/** The groups of a loaded state; none otherwise. */
export function visibleGroups(state: GroupListState): readonly GroupEntity[] {
  return state.kind === 'loaded' ? state.groups : [];
}

/** The ticked groups of a loaded state; none otherwise. */
export function groupsOrEmpty(state: GroupListState): readonly GroupEntity[] {
  return state.kind === 'loaded' ? state.selectedGroups : [];
}

/** The groups whose name holds the query, accents and case aside; all of them without one. */
export function filteredGroups(state: GroupListState): readonly GroupEntity[] {
  if (state.kind !== 'loaded' || state.query === undefined) return visibleGroups(state);
  const query = normalizeSearchText(state.query);
  return state.groups.filter((group) => normalizeSearchText(group.name ?? '').includes(query));
}
