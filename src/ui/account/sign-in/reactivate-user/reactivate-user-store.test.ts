/*
 * Exercises the reactivation store against the session and backend of the sign-in fixture. The
 * store tests start from setUp, which drives an SMS sign-in of a seeded archived account to
 * 'userReady'; they then call reactivate() or decline() and check the backend calls by name and
 * payload. The title helper is tested apart, from a table of names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle, signInFixture } from '../../../../app/auth/testing/sign-in-fixture';
import { UserNameEntity } from '../../../../domain/entities/user-name-entity';
import { UnarchiveUserUseCase } from '../../../../domain/usecases/user-account-use-cases';
import { tr } from '../../../../platform/l10n/tr';
import { UserFieldFormStore } from '../../../people/user-field-form/user-field-form-store';
import { ReactivateUserStore, reactivationTitle } from './reactivate-user-store';

const ME = '+33612345678';

const closing: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(closing.splice(0).map((close) => close()));
});

/** An archived account signed in as far as the reactivation page. */
async function setUp() {
  const f = await signInFixture();
  // Seeded before the code is submitted, so that the sign-in stops at 'userReady' for the archived
  // account instead of going on to 'authenticated'.
  f.seedArchivedUser(ME);
  await f.store.submitPhoneNumber('en_GB', ME);
  const { verificationId } = await f.reaches('phoneNumberValidated');
  await f.store.submitSmsCode('en_GB', f.lastCode(), ME, verificationId);
  await f.reaches('userReady');
  await settle();
  const form = new UserFieldFormStore<undefined>(new UnarchiveUserUseCase(f.users), {
    requiresValue: false,
    networkCheckerStore: () => f.network,
  });
  const left: string[] = [];
  const store = new ReactivateUserStore({
    session: f.store,
    form,
    uuid: 'old',
    phoneNumber: ME,
    leave: () => left.push('left'),
  });
  closing.push(async () => {
    await store.close();
    await f.close();
  });
  return { f, store, left };
}

const payloads = (f: Awaited<ReturnType<typeof setUp>>['f'], name: string) =>
  f.calls(name).map((call) => JSON.parse(call.payload));

describe('the reactivation page', () => {
  it('unarchives, then records the login with the terms and signs in as reactivated', async () => {
    const { f, store } = await setUp();
    const busy: boolean[] = [];
    store.stream.subscribe((state) => busy.push(state.reactivating));
    // The sign-in in setUp may already have made 'user-update' calls; slicing from this count
    // leaves those caused by the reactivation.
    const before = payloads(f, 'user-update').length;
    store.reactivate();
    // Runs in the same tick as reactivate(), with no wait for a published state. It is ignored
    // because decline() reads the form's present state, which is already 'saving'.
    store.decline();
    const authenticated = await f.reaches('authenticated');
    await settle();
    expect(authenticated.reactivated).toBe(true);
    expect(payloads(f, 'user-archive')).toEqual([{ uuid: 'old', archived: false }]);
    expect(payloads(f, 'user-update').slice(before)).toEqual([
      { uuid: 'old', businessAction: 'updateLastLogin', data: { acceptTosPp: true } },
    ]);
    // Busy from the click until the session is signed in; "no" did nothing meanwhile.
    expect(busy).toEqual([true, false]);
    expect(f.calls('user-logout')).toEqual([]);
  });

  it('gives the buttons back when the sign-in fails after the unarchiving, and "no" then leaves', async () => {
    const { f, store, left } = await setUp();
    // The unarchiving itself succeeds, so the form stays 'saved' and it is the session that leaves
    // 'userReady'. isReactivating() is then false, and decline() takes its leave() branch rather
    // than logout().
    f.backend.failNextCall('user-update', 'internal');
    store.reactivate();
    await f.reaches('failed');
    await settle();
    expect(store.state.reactivating).toBe(false);
    store.decline();
    expect(left).toEqual(['left']);
    expect(f.calls('user-logout')).toEqual([]);
  });

  it('signs out on "no"', async () => {
    const { f, store } = await setUp();
    store.decline();
    await f.reaches('unauthenticated');
    expect(payloads(f, 'user-archive')).toEqual([]);
  });

  // Only the last row has the complete name that hasUserName asks for, so it alone gets the
  // greeting with the first name; the others, a missing name included, fall back to the plain one.
  it.each([
    [undefined, tr('hey')],
    [new UserNameEntity({ firstName: 'Ann', lastName: '' }), tr('hey')],
    [new UserNameEntity({ firstName: '', lastName: 'Lee' }), tr('hey')],
    [
      new UserNameEntity({ firstName: 'Ann', lastName: 'Lee' }),
      tr('reactivateHeyUser', { firstName: 'Ann' }),
    ],
  ])('greets %s with %s', (userName, title) => {
    expect(reactivationTitle(userName)).toBe(title);
  });
});
