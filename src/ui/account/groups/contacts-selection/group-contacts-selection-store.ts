import type { Subscription } from 'rxjs';
import { BaseStore, safeEmit } from '../../../../app/store-base/base-store';
import type { ContactEntity } from '../../../../domain/entities/contact-entity';
import { GroupContactsSelectionState } from '../../../../domain/states/group-contacts-selection-state';
import type { QueryState } from '../../../../domain/states/query-state';
import { membersAsKnownHere } from '../../../people/contacts/address-book-names';
import type { PhoneContactsStore } from '../../../people/contacts/phone-contacts-store';

/** One number of a contact to tick or untick; a locked one is left as it is. */
export interface PhoneNumberChoice {
  /** The number; the contact's own when absent. */
  readonly value: string | undefined;
  readonly checked: boolean;
  readonly locked: boolean;
}

/**
 * The members chosen for a group among the phone's contacts. It owns the store that reads the
 * address book and follows its states from the first load: a new delivery keeps the choice and
 * drops the search text.
 */
export class GroupContactsSelectionStore extends BaseStore<GroupContactsSelectionState> {
  private subscription: Subscription | undefined;

  constructor(private readonly phoneContacts: PhoneContactsStore) {
    super(GroupContactsSelectionState.loading());
  }

  /** Reads the address book again. */
  async load(): Promise<void> {
    if (this.isClosed) return;
    if (this.subscription === undefined) {
      this.mapContacts();
      this.subscription = this.phoneContacts.stream.subscribe(() => this.mapContacts());
    }
    await this.phoneContacts.load().finally(() => this.mapContacts());
  }

  mapContacts(): void {
    const contacts: QueryState<readonly ContactEntity[]> = this.phoneContacts.state;
    if (contacts.kind === 'loading') safeEmit(this, GroupContactsSelectionState.loading());
    else if (contacts.kind === 'error') {
      safeEmit(this, GroupContactsSelectionState.failed({ failure: contacts.failure }));
    } else if (contacts.kind === 'data') {
      const selectedContacts = this.state.kind === 'loaded' ? this.state.selectedContacts : [];
      safeEmit(
        this,
        GroupContactsSelectionState.loaded({ contacts: contacts.value, selectedContacts }),
      );
    }
  }

  /** Ticks the numbers of a group's members, each shown as this phone's address book knows the
   * number, or as the number alone. */
  selectMembers(members: readonly ContactEntity[] | undefined): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const selectedContacts = membersAsKnownHere(state.contacts, members ?? []);
    safeEmit(this, GroupContactsSelectionState.loaded({ ...state, selectedContacts }));
  }

  /** Adds a copy of the contact for each number ticked and removes every copy of each number
   * unticked, in the order of the choices. */
  toggleContacts(contact: ContactEntity, choices: readonly PhoneNumberChoice[]): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    let selected = [...state.selectedContacts];
    for (const choice of choices) {
      if (choice.locked) continue;
      const number = choice.value ?? contact.phoneNumber;
      if (choice.checked) selected.push(contact.copyWith({ phoneNumber: number }));
      else selected = selected.filter((chosen) => chosen.phoneNumber !== number);
    }
    safeEmit(this, GroupContactsSelectionState.loaded({ ...state, selectedContacts: selected }));
  }

  search(query: string): void {
    const state = this.state;
    if (state.kind !== 'loaded' || this.phoneContacts.state.kind !== 'data') return;
    safeEmit(this, GroupContactsSelectionState.loaded({ ...state, query }));
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await this.phoneContacts.close();
    await super.close();
  }
}
