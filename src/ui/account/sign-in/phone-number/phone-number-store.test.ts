/*
 * Runs the phone page's store over a sign-in session whose backend the tests control, and checks
 * the state it holds, the error line and where it leads. Each test that needs the store builds its
 * own setup, where navigation is recorded in arrays instead of opening pages. Actions go in
 * through the store, the session or the backend; the tests then wait for a session state and let
 * pending work settle before they read the arrays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle, signInFixture } from '../../../../app/auth/testing/sign-in-fixture';
import { tr } from '../../../../platform/l10n/tr';
import type { PhoneNumberValidated, UserReady } from '../sign-in-session';
import { initialCountryCode } from './initial-country';
import { PhoneValue } from './phone-number-state';
import { isSendingCode, PhoneNumberLoginStore, phoneNumberErrorLine } from './phone-number-store';

const ME = '+33612345678';
/**
 * The dial code is fixed, so `value('+33')` has a number equal to its dial code, which the store
 * takes as an emptied field.
 */
const value = (phoneNumber: string) =>
  new PhoneValue({ phoneNumber, dialCode: '+33', isoCode: 'FR' });

type Fixture = Awaited<ReturnType<typeof signInFixture>>;
const closing: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while reading it, so no setup is closed again after a later test.
  await Promise.all(closing.splice(0).map((close) => close()));
});

/** The phone page's store over the whole sign-in, recording where it leads. */
async function setUp() {
  const f: Fixture = await signInFixture();
  const opened: string[] = [];
  const codePages: PhoneNumberValidated[] = [];
  const reactivations: UserReady[] = [];
  let closeCodePage = () => {};
  const store = new PhoneNumberLoginStore({
    session: f.store,
    languageCode: () => 'en_GB',
    navigation: {
      openVerificationCode: (state) => {
        codePages.push(state);
        // Stays pending for as long as the code page counts as open; resolving it tells the store
        // that the page is gone.
        return new Promise((resolve) => {
          closeCodePage = () => resolve(undefined);
        });
      },
      openReactivation: (state) => reactivations.push(state),
      onLoginSuccess: () => opened.push('signed in'),
    },
  });
  closing.push(async () => {
    // The store goes first, so it has left the session's stream before the fixture is closed.
    await store.close();
    await f.close();
  });
  // Wrapped in a function to read the variable at the time of the call: returned directly, it
  // would be the initial empty function, since no code page is open yet.
  return { f, store, opened, codePages, reactivations, closeCodePage: () => closeCodePage() };
}

describe('the phone page', () => {
  // The region decides, not the language. The withdrawn codes ZR and DD lead to CD and DE, and a
  // locale with no region, or no locale, gives GB.
  it.each([
    ['fr-FR', 'FR'],
    ['en_gb', 'GB'],
    ['fr-ZR', 'CD'],
    ['de-DD', 'DE'],
    ['zh-Hant-TW', 'TW'],
    ['de', 'GB'],
    [undefined, 'GB'],
  ])('starts the field on the country of the device locale %s: %s', (locale, country) => {
    expect(initialCountryCode(locale)).toBe(country);
  });

  it('sends a code only for a valid number with the consent, and opens one code page', async () => {
    const { f, store, codePages } = await setUp();
    store.onNumberChanged(value(ME), true);
    // The number is valid but the consent is missing; the next submission has the consent but an
    // incomplete number. Neither may reach the session.
    store.submit();
    store.setConsent(true);
    store.onNumberChanged(value('+3361'), false);
    expect(phoneNumberErrorLine(f.store.state, store.state)).toBe(tr('invalidPhoneNumber'));
    store.submit();
    await settle();
    expect(f.states).toEqual([]);

    // A valid number emptied again: nothing to send and nothing wrong; a country changed on the
    // empty field then changes nothing.
    store.onNumberChanged(value(ME), true);
    expect(store.canSubmit).toBe(true);
    store.onNumberChanged(value('+33'), false);
    expect(store.canSubmit).toBe(false);
    expect(store.state.phoneValue).toBeUndefined();
    expect(phoneNumberErrorLine(f.store.state, store.state)).toBe('');
    store.submit();
    await settle();
    expect(f.states).toEqual([]);
    const emptied = store.state;
    store.onNumberChanged(
      new PhoneValue({ phoneNumber: '+44', dialCode: '+44', isoCode: 'GB' }),
      false,
    );
    // `toBe` compares identity: the store returned before emitting, so this is the very same state
    // object and not an equal copy.
    expect(store.state).toBe(emptied);

    store.onNumberChanged(value(ME), true);
    expect(phoneNumberErrorLine(f.store.state, store.state)).toBe('');
    store.submit();
    // Read with no wait in between: the session is already validating when `submit` returns, so
    // the button is busy at once.
    expect(isSendingCode(f.store.state)).toBe(true);
    await f.reaches('phoneNumberValidated');
    await settle();
    expect(codePages.map((page) => [page.phoneNumber, page.languageCode])).toEqual([[ME, 'en_GB']]);
    expect(f.backend.core.auth.smsOutbox.at(-1)?.languageCode).toBe('en_GB');

    // A new code asked from the code page opens no second one.
    store.resendCode();
    const resent = await f.reaches('phoneNumberValidated');
    expect(resent.otpResent).toBe(true);
    await settle();
    expect(codePages).toHaveLength(1);
  });

  it('shows the failure of the last failed step in the error line', async () => {
    const { f, store } = await setUp();
    store.setConsent(true);
    store.onNumberChanged(value(ME), true);
    f.backend.control.failNextVerification('too-many-requests');
    store.submit();
    await f.reaches('failed');
    expect(phoneNumberErrorLine(f.store.state, store.state)).toBe(tr('tooManyRequests'));
    expect(isSendingCode(f.store.state)).toBe(false);
    // The session is still in its failed state here; only the page's `failureDismissed` hides the
    // message.
    store.onNumberChanged(value('+33612345679'), true);
    expect(phoneNumberErrorLine(f.store.state, store.state)).toBe('');
  });

  it('signs in a number the device verified by itself, and leads an archived account to the reactivation page', async () => {
    const { f, store, opened, codePages, reactivations } = await setUp();
    f.backend.control.setVerificationMode('autoVerify');
    store.setConsent(true);
    store.onNumberChanged(value(ME), true);
    store.submit();
    const { uuid } = await f.reaches('authenticated');
    await settle();
    expect(opened).toEqual(['signed in']);

    await f.store.logout();
    f.backend.core.documents.batch((writer) => writer.update(`users/${uuid}`, { archived: true }));
    // The page still holds the consent and the number from the first sign-in, so it can submit
    // again without new input.
    store.submit();
    await f.reaches('userReady');
    await settle();
    expect(reactivations.map((state) => state.uuid)).toEqual([uuid]);
    // With the number verified by the device no code page was opened, which is why this store
    // leads to the reactivation itself.
    expect(codePages).toEqual([]);
  });

  // With the code page open this store leaves the reactivation to it, so it records 0; once that
  // page is gone it opens the reactivation itself, so 1.
  it.each([
    ['open', true, 0],
    ['gone back to the phone page', false, 1],
  ])(
    'with the code page %s, an archived account is led to reactivation by that page or this one',
    async (_, codePageOpen, expected) => {
      const { f, store, reactivations, closeCodePage } = await setUp();
      f.seedArchivedUser(ME);
      store.setConsent(true);
      store.onNumberChanged(value(ME), true);
      store.submit();
      const { verificationId } = await f.reaches('phoneNumberValidated');
      await settle();
      if (!codePageOpen) closeCodePage();
      // Lets the store learn that the code page is gone before the code is submitted; its flag is
      // cleared in a promise callback, not at the call.
      await settle();
      await f.store.submitSmsCode('en_GB', f.lastCode(), ME, verificationId);
      await f.reaches('userReady');
      await settle();
      expect(reactivations).toHaveLength(expected);
    },
  );
});
