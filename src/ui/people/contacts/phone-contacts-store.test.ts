/*
 * Drives a load that fails and checks its three outcomes together: the published state, whether
 * the promise rejects, and whether a retry is queued. The failure is published in every case; only
 * what follows it depends on its kind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NetworkCheckerStore } from '../../../app/network/network-checker-store';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { Failure } from '../../../domain/failures/failure';
import { QueryState } from '../../../domain/states/query-state';
import type { GetPhoneContactsUseCase } from '../../../domain/usecases/get-phone-contacts-use-case';
import { failed } from '../../../domain/values/result';
import { PhoneContactsStore } from './phone-contacts-store';

function storeFailingWith(failure: Failure) {
  const queueRetry = vi.fn();
  const store = new PhoneContactsStore({
    getPhoneContacts: { call: async () => failed(failure) } as unknown as GetPhoneContactsUseCase,
    // A user must be present, or `load` would return before it calls the use case and the state
    // would stay loading.
    currentUser: () => ({ phoneNumber: '+33600000000' }) as UserEntity,
    networkCheckerStore: () => ({ queueRetry }) as unknown as NetworkCheckerStore,
  });
  return { store, queueRetry };
}

describe('PhoneContactsStore', () => {
  it.each([
    [
      'a refused permission is only published, for the page’s own panel',
      Failure.contactsPermissionDenied(),
      false,
      false,
    ],
    ['a lost connection puts the application offline', Failure.noConnection(), false, true],
    ['any other failure is thrown on, to be shown', Failure.unknownError(), true, false],
  ])('%s', async (_, failure, thrown, offline) => {
    const { store, queueRetry } = storeFailingWith(failure);
    const load = store.load();
    // `toBe` requires the very same failure object, not a wrapped or copied one.
    if (thrown) await expect(load).rejects.toBe(failure);
    else await expect(load).resolves.toBeUndefined();
    expect(store.state).toEqual(QueryState.error(failure));
    // Queuing a retry is how the lost connection reaches the network store.
    expect(queueRetry).toHaveBeenCalledTimes(offline ? 1 : 0);
  });
});
