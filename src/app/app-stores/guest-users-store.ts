import type { ContactEntity } from '../../domain/entities/contact-entity';
import { QueryState } from '../../domain/states/query-state';
import type { GetContactsByPhoneNumbersUseCase } from '../../domain/usecases/get-contacts-by-phone-numbers-use-case';
import { handleConnectivityError } from '../network/handle-connectivity-error';
import type { NetworkCheckerStore } from '../network/network-checker-store';
import { BaseStore, safeEmit } from '../store-base/base-store';

export interface GuestUsersStoreDeps {
  readonly getContactsByPhoneNumbers: GetContactsByPhoneNumbersUseCase;
  readonly networkCheckerStore: () => NetworkCheckerStore;
}

const withNumber = (contacts: readonly ContactEntity[], phoneNumber: string) =>
  contacts.find((contact) => contact.phoneNumber === phoneNumber);

/**
 * The user records behind the chosen guests, looked up by phone number. The last result is also
 * the cache: a later request fetches only the numbers it does not hold, and then holds exactly
 * the records of that request. One instance serves the whole run.
 */
export class GuestUsersStore extends BaseStore<QueryState<readonly ContactEntity[]>> {
  constructor(private readonly deps: GuestUsersStoreDeps) {
    super(QueryState.initial());
  }

  /**
   * The record of each of `guests`, in their order: the fetched one (with the guest's own
   * organiser flag), else the cached one, else the guest as given (a number nobody knows). A
   * failure is published and handed to the connectivity handling with a retry of this request.
   */
  async loadGuests(guests: readonly ContactEntity[]): Promise<void> {
    if (guests.length === 0) return;
    const cached = this.state.kind === 'data' ? this.state.value : [];
    safeEmit(this, QueryState.loading());
    const missing = guests.filter((guest) => withNumber(cached, guest.phoneNumber) === undefined);
    if (missing.length === 0) {
      safeEmit(
        this,
        QueryState.data(guests.map((guest) => withNumber(cached, guest.phoneNumber)!)),
      );
      return;
    }
    const result = await this.deps.getContactsByPhoneNumbers.call(
      missing.map((guest) => guest.phoneNumber),
    );
    if (!result.isSuccess) {
      safeEmit(this, QueryState.error(result.failure));
      handleConnectivityError(this.deps.networkCheckerStore(), result.failure, {
        retry: () => this.loadGuests(guests),
      });
      return;
    }
    const fetched = result.value;
    const records = guests.map((guest) => {
      const record = withNumber(fetched, guest.phoneNumber);
      if (record !== undefined) return record.copyWith({ creator: guest.creator });
      return withNumber(cached, guest.phoneNumber) ?? guest;
    });
    safeEmit(this, QueryState.data(records));
  }

  /** Forgets the records: the next request fetches every number. */
  reset(): void {
    safeEmit(this, QueryState.initial());
  }
}
