// The sources of guests of a guests picker besides the address book, each loading one list.

import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import type { GroupEntity } from '../../../domain/entities/group-entity';
import type { LastEventParticipationEntity } from '../../../domain/entities/last-event-participation-entity';
import { QueryState } from '../../../domain/states/query-state';
import type { GetGroupsUseCase } from '../../../domain/usecases/group-use-cases';
import type { CurrentUserSource } from '../contacts/phone-contacts-store';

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
