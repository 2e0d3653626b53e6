/*
 * Runs GuestUsersStore over an in-memory backend and address book, checking which numbers it looks
 * up, which records it ends with and which states it passes through. The fixture puts a recording
 * wrapper between the store and the real lookup, so a test can compare the requests made with the
 * state reached. The state is read as soon as loadGuests resolves, while the kinds gathered from
 * the stream are compared after a flush.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ContactEntity } from '../../domain/entities/contact-entity';
import { Failure } from '../../domain/failures/failure';
import type { QueryState } from '../../domain/states/query-state';
import type { GetContactsByPhoneNumbersUseCase } from '../../domain/usecases/get-contacts-by-phone-numbers-use-case';
import { Tokens } from '../di/tokens';
import { GuestUsersStore } from './guest-users-store';
import { ME, signedInLocator } from './testing/signed-in-locator';

const ANN = '+33611111111';
const BOB = '+33622222222';
const NOBODY = '+33633333333';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

/** Ann has an account, Bob is only in the address book, the third number is nobody's. */
async function fixture() {
  const f = await signedInLocator(
    {},
    {
      'users/ann': {
        uuid: 'ann',
        authUuid: 'auth-ann',
        phoneNumber: ANN,
        authenticated: true,
        firstName: 'Ann',
        unavailableDates: [],
      },
    },
  );
  close = f.close;
  f.platform.device.setContacts(ME, [
    { givenName: 'Bob', phones: [{ label: 'mobile', value: BOB }] },
  ]);
  // Bob's name comes from the address book, so the contacts permission is granted before the first
  // lookup.
  f.platform.device.setPermission(ME, 'contacts', 'granted');
  const real = f.locator.get(Tokens.GetContactsByPhoneNumbersUseCase);
  const asked: string[][] = [];
  const network = f.locator.get(Tokens.NetworkCheckerStore);
  const store = new GuestUsersStore({
    getContactsByPhoneNumbers: {
      call: (numbers: readonly string[]) => {
        // One entry per call, copied before the real lookup runs, so asked shows both how often
        // and for what the store asked.
        asked.push([...numbers]);
        return real.call(numbers);
      },
    } as GetContactsByPhoneNumbersUseCase,
    networkCheckerStore: () => network,
  });
  const kinds: string[] = [];
  store.stream.subscribe((state) => kinds.push(state.kind));
  return { ...f, store, asked, kinds, network };
}

const guest = (phoneNumber: string) => ContactEntity.ofPhoneNumber(phoneNumber);
const records = (state: QueryState<readonly ContactEntity[]>) => {
  if (state.kind !== 'data') throw new Error(`No data: ${state}`);
  return state.value;
};
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GuestUsersStore.loadGuests', () => {
  it('fetches only the numbers it does not hold, and then holds only the last request', async () => {
    const { store, asked } = await fixture();
    await store.loadGuests([guest(ANN), guest(BOB)]);
    expect(records(store.state).map((r) => [r.phoneNumber, r.authenticated, r.firstName])).toEqual([
      [ANN, true, 'Ann'],
      [BOB, undefined, undefined],
    ]);
    expect(records(store.state)[1]!.contactFirstName).toBe('Bob');
    // Bob is cached and the third number is not, so the lookup gets [NOBODY]. The state then holds
    // these two records and Ann's is gone, which is why asking for her next costs a third lookup.
    await store.loadGuests([guest(BOB), guest(NOBODY)]);
    expect(records(store.state).map((r) => [r.phoneNumber, r.contactFirstName])).toEqual([
      [BOB, 'Bob'],
      [NOBODY, undefined],
    ]);
    await store.loadGuests([guest(ANN)]);
    expect(asked).toEqual([[ANN, BOB], [NOBODY], [ANN]]);
  });

  it('answers from the cache alone when it holds every number, through a loading state', async () => {
    const { store, asked, kinds } = await fixture();
    await store.loadGuests([guest(ANN), guest(BOB)]);
    await store.loadGuests([guest(BOB), guest(ANN)]);
    await flush();
    expect(asked).toHaveLength(1);
    // Loading is emitted before the store works out what is missing, so an answer from the cache
    // still gives the pair again.
    expect(kinds).toEqual(['loading', 'data', 'loading', 'data']);
    expect(records(store.state).map((r) => r.phoneNumber)).toEqual([BOB, ANN]);
  });

  it('keeps the guest’s own organiser flag on the fetched record, and ignores an empty list', async () => {
    const { store, kinds } = await fixture();
    // An empty list returns before loading is emitted, so this call leaves no trace in kinds.
    await store.loadGuests([]);
    await store.loadGuests([guest(ANN).copyWith({ creator: true })]);
    await flush();
    expect(records(store.state)[0]!.creator).toBe(true);
    expect(kinds).toEqual(['loading', 'data']);
    store.reset();
    expect(store.state.kind).toBe('initial');
  });

  it('publishes a lost connection and queues the same request again', async () => {
    const { platform, store, network } = await fixture();
    platform.backend.setOffline(true);
    await store.loadGuests([guest(ANN)]);
    expect(store.state).toEqual(
      expect.objectContaining({ kind: 'error', failure: Failure.noConnection() }),
    );
    // The retry closes over the guests of the failed request. Had the network store not gone
    // offline, the list would be empty and calling its first entry would throw, failing the test.
    const retries = network.state.kind === 'offline' ? network.state.toRetry : [];
    platform.backend.setOffline(false);
    await retries[0]!();
    expect(records(store.state).map((r) => r.firstName)).toEqual(['Ann']);
  });
});
