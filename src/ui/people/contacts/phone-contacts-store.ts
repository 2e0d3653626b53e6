import { currentUser } from '../../../app/auth/current-user';
import type { ServiceLocator } from '../../../app/di/service-locator';
import { Tokens } from '../../../app/di/tokens';
import { handleConnectivityError } from '../../../app/network/handle-connectivity-error';
import type { NetworkCheckerStore } from '../../../app/network/network-checker-store';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { QueryState } from '../../../domain/states/query-state';
import type { GetPhoneContactsUseCase } from '../../../domain/usecases/get-phone-contacts-use-case';

/** The signed-in user's record while one is loaded. */
export type CurrentUserSource = () => UserEntity | undefined;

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
   * puts the application offline; a refused permission is only published, for the screens show
   * their own panel asking for it; any other failure is thrown on after it is published. */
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
    if (result.failure.kind === 'contactsPermissionDenied') return;
    handleConnectivityError(this.deps.networkCheckerStore(), result.failure);
  }
}

/** The address book of the signed-in user, over the locator's use case. */
export function phoneContactsStoreFor(locator: ServiceLocator): PhoneContactsStore {
  return new PhoneContactsStore({
    getPhoneContacts: locator.get(Tokens.GetPhoneContactsUseCase),
    currentUser: () => currentUser(locator),
    networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
  });
}
