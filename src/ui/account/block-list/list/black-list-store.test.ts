/*
 * Runs BlackListStore against a real GuestUsersStore over the account form fixture's seeded
 * backend, with a hand-driven user source in place of the application's current user store. Each
 * test changes the blocked numbers through that source or calls syncWithUser directly, then checks
 * the published numbers and how often, and with which numbers, a lookup was started. Results
 * arrive asynchronously, so most checks wait for the state to settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { GuestUsersStore } from '../../../../app/app-stores/guest-users-store';
import { Tokens } from '../../../../app/di/tokens';
import { BaseStore } from '../../../../app/store-base/base-store';
import { ContactEntity } from '../../../../domain/entities/contact-entity';
import { UserEntity } from '../../../../domain/entities/user-entity';
import { CurrentUserState } from '../../../../domain/states/current-user-state';
import { accountFormFixture } from '../../testing/account-form-fixture';
import { BlackListStore } from './black-list-store';

/**
 * The blocked contacts are built from bare numbers, so a first name seen in a test can come only
 * from the guest lookup.
 */
const userBlocking = (numbers: readonly string[]) =>
  new UserEntity({
    uuid: 'me',
    phoneNumber: '+33612345678',
    languageCode: 'en_GB',
    firstDayOfWeek: 1,
    use24HourFormat: true,
    authenticated: true,
    archived: false,
    fcmToken: [],
    blackListUsers: numbers.map((n) => ContactEntity.ofPhoneNumber(n)),
    addresses: [],
    unavailableDates: [],
    lastOrganizedActivities: [],
    lastEventParticipations: [],
  });

/**
 * Stands in for the current user store: BaseStore supplies the state and stream that
 * BlackListStore reads. It starts with no user, a state syncWithUser skips, so nothing is
 * published until block() is called.
 */
class UserSource extends BaseStore<CurrentUserState> {
  constructor() {
    super(CurrentUserState.none({}));
  }
  block(numbers: readonly string[]) {
    this.emit(
      CurrentUserState.loaded({
        user: userBlocking(numbers),
      }),
    );
  }
}

/**
 * Two padded digits keep string order equal to index order from 0 to 99: number(3) is
 * +447700900003 and sorts before number(27), +447700900027.
 */
const number = (index: number) => `+4477009000${String(index).padStart(2, '0')}`;

/**
 * Seeds one user for each entry of registered, which maps a phone number to a first name. Numbers
 * left out must still come back as guest records, because a lookup is answered only by data
 * holding every number asked for. The store follows no user until the test calls watchUser.
 */
async function fixture(registered: Record<string, string> = {}) {
  const f = await accountFormFixture();
  f.platform.backend.seed(
    Object.fromEntries(
      Object.entries(registered).map(([phoneNumber, firstName], index) => [
        `users/u${index}`,
        {
          uuid: `u${index}`,
          phoneNumber,
          languageCode: 'en_GB',
          authenticated: true,
          firstName,
          lastName: 'Test',
        },
      ]),
    ),
  );
  const guests = new GuestUsersStore({
    getContactsByPhoneNumbers: f.locator.get(Tokens.GetContactsByPhoneNumbersUseCase),
    networkCheckerStore: f.network,
  });
  // The spy still runs the real loadGuests, so it counts lookups without replacing their answers.
  const lookups = vi.spyOn(guests, 'loadGuests');
  const user = new UserSource();
  const store = new BlackListStore(user, guests);
  // Gives undefined while loading, which keeps a loaded but empty list apart from one that is not
  // there yet.
  const shown = () =>
    store.state.kind === 'loaded' ? store.state.contacts.map((c) => c.phoneNumber) : undefined;
  return { ...f, guests, lookups, user, store, shown };
}

describe('BlackListStore', () => {
  it('shows an empty list at once when nothing is blocked, and nothing while no user is loaded', async () => {
    const f = await fixture();
    f.store.watchUser();
    expect(f.store.state.kind).toBe('loading');
    f.user.block([]);
    await vi.waitFor(() => expect(f.shown()).toEqual([]));
    expect(f.lookups).not.toHaveBeenCalled();
  });

  it('looks up every one of 40 blocked numbers, shows each once, sorted by number', async () => {
    // The numbers run from 39 down to 0, so the sorted result cannot come from input order. Adding
    // number(5) again makes 41 entries, of which 40 are looked up.
    const numbers = Array.from({ length: 40 }, (_, index) => number(39 - index));
    const f = await fixture({ [number(3)]: 'Ann', [number(27)]: 'Bob' });
    f.user.block([...numbers, number(5)]);
    f.store.watchUser();
    await vi.waitFor(() => expect(f.shown()).toHaveLength(40));
    expect(f.shown()).toEqual([...numbers].sort());
    expect(f.lookups).toHaveBeenCalledTimes(1);
    expect(f.lookups.mock.calls[0]![0]).toHaveLength(40);
    const names = (f.store.state.kind === 'loaded' ? f.store.state.contacts : [])
      .filter((contact) => contact.firstName !== undefined)
      .map((contact) => contact.firstName);
    expect(names).toEqual(['Ann', 'Bob']);
  });

  it('follows the record: drops unblocked numbers at once, looks up only the new ones, keeps the search', async () => {
    const f = await fixture();
    f.user.block([number(2), number(1)]);
    f.store.watchUser();
    await vi.waitFor(() => expect(f.shown()).toEqual([number(1), number(2)]));
    f.store.search('9000');
    // Only number(1) leaves and nothing is new, so the list is republished from the contacts
    // already shown and the lookup count stays at 1.
    f.user.block([number(2)]);
    await vi.waitFor(() => expect(f.shown()).toEqual([number(2)]));
    expect(f.lookups).toHaveBeenCalledTimes(1);
    // number(2) is kept as shown; only 3 and 0 are asked for, in the record's order, and the
    // merged list is then sorted to 0, 2, 3.
    f.user.block([number(3), number(2), number(0)]);
    await vi.waitFor(() => expect(f.shown()).toEqual([number(0), number(2), number(3)]));
    expect(f.lookups.mock.calls[1]![0].map((c) => c.phoneNumber)).toEqual([number(3), number(0)]);
    expect(f.store.state.kind === 'loaded' && f.store.state.query).toBe('9000');
  });

  it('ignores a search while loading, and a superseded lookup never publishes', async () => {
    const f = await fixture();
    f.store.search('x');
    // The store is not watching here, so block() below only sets the state for the second sync.
    // That sync needs number(2), which the first lookup does not cover, so the first is cancelled,
    // its answer becomes undefined and it returns without publishing.
    const first = f.store.syncWithUser(
      CurrentUserState.loaded({
        user: userBlocking([number(1)]),
      }),
    );
    f.user.block([number(2)]);
    const second = f.store.syncWithUser(f.user.state);
    await Promise.all([first, second]);
    expect(f.shown()).toEqual([number(2)]);
    expect(f.store.state.kind === 'loaded' && f.store.state.query).toBeUndefined();
  });

  it('while a lookup is on its way, a newer sync of the same numbers waits for it rather than looking up again', async () => {
    const numbers = Array.from({ length: 40 }, (_, index) => number(index));
    const f = await fixture({ [number(3)]: 'Ann' });
    f.user.block(numbers);
    f.store.watchUser();
    // The record changes again before the names arrive (the last login, the push token): the
    // first sync is superseded, and the last one shows the answer of the lookup under way.
    f.user.block(numbers);
    // The order does not matter: a lookup under way is reused when its set of numbers contains all
    // those needed.
    f.user.block([...numbers].reverse());
    await vi.waitFor(() => expect(f.shown()).toHaveLength(40));
    expect(f.lookups).toHaveBeenCalledTimes(1);
    // A newly blocked number is not part of that lookup: it is looked up anew.
    f.user.block([...numbers, number(41)]);
    await vi.waitFor(() => expect(f.shown()).toHaveLength(41));
    expect(f.lookups.mock.calls.map((call) => call[0].length)).toEqual([40, 1]);
  });

  it('stops following the record once closed', async () => {
    const f = await fixture();
    f.user.block([number(1)]);
    f.store.watchUser();
    await vi.waitFor(() => expect(f.shown()).toEqual([number(1)]));
    await f.store.close();
    f.user.block([]);
    // Leaves a turn of the event loop for a late update to arrive; had the store still followed
    // the record, the list would now be empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.shown()).toEqual([number(1)]);
  });
});
