/*
 * Checks the two locator-based readers along one phone sign-in: with an empty locator, with the
 * stores registered but the SMS code not yet entered, and once the user record is loaded. The
 * fixture's closer sits in a file-level variable so that `afterEach` runs it even when an
 * expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import { currentUser, currentUserUuid } from './current-user';
import { settle, signInFixture } from './testing/sign-in-fixture';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

describe('currentUserUuid and currentUser', () => {
  it('give none before the stores exist and during the sign-in, then the signed-in user', async () => {
    const locator = new ServiceLocator();
    expect(currentUserUuid(locator)).toBeUndefined();
    expect(currentUser(locator)).toBeUndefined();
    const f = await signInFixture();
    close = f.close;
    locator.registerSingleton(Tokens.AuthenticationStore, f.store);
    locator.registerSingleton(Tokens.CurrentUserStore, f.currentUserStore);
    await f.store.submitPhoneNumber('fr_FR', '+33612345678');
    const { verificationId } = await f.reaches('phoneNumberValidated');
    expect(currentUserUuid(locator)).toBeUndefined();
    await f.store.submitSmsCode('fr_FR', f.lastCode(), '+33612345678', verificationId);
    await settle();
    const uuid = currentUserUuid(locator);
    expect(uuid).toBeTruthy();
    // `watch` resolves only after a first value that is a user, so the store is already loaded
    // when `currentUser` reads it.
    await f.currentUserStore.watch(uuid!);
    expect(currentUser(locator)?.uuid).toBe(uuid);
  });
});
