import type { ContactEntity } from '../entities/contact-entity';
import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

/** The phone's contacts to choose a group's members from, the search text over them and the
 * chosen numbers: one copy of a contact for each of its numbers chosen. */
export const GroupContactsSelectionState = union('GroupContactsSelectionState', {
  loading: member(),
  loaded: member<{
    query?: string;
    contacts: readonly ContactEntity[];
    selectedContacts: readonly ContactEntity[];
  }>('query', 'contacts', 'selectedContacts'),
  failed: member<{ failure: Failure }>('failure'),
});
export type GroupContactsSelectionState = UnionOf<typeof GroupContactsSelectionState>;
