import type { EventEntity } from '../../../domain/entities/event-entity';
import { member, type UnionOf, union } from '../../../domain/values/value';

/** What the home dashboard shows: its loading look, the user's events in their four parts, or
 * its failure (the failure itself is not kept). */
export const DashboardState = union('DashboardState', {
  loading: member(),
  loaded: member<{
    /** The fixed-date event of today that starts closest to now. */
    highlightedEvent?: EventEntity;
    beingOrganizedEvents: readonly EventEntity[];
    comingEvents: readonly EventEntity[];
    pastEvents: readonly EventEntity[];
  }>('highlightedEvent', 'beingOrganizedEvents', 'comingEvents', 'pastEvents'),
  failed: member(),
});
export type DashboardState = UnionOf<typeof DashboardState>;
