import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import { member, type UnionOf, union } from '../../../../domain/values/value';

interface Selection {
  query?: string;
  /** The phone's contacts. */
  contacts: readonly ContactEntity[];
  /** The user's block list when the contacts arrived. */
  blockedContacts: readonly ContactEntity[];
  /** The checked entries, one per chosen number; it starts as the block list. */
  selectedContacts: readonly ContactEntity[];
  /** A valid number typed in the phone field, in international form. */
  typedNumber?: string;
}

/** The selection of the page that blocks more numbers. */
export const BlackListContactsState = union('BlackListContactsState', {
  initial: member(),
  loaded: member<Selection>(
    'query',
    'contacts',
    'blockedContacts',
    'selectedContacts',
    'typedNumber',
  ),
});
export type BlackListContactsState = UnionOf<typeof BlackListContactsState>;

export const blockedContactsOf = (state: BlackListContactsState): readonly ContactEntity[] =>
  state.kind === 'loaded' ? state.blockedContacts : [];

export const selectedContactsOf = (state: BlackListContactsState): readonly ContactEntity[] =>
  state.kind === 'loaded' ? state.selectedContacts : [];

export const typedPhoneNumberOf = (state: BlackListContactsState): string | undefined =>
  state.kind === 'loaded' ? state.typedNumber : undefined;

/** Whether something new is chosen: a selection that differs in length from the block list, or
 * a typed number. */
export function canAdd(state: BlackListContactsState): boolean {
  if (state.kind !== 'loaded') return false;
  if (
    state.selectedContacts.length > 0 &&
    state.selectedContacts.length !== state.blockedContacts.length
  ) {
    return true;
  }
  return state.typedNumber !== undefined;
}
