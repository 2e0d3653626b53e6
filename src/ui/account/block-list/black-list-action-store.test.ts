/*
 * Checks BlackListActionStore with the use cases and network panel of the account fixture, against
 * a backend that can be told to fail its next call. The tests follow one change through saving to
 * saved or failed, and then look at which user updates the backend recorded. A lost connection is
 * kept for a retry from the panel, while other failures are thrown to the caller.
 */
import { describe, expect, it } from 'vitest';
import { Tokens } from '../../../app/di/tokens';
import { Failure } from '../../../domain/failures/failure';
import { BlackListActionState } from '../../../domain/states/black-list-action-state';
import { accountFormFixture } from '../testing/account-form-fixture';
import { BlackListActionStore } from './black-list-action-store';

async function fixture() {
  const f = await accountFormFixture();
  const store = new BlackListActionStore({
    addContactsToBlackList: f.locator.get(Tokens.AddContactsToBlackListUseCase),
    removeContactFromBlackList: f.locator.get(Tokens.RemoveContactFromBlackListUseCase),
    networkCheckerStore: f.network,
    currentUserUuid: () => 'me',
  });
  // Reduces each recorded update to its action name and data, so the tests can compare contents,
  // number and order in one step.
  const actions = () =>
    f.calls('user-update').map((call) => [call.businessAction, call.data] as const);
  return { ...f, store, actions };
}

describe('BlackListActionStore', () => {
  it('sends the whole new block list once, then the removal of one number', async () => {
    const f = await fixture();
    // Left unawaited so that the store is still saving when the second addContacts call comes.
    // That call is dropped: number 3 appears in no recorded action.
    const first = f.store.addContacts(['+447700900001', '+447700900002']);
    expect(f.store.state.kind).toBe('saving');
    await f.store.addContacts(['+447700900003']);
    await first;
    expect(f.store.state.kind).toBe('saved');
    await f.store.removeContact('+447700900001');
    expect(f.actions()).toEqual([
      ['addContactsToBlackList', { contacts: ['+447700900001', '+447700900002'] }],
      ['removeContactFromBlackList', { contact: '+447700900001' }],
    ]);
  });

  it('offline, fails and sends the same change again from the panel', async () => {
    const f = await fixture();
    // Only the next call fails, so the retry further down gets through. The failed attempt is not
    // among the recorded calls, which is why a single action is expected.
    f.platform.backend.failNextCall('user-update', 'unavailable');
    await f.store.removeContact('+447700900009');
    expect(
      f.store.state.equals(BlackListActionState.failed({ failure: Failure.noConnection() })),
    ).toBe(true);
    await f.network().retry();
    expect(f.store.state.kind).toBe('saved');
    expect(f.actions()).toEqual([['removeContactFromBlackList', { contact: '+447700900009' }]]);
  });

  it('sends the change again from the panel when its sheet closed while it was on its way', async () => {
    const f = await fixture();
    f.platform.backend.failNextCall('user-update', 'unavailable');
    // The store is closed while the removal is still under way, so the failure arrives after
    // closing. The retry must therefore work without the sheet's store being open.
    const sending = f.store.removeContact('+447700900009');
    await f.store.close();
    await sending;
    await f.network().retry();
    expect(f.actions()).toEqual([['removeContactFromBlackList', { contact: '+447700900009' }]]);
  });

  it('throws any other failure on after publishing it', async () => {
    const f = await fixture();
    f.platform.backend.failNextCall('user-update', 'permission-denied');
    // toBe compares identity, so the very same failure object has to reach the caller, not a
    // wrapped or copied one.
    await expect(f.store.addContacts(['+447700900001'])).rejects.toBe(Failure.permissionDenied());
    expect(f.store.state.kind).toBe('failed');
  });
});
