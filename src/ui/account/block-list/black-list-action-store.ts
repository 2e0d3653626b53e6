import { currentUserUuid } from '../../../app/auth/current-user';
import type { ServiceLocator } from '../../../app/di/service-locator';
import { Tokens } from '../../../app/di/tokens';
import { handleConnectivityError } from '../../../app/network/handle-connectivity-error';
import type { NetworkCheckerStore } from '../../../app/network/network-checker-store';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import {
  AddContactsToBlackListParams,
  RemoveContactFromBlackListParams,
} from '../../../domain/params/user-params';
import { BlackListActionState } from '../../../domain/states/black-list-action-state';
import type {
  AddContactsToBlackListUseCase,
  RemoveContactFromBlackListUseCase,
} from '../../../domain/usecases/user-profile-use-cases';
import type { Result } from '../../../domain/values/result';

export interface BlackListActionDeps {
  readonly addContactsToBlackList: Pick<AddContactsToBlackListUseCase, 'call'>;
  readonly removeContactFromBlackList: Pick<RemoveContactFromBlackListUseCase, 'call'>;
  readonly networkCheckerStore: () => NetworkCheckerStore;
  readonly currentUserUuid: () => string | undefined;
}

/**
 * One change of the block list, made by a confirmation sheet. Only phone numbers travel. A
 * failure is published and handed to the connectivity handling with a retry of the same change;
 * a change asked for while one is being saved is ignored.
 */
export class BlackListActionStore extends BaseStore<BlackListActionState> {
  private sending = false;

  constructor(private readonly deps: BlackListActionDeps) {
    super(BlackListActionState.initial());
  }

  /** Sends the whole new block list: the numbers already blocked, then the new ones. */
  addContacts(phoneNumbers: readonly string[]): Promise<void> {
    return this.run(
      (uuid) =>
        this.deps.addContactsToBlackList.call(new AddContactsToBlackListParams(uuid, phoneNumbers)),
      () => this.addContacts(phoneNumbers),
    );
  }

  removeContact(phoneNumber: string): Promise<void> {
    return this.run(
      (uuid) =>
        this.deps.removeContactFromBlackList.call(
          new RemoveContactFromBlackListParams(uuid, phoneNumber),
        ),
      () => this.removeContact(phoneNumber),
    );
  }

  private async run(
    change: (uuid: string) => Promise<Result<void>>,
    retry: () => Promise<void>,
  ): Promise<void> {
    // Not read from the state, which stays at saving once the sheet has gone: the offline
    // panel's retry still sends the change then.
    if (this.sending) return;
    safeEmit(this, BlackListActionState.saving());
    const uuid = this.deps.currentUserUuid();
    if (uuid === undefined) throw new Error('BlackListActionStore: no signed-in user');
    this.sending = true;
    let result: Result<void>;
    try {
      result = await change(uuid);
    } finally {
      this.sending = false;
    }
    if (result.isSuccess) {
      safeEmit(this, BlackListActionState.saved());
      return;
    }
    safeEmit(this, BlackListActionState.failed({ failure: result.failure }));
    handleConnectivityError(this.deps.networkCheckerStore(), result.failure, { retry });
  }
}

/** The store of one confirmation sheet, over the locator's use cases. */
export function makeBlackListActionStore(locator: ServiceLocator): BlackListActionStore {
  return new BlackListActionStore({
    addContactsToBlackList: locator.get(Tokens.AddContactsToBlackListUseCase),
    removeContactFromBlackList: locator.get(Tokens.RemoveContactFromBlackListUseCase),
    networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
    currentUserUuid: () => currentUserUuid(locator),
  });
}
