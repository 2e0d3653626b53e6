/*
 * Renders a plain text field and two buttons wired straight to the sign-in session, with no store
 * of its own. The typed code lives in local state and is sent with the route's phone number and
 * verificationId; the failure and the busy mark come back from the session's state. The component
 * has the same name and props as the one in verification-code-page.tsx.
 */
import { useState } from 'react';
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { failureMessage } from '../../../../app/messages/failure-message';
import type { VerificationCodeLoginRouteArgs } from '../../../../app/router/route-args';
import { useStore } from '../../../../app/store-base/use-store';
import { currentLanguage, tr } from '../../../../platform/l10n/tr';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';
import styles from '../../../placeholders/placeholder-page.module.css';

/** Stand-in for the verification code page: a bare code field driving the sign-in store. */
export function VerificationCodeLoginPage({
  args,
}: {
  readonly args: VerificationCodeLoginRouteArgs;
}) {
  const authentication = useAppStore(AppStores.AuthenticationStore);
  // Rerenders on the session's changes. The error line goes away once the state leaves 'failed',
  // not when the code is edited.
  const state = useStore(authentication);
  // Kept as typed, with no digit filter and no length limit; nothing is submitted until the button
  // is clicked.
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
