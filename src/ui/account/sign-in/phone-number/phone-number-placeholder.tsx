/*
 * Submits the text of one input, as typed, to the authentication store and follows its states in
 * two ways. Rendering reads the current state for the error text and the busy mark. An effect
 * listens to the stream for what must happen once per state, the navigation and the success
 * action, which a repeated render would run again.
 */
import { useEffect, useState } from 'react';
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { failureMessage } from '../../../../app/messages/failure-message';
import { verificationCodeLoginRoute } from '../../../../app/router/app-routes';
import {
  type PhoneNumberLoginRouteArgs,
  VerificationCodeLoginRouteArgs,
} from '../../../../app/router/route-args';
import { useStore } from '../../../../app/store-base/use-store';
import { currentLanguage, tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';
import styles from '../../../placeholders/placeholder-page.module.css';

/** Stand-in for the phone number page: a bare phone field driving the sign-in store; a sent code
 * opens the code page and a successful sign-in runs the action the page was opened with. */
export function PhoneNumberLoginPage({ args }: { readonly args: PhoneNumberLoginRouteArgs }) {
  const router = useRouter();
  const authentication = useAppStore(AppStores.AuthenticationStore);
  const state = useStore(authentication);
  const [phoneNumber, setPhoneNumber] = useState('');
  useEffect(() => {
    const subscription = authentication.stream.subscribe((next) => {
      if (next.kind === 'authenticated') args.onLoginSuccess?.();
      // A resent code arrives with `otpResent` true and must not push a second code page over the
      // one that asked for it.
      if (next.kind === 'phoneNumberValidated' && next.otpResent === false) {
        // The code page and its resend callback keep the number this code was sent for, whatever
        // the input holds by then.
        const number = next.phoneNumber;
        void router.push(
          verificationCodeLoginRoute(
            VerificationCodeLoginRouteArgs({
              phoneNumber: number,
              verificationId: next.verificationId,
              // The last argument marks the request as a resend, which the check on `otpResent`
              // above relies on.
              resendOtpCode: () =>
                void authentication.submitPhoneNumber(currentLanguage(), number, true),
            }),
          ),
        );
      }
    });
    // Without this, a change of `args` or `router` would leave the former subscription running
    // beside the new one, and one state would navigate twice.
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
