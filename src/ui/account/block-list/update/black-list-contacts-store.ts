import { BaseStore, safeEmit } from '../../../../app/store-base/base-store';
import { ContactEntity } from '../../../../domain/entities/contact-entity';
import type { CheckableItem } from '../../../people/contacts/checkable-list-store';
import { BlackListContactsState } from './black-list-contacts-state';

/** What the confirmation sheet is given: the numbers blocked already and the people to add. */
export interface BlockRequest {
  readonly blockedContacts: readonly ContactEntity[];
  readonly newContacts: readonly ContactEntity[];
}

/**
 * The choice of more numbers to block: phone contacts ticked in the list (the blocked ones ticked
 * and locked) and one typed number. The typed number is the last valid entry of the phone field,
 * and goes as soon as the entry is no longer a valid number.
 */
export class BlackListContactsStore extends BaseStore<BlackListContactsState> {
  constructor() {
    super(BlackListContactsState.initial());
  }

  /** Starts afresh from the phone's contacts and the user's block list. */
  setContacts(contacts: readonly ContactEntity[], blocked: readonly ContactEntity[]): void {
    safeEmit(
      this,
      BlackListContactsState.loaded({
        contacts,
        blockedContacts: blocked,
        selectedContacts: blocked,
      }),
    );
  }

  search(text: string): void {
    if (this.state.kind !== 'loaded') return;
    safeEmit(this, this.state.copyWith({ query: text }));
  }

  /** The typed number, or none when the entry is not a valid number any more. */
  setTypedNumber(phoneNumber: string | undefined): void {
    if (this.state.kind !== 'loaded') return;
    safeEmit(this, this.state.copyWith({ typedNumber: phoneNumber }));
  }

  /** Applies the choices of a tapped contact in order: a ticked number adds an entry for it, an
   * unticked one removes every entry with that number; locked choices are left alone. */
  toggleContacts(
    contact: ContactEntity,
    choices: readonly CheckableItem<string | undefined>[],
  ): void {
    if (this.state.kind !== 'loaded') return;
    let selected = [...this.state.selectedContacts];
    for (const choice of choices) {
      if (choice.locked) continue;
      const phoneNumber = choice.value ?? contact.phoneNumber;
      if (choice.checked) selected.push(contact.copyWith({ phoneNumber }));
      else selected = selected.filter((entry) => entry.phoneNumber !== phoneNumber);
    }
    safeEmit(this, this.state.copyWith({ selectedContacts: selected }));
  }

  /** The people to add: the newly ticked entries in their order, then the typed number. */
  blockRequest(): BlockRequest {
    const state = this.state;
    if (state.kind !== 'loaded') return { blockedContacts: [], newContacts: [] };
    const blocked = new Set(state.blockedContacts.map((contact) => contact.phoneNumber));
    const newContacts = state.selectedContacts.filter((entry) => !blocked.has(entry.phoneNumber));
    if (state.typedNumber !== undefined) {
      newContacts.push(ContactEntity.ofPhoneNumber(state.typedNumber));
    }
    return { blockedContacts: state.blockedContacts, newContacts };
  }
}

/** The whole new block list to send: each number once, the blocked ones first. */
export function blockListToSend({ blockedContacts, newContacts }: BlockRequest): string[] {
  return [...new Set([...blockedContacts, ...newContacts].map((contact) => contact.phoneNumber))];
}
