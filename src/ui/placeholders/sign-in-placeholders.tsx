/*
 * Signs a user in with two bare pages that share one authentication store. The phone page submits
 * the number and listens to the store's stream; a validated number makes it push the code page,
 * with the number and verification id as arguments. The code page submits the typed code with
 * those arguments and does no navigation. What follows a successful sign-in is started by the
 * phone page's subscription, so that page has to stay mounted under the code page.
 */
import { useEffect, useState } from 'react';
import { AppStores, useAppStore } from '../../app/app-stores/app-stores';
import { failureMessage } from '../../app/messages/failure-message';
import { verificationCodeLoginRoute } from '../../app/router/app-routes';
import {
  type PhoneNumberLoginRouteArgs,
  VerificationCodeLoginRouteArgs,
} from '../../app/router/route-args';
import { useStore } from '../../app/store-base/use-store';
import { currentLanguage, tr } from '../../platform/l10n/tr';
import { useRouter } from '../../platform/router';
import { PlaceholderPage } from './placeholder-page';
import styles from './placeholder-page.module.css';

// Stand-ins for the sign-in pages: a bare phone field and code field driving the sign-in store,
// with the store's reactions the real pages have (the code page opens on a sent code; a
// successful sign-in runs the action the phone page was opened with).

export function PhoneNumberLoginPage({ args }: { readonly args: PhoneNumberLoginRouteArgs }) {
  const router = useRouter();
  const authentication = useAppStore(AppStores.AuthenticationStore);
  // For display only: the failure text and the busy mark. Navigation and the success callback hang
  // on the stream below, so a mere redraw doesn't repeat them.
  const state = useStore(authentication);
  const [phoneNumber, setPhoneNumber] = useState('');
  useEffect(() => {
    const subscription = authentication.stream.subscribe((next) => {
      // The callback is optional: without one, a successful sign-in triggers nothing from here.
      if (next.kind === 'authenticated') args.onLoginSuccess?.();
      // A state marked as resent opens nothing, so asking for a new code doesn't stack a second
      // code page on the first.
      if (next.kind === 'phoneNumberValidated' && next.otpResent === false) {
        // Kept apart from the field's text: a later resend goes to the number that was validated,
        // even if the field has been edited since.
        const number = next.phoneNumber;
        void router.push(
          verificationCodeLoginRoute(
            VerificationCodeLoginRouteArgs({
              phoneNumber: number,
              verificationId: next.verificationId,
              // The third argument marks this as a resend; the phone page's own button leaves it
              // out.
              resendOtpCode: () =>
                void authentication.submitPhoneNumber(currentLanguage(), number, true),
            }),
          ),
        );
      }
    });
    // Runs on unmount and before the effect starts again with changed dependencies. Without it an
    // old subscription would stay active and push the code page or call the callback a second
    // time.
    return () => subscription.unsubscribe();
  }, [authentication, args, router]);
  return (
    <PlaceholderPage routeName="PhoneNumberLoginRoute" args={args}>
      <label className={styles.field}>
        {tr('enterYourPhoneNumber')}
        <input
          type="tel"
          value={phoneNumber}
          onChange={(event) => setPhoneNumber(event.target.value)}
        />
      </label>
      {state.kind === 'failed' ? (
        <p className={styles.error}>{failureMessage(state.failure)}</p>
      ) : null}
      <button
        type="button"
        aria-busy={state.kind === 'phoneNumberValidating'}
        onClick={() => void authentication.submitPhoneNumber(currentLanguage(), phoneNumber)}
      >
        {tr('sendACode')}
      </button>
    </PlaceholderPage>
  );
}

/**
 * Has no subscription of its own: it draws the store's state and sends the code.
 */
export function VerificationCodeLoginPage({
  args,
}: {
  readonly args: VerificationCodeLoginRouteArgs;
}) {
  const authentication = useAppStore(AppStores.AuthenticationStore);
  // The same store as on the phone page, so a failed state shows its message on either page while
  // it lasts.
  const state = useStore(authentication);
  // Local to the page and sent as typed, with no trimming or length check here.
  const [code, setCode] = useState('');
  return (
    <PlaceholderPage routeName="VerificationCodeLoginRoute" args={args}>
      <label className={styles.field}>
        {tr('enterSentCode', { phoneNumber: args.phoneNumber })}
        <input
          inputMode="numeric"
          autoComplete="one-time-code"
          value={code}
          onChange={(event) => setCode(event.target.value)}
        />
      </label>
      {state.kind === 'failed' ? (
        <p className={styles.error}>{failureMessage(state.failure)}</p>
      ) : null}
      <div className={styles.row}>
        <button
          type="button"
          aria-busy={state.kind === 'otpCodeValidating'}
          onClick={() =>
            void authentication.submitSmsCode(
              currentLanguage(),
              code,
              args.phoneNumber,
              args.verificationId,
            )
          }
        >
          {tr('verify')}
        </button>
        <button type="button" onClick={args.resendOtpCode}>
          {tr('sendNewCode')}
        </button>
      </div>
    </PlaceholderPage>
  );
}
