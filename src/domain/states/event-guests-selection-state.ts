import type { ContactEntity } from '../entities/contact-entity';
import type { GroupEntity } from '../entities/group-entity';
import type { LastEventParticipationEntity } from '../entities/last-event-participation-entity';
import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

/** The guest choice of event creation. The selection is a value set of contacts: one entry per
 * phone number, equal to another selection of the same numbers in any order. */
export const EventGuestsSelectionState = union('EventGuestsSelectionState', {
  loading: member(),
  loaded: member<{
    lastEventParticipations: readonly LastEventParticipationEntity[];
    contacts: readonly ContactEntity[];
    groups: readonly GroupEntity[];
    query?: string;
    selectedContacts: ReadonlySet<ContactEntity>;
  }>('lastEventParticipations', 'contacts', 'groups', 'query', 'selectedContacts'),
  failed: member<{ failure: Failure }>('failure'),
});
export type EventGuestsSelectionState = UnionOf<typeof EventGuestsSelectionState>;
