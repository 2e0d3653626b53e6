// The group and recent-event rows of the guests picker that match the search text.
import type { GroupEntity } from '../../../domain/entities/group-entity';
import type { LastEventParticipationEntity } from '../../../domain/entities/last-event-participation-entity';
import { normalizeSearchText } from '../../../domain/values/normalize-search-text';

const nameMatches = (name: string | undefined, query: string | undefined) =>
  query === undefined || normalizeSearchText(name ?? '').includes(normalizeSearchText(query));

/** A group is shown when its name holds the whole query, or without a query. */
export function groupMatchesQuery(group: GroupEntity, query: string | undefined): boolean {
  return nameMatches(group.name, query);
}

/** A recent event is shown when its name holds the whole query, or without a query. */
export function participationMatchesQuery(
  participation: LastEventParticipationEntity,
  query: string | undefined,
): boolean {
  return nameMatches(participation.name, query);
}
