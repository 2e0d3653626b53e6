import type { Subscription } from 'rxjs';
import { currentUser, currentUserUuid } from '../../../app/auth/current-user';
import { type ServiceLocator, serviceLocator } from '../../../app/di/service-locator';
import { Tokens } from '../../../app/di/tokens';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { EventGuestsSelectionState } from '../../../domain/states/event-guests-selection-state';
import type { QueryState } from '../../../domain/states/query-state';
import { ValueSet } from '../../../domain/values/value-collections';
import type { CheckableItem } from '../contacts/checkable-list-store';
import { type PhoneContactsStore, phoneContactsStoreFor } from '../contacts/phone-contacts-store';
import { GroupsQueryStore, LastParticipationsQueryStore } from './guest-source-stores';

const failureOf = (state: QueryState<unknown>) =>
  state.kind === 'error' ? state.failure : undefined;

/**
 * The store of one guests picker: the user's recent events, groups and phone contacts combined
 * into one state, the search text and the chosen guests (one per phone number).
 */
export class EventGuestsSelectionStore extends BaseStore<EventGuestsSelectionState> {
  /** The choice every freshly loaded state starts from; the picker sets it. */
  initialGuests: ReadonlySet<ContactEntity> = new ValueSet<ContactEntity>();

  private readonly lastParticipations: LastParticipationsQueryStore;
  private readonly groups: GroupsQueryStore;
  private readonly contacts: PhoneContactsStore;
  private readonly subscriptions: Subscription[];

  constructor(private readonly locator: ServiceLocator = serviceLocator) {
    super(EventGuestsSelectionState.loading());
    const user = () => currentUser(locator);
    this.lastParticipations = new LastParticipationsQueryStore(user);
    this.groups = new GroupsQueryStore(locator.get(Tokens.GetGroupsUseCase));
    this.contacts = phoneContactsStoreFor(locator);
    this.combine();
    const combine = () => this.combine();
    this.subscriptions = [
      this.lastParticipations.stream.subscribe(combine),
      this.groups.stream.subscribe(combine),
      this.contacts.stream.subscribe(combine),
    ];
  }

  /** Reads the three sources again, at once; completes when all three have answered. */
  async refresh(): Promise<void> {
    const uuid = currentUserUuid(this.locator);
    await Promise.all([
      this.lastParticipations.load(),
      this.contacts.load(),
      uuid === undefined ? undefined : this.groups.load(uuid),
    ]);
  }

  search(query: string): void {
    if (this.state.kind === 'loaded') safeEmit(this, this.state.copyWith({ query }));
  }

  /**
   * Applies the phone-number choices of `guest`: each ticked number (the guest's own when the
   * item has none) becomes a guest of its own unless it is chosen already, each unticked number
   * is no longer chosen; locked items stay as they are.
   */
  selectPhoneNumbers(
    guest: ContactEntity,
    items: readonly CheckableItem<string | undefined>[],
  ): void {
    if (this.state.kind !== 'loaded') return;
    let selected = [...this.state.selectedContacts];
    for (const item of items) {
      if (item.locked) continue;
      const phoneNumber = item.value ?? guest.phoneNumber;
      if (item.checked) {
        if (!selected.some((chosen) => chosen.phoneNumber === phoneNumber)) {
          selected.push(guest.copyWith({ phoneNumber }));
        }
      } else {
        selected = selected.filter((chosen) => chosen.phoneNumber !== phoneNumber);
      }
    }
    safeEmit(this, this.state.copyWith({ selectedContacts: new ValueSet(selected) }));
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }

  /** Loading while a source loads; else the first failure in the order recent events, phone
   * contacts, groups; else the three lists with no search and the initial choice. */
  private combine(): void {
    const sources = [this.lastParticipations.state, this.contacts.state, this.groups.state];
    if (sources.some((state) => state.kind === 'loading')) {
      safeEmit(this, EventGuestsSelectionState.loading());
      return;
    }
    const failure = sources.map(failureOf).find((found) => found !== undefined);
    if (failure !== undefined) {
      safeEmit(this, EventGuestsSelectionState.failed({ failure }));
      return;
    }
    const [participations, contacts, groups] = [
      this.lastParticipations.state,
      this.contacts.state,
      this.groups.state,
    ];
    if (participations.kind !== 'data' || contacts.kind !== 'data' || groups.kind !== 'data')
      return;
    safeEmit(
      this,
      EventGuestsSelectionState.loaded({
        lastEventParticipations: participations.value,
        contacts: contacts.value,
        groups: groups.value,
        query: undefined,
        selectedContacts: this.initialGuests,
      }),
    );
  }
}
