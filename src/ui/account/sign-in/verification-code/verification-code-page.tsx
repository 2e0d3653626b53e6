/*
 * Renders the code step from two sources: the page's own store, which knows whether the code is
 * complete and how often the field was reset, and the application-wide session, which knows
 * whether a check is running or has failed. Typing goes to onCodeChanged, and a full field or the
 * button goes to verify(). The store submits the code to the session, whose new state comes back
 * to both the store and this render.
 */
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import type { VerificationCodeLoginRouteArgs } from '../../../../app/router/route-args';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import mailPicture from '../../../../assets/images/mail.svg';
import { currentLanguage, tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { AppBackButton } from '../../../kit/scaffold/app-back-button';
import { SignInError, SignInFrame, SignInText } from '../../../kit/scaffold/sign-in-frame';
import styles from '../../../kit/scaffold/sign-in-frame.module.css';
import { openReactivation } from '../sign-in-session';
import { OtpCodeField } from './otp-code-field';
import codeStyles from './verification-code-page.module.css';
import {
  CODE_LENGTH,
  codeErrorLine,
  isVerifyingCode,
  VerificationCodeLoginStore,
} from './verification-code-store';

/** The second step of the sign-in: the code received by SMS, and a new code on request. */
export function VerificationCodeLoginPage({
  args,
}: {
  readonly args: VerificationCodeLoginRouteArgs;
}) {
  const router = useRouter();
  const session = useAppStore(AppStores.AuthenticationStore);
  const toasts = useAppStore(AppStores.ToastStore);
  const store = useScreenStore(
    () =>
      new VerificationCodeLoginStore({
        session,
        languageCode: currentLanguage,
        phoneNumber: args.phoneNumber,
        verificationId: args.verificationId,
        resendOtpCode: args.resendOtpCode,
        openReactivation: (state) => openReactivation(router, state),
        // Runs when the session reports a resent code for this number, not at the click on the
        // link, so a request that fails shows no success message.
        newCodeSent: () => toasts.showSuccess(tr('newCodeSent', { phoneNumber: args.phoneNumber })),
      }),
  );
  const page = useStore(store);
  // Followed next to the page's state because the busy button and the error line depend on the
  // session. codeErrorLine needs both: the session stays 'failed' after an edit, and the page's
  // state records that the failure was dismissed.
  const sessionState = useStore(session);
  return (
    <SignInFrame
      barStart={
        <span className={styles.barStart}>
          <AppBackButton />
        </span>
      }
      picture={mailPicture}
      title={tr('verificationCode')}
      bottom={
        <PrimaryButton
          expanded
          label={tr('verify')}
          loading={isVerifyingCode(sessionState)}
          disabled={!page.complete}
          onPressed={() => store.verify()}
        />
      }
    >
      <SignInText text={tr('enterSentCode', { phoneNumber: args.phoneNumber })} />
      <OtpCodeField
        key={page.fieldResets}
        length={CODE_LENGTH}
        label={tr('verificationCode')}
        onChanged={(text) => store.onCodeChanged(text)}
        onCompleted={() => store.verify()}
      />
      <SignInError text={codeErrorLine(sessionState, page)} />
      <p className={codeStyles.newCode}>
        {tr('codeNotReceived')}{' '}
        <button type="button" className={codeStyles.link} onClick={() => store.requestNewCode()}>
          {tr('sendNewCode')}
        </button>
      </p>
    </SignInFrame>
  );
}
