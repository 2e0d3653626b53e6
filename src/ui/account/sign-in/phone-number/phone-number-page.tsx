/*
 * Joins the phone field, the consent checkbox and the send button to a page store that decides
 * when a code may be asked for. Edits go into that store, and a submission passes from it to the
 * authentication session. The session's states come back twice: to the store, which turns them
 * into navigation through the callbacks given here, and to the page, which draws the busy button
 * and the error line from them.
 */
import { AppStores, useAppStore } from '../../../../app/app-stores/app-stores';
import { verificationCodeLoginRoute } from '../../../../app/router/app-routes';
import {
  type PhoneNumberLoginRouteArgs,
  VerificationCodeLoginRouteArgs,
} from '../../../../app/router/route-args';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import phonePicture from '../../../../assets/images/phone.svg';
import { currentLanguage, tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { ToolbarIconButton } from '../../../kit/button/toolbar-icon-button';
import { dismissFocus } from '../../../kit/scaffold/dismiss-focus';
import { HorizontalLogo } from '../../../kit/scaffold/horizontal-logo';
import { SignInError, SignInFrame, SignInText } from '../../../kit/scaffold/sign-in-frame';
import styles from '../../../kit/scaffold/sign-in-frame.module.css';
import { TermsConsentCheckbox } from '../../../shared/terms/terms-consent-checkbox';
import { openReactivation } from '../sign-in-session';
import { initialCountryCode } from './initial-country';
import { PhoneNumberField } from './phone-number-field';
import { isSendingCode, PhoneNumberLoginStore, phoneNumberErrorLine } from './phone-number-store';

const CLOSE = 0xeb19;

/** The first step of the sign-in: the country and the number, the consent, and "sendACode". */
export function PhoneNumberLoginPage({ args }: { readonly args: PhoneNumberLoginRouteArgs }) {
  const router = useRouter();
  const session = useAppStore(AppStores.AuthenticationStore);
  // Given as a factory because the store subscribes to the session in its constructor: building
  // one directly in the render body would add a subscription at each render.
  const store = useScreenStore(
    () =>
      new PhoneNumberLoginStore({
        session,
        languageCode: currentLanguage,
        navigation: {
          onLoginSuccess: args.onLoginSuccess,
          // The promise of the push must be returned: the store counts the code page as open until
          // it settles, and meanwhile opens no second one and leaves an archived account to that
          // page.
          openVerificationCode: (state, resendCode) =>
            router.push(
              verificationCodeLoginRoute(
                VerificationCodeLoginRouteArgs({
                  phoneNumber: state.phoneNumber,
                  verificationId: state.verificationId,
                  resendOtpCode: resendCode,
                }),
              ),
            ),
          // Calls the imported function, not itself, and adds the router, which the store does not
          // hold.
          openReactivation: (state) => openReactivation(router, state),
        },
      }),
  );
  // `store.canSubmit` is a plain getter, so the button follows it only because a change of consent
  // or number renders the page again through this subscription.
  const page = useStore(store);
  // Progress and failures are held by the session and not by the page's state, so the page has to
  // listen to both.
  const sessionState = useStore(session);
  return (
    <SignInFrame
      barStart={
        <span className={styles.logo}>
          <HorizontalLogo />
        </span>
      }
      barEnd={<ToolbarIconButton icon={CLOSE} label={tr('close')} onPressed={() => router.pop()} />}
      picture={phonePicture}
      title={tr('enterYourPhoneNumber')}
      bottom={
        <>
          <TermsConsentCheckbox
            ticked={page.consent}
            onChanged={() => store.setConsent(!page.consent)}
          />
          <PrimaryButton
            expanded
            label={tr('sendACode')}
            loading={isSendingCode(sessionState)}
            disabled={!store.canSubmit}
            onPressed={() => {
              dismissFocus();
              store.submit();
            }}
          />
        </>
      }
    >
      <SignInText text={tr('weWillSendOtpCode')} />
      <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
        <PhoneNumberField
          initialCountry={initialCountryCode(globalThis.navigator?.language)}
          languageCode={currentLanguage()}
          onChanged={(value, valid) => store.onNumberChanged(value, valid)}
          onDone={() => store.submit()}
        />
      </form>
      <SignInError text={phoneNumberErrorLine(sessionState, page)} />
    </SignInFrame>
  );
}
