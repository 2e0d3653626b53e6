// The three sources of guests of a guests picker, each loading one list.

import { handleConnectivityError } from '../../../app/network/handle-connectivity-error';
import type { NetworkCheckerStore } from '../../../app/network/network-checker-store';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import type { GroupEntity } from '../../../domain/entities/group-entity';
import type { LastEventParticipationEntity } from '../../../domain/entities/last-event-participation-entity';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { QueryState } from '../../../domain/states/query-state';
import type { GetPhoneContactsUseCase } from '../../../domain/usecases/get-phone-contacts-use-case';
import type { GetGroupsUseCase } from '../../../domain/usecases/group-use-cases';

/** The signed-in user's record while one is loaded. */
export type CurrentUserSource = () => UserEntity | undefined;

/** The participants of the user's recent events, from the user's record. */
export class LastParticipationsQueryStore extends BaseStore<
  QueryState<readonly LastEventParticipationEntity[]>
> {
  constructor(private readonly currentUser: CurrentUserSource) {
    super(QueryState.loading());
  }

  /** Publishes the recent events of the loaded user; nothing without one. */
  async load(): Promise<void> {
    const user = this.currentUser();
    if (user !== undefined) safeEmit(this, QueryState.data(user.lastEventParticipations));
  }
}

/** The user's groups, read once. */
export class GroupsQueryStore extends BaseStore<QueryState<readonly GroupEntity[]>> {
  constructor(private readonly getGroups: GetGroupsUseCase) {
    super(QueryState.loading());
  }

  async load(uuid: string): Promise<void> {
    const result = await this.getGroups.call(uuid);
    safeEmit(
      this,
      result.isSuccess ? QueryState.data(result.value) : QueryState.error(result.failure),
    );
  }
}

export interface PhoneContactsStoreDeps {
  readonly getPhoneContacts: GetPhoneContactsUseCase;
  readonly currentUser: CurrentUserSource;
  readonly networkCheckerStore: () => NetworkCheckerStore;
}

/** The phone's address book, the user's own number left out. */
export class PhoneContactsStore extends BaseStore<QueryState<readonly ContactEntity[]>> {
  constructor(private readonly deps: PhoneContactsStoreDeps) {
    super(QueryState.loading());
  }

  /** Reads the address book of the loaded user; stays loading without one. A lost connection
   * puts the application offline, any other failure is thrown on after it is published. */
  async load(): Promise<void> {
    safeEmit(this, QueryState.loading());
    const user = this.deps.currentUser();
    if (user === undefined) return;
    const result = await this.deps.getPhoneContacts.call(user.phoneNumber);
    if (result.isSuccess) {
      safeEmit(this, QueryState.data(result.value));
      return;
    }
    safeEmit(this, QueryState.error(result.failure));
    handleConnectivityError(this.deps.networkCheckerStore(), result.failure);
  }
}
