import type { Subscription } from 'rxjs';
import { failureMessage } from '../../../../app/messages/failure-message';
import { BaseStore, safeEmit } from '../../../../app/store-base/base-store';
import type { AuthenticationState } from '../../../../domain/states/authentication-state';
import { tr } from '../../../../platform/l10n/tr';
import {
  needsReactivation,
  type PhoneNumberValidated,
  type SignInSession,
  type UserReady,
} from '../sign-in-session';
import { PhoneNumberLoginState, type PhoneValue } from './phone-number-state';

/** Where the phone page leads. */
export interface PhoneNumberLoginNavigation {
  /** Opens the code page; completes when that page goes. */
  openVerificationCode(state: PhoneNumberValidated, resendCode: () => void): Promise<unknown>;
  openReactivation(state: UserReady): void;
  /** The action the page was opened with, run once the user is signed in. */
  onLoginSuccess?: () => void;
}

export interface PhoneNumberLoginDeps {
  readonly session: SignInSession;
  /** The application's current language in its text form ("en_GB", "fr_FR"). */
  readonly languageCode: () => string;
  readonly navigation: PhoneNumberLoginNavigation;
}

/**
 * The phone page: the consent, the number typed, and what the sign-in's states lead to. The
 * page stays under the code page, so it goes on following the sign-in there: it runs the
 * success action, and opens the reactivation page when no code page is open (the device
 * verified the number by itself, or the user went back during the code check).
 */
export class PhoneNumberLoginStore extends BaseStore<PhoneNumberLoginState> {
  private readonly subscription: Subscription;
  private codePageOpen = false;

  constructor(private readonly deps: PhoneNumberLoginDeps) {
    super(
      new PhoneNumberLoginState({
        consent: false,
        numberValid: false,
        numberInvalid: false,
        failureDismissed: false,
      }),
    );
    this.subscription = deps.session.stream.subscribe((state) => this.onSessionState(state));
  }

  setConsent(consent: boolean): void {
    safeEmit(this, this.state.copyWith({ consent }));
  }

  /** A value reported by the phone field, with whether it is a valid number of its country.
   * A field emptied back to its dial code holds no number any more: nothing can be sent and
   * nothing is wrong with it yet. With nothing typed before either (a country changed on an
   * empty field), everything stays as it was. */
  onNumberChanged(value: PhoneValue, valid: boolean): void {
    const emptied = value.phoneNumber === value.dialCode;
    if (emptied && this.state.phoneValue === undefined) return;
    safeEmit(
      this,
      this.state.copyWith({
        phoneValue: emptied ? undefined : value,
        numberValid: !emptied && valid,
        numberInvalid: !emptied && !valid,
        failureDismissed: this.deps.session.state.kind === 'failed',
      }),
    );
  }

  get canSubmit(): boolean {
    return this.state.consent && this.state.numberValid;
  }

  /** Asks for a code; does nothing until the consent is given and the number is valid. */
  submit(): void {
    const phoneNumber = this.state.phoneValue?.phoneNumber;
    if (!this.canSubmit || phoneNumber === undefined) return;
    void this.deps.session.submitPhoneNumber(this.deps.languageCode(), phoneNumber);
  }

  /** Asks for a new code for the number already accepted (from the code page). */
  resendCode(): void {
    const phoneNumber = this.state.phoneValue?.phoneNumber;
    if (phoneNumber === undefined) return;
    void this.deps.session.submitPhoneNumber(this.deps.languageCode(), phoneNumber, true);
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }

  private onSessionState(state: AuthenticationState): void {
    if (this.isClosed) return;
    safeEmit(this, this.state.copyWith({ failureDismissed: false }));
    if (state.kind === 'authenticated') {
      this.deps.navigation.onLoginSuccess?.();
    } else if (state.kind === 'phoneNumberValidated' && !state.otpResent && !this.codePageOpen) {
      this.codePageOpen = true;
      const gone = () => {
        this.codePageOpen = false;
      };
      this.deps.navigation.openVerificationCode(state, () => this.resendCode()).then(gone, gone);
    } else if (needsReactivation(state) && !this.codePageOpen) {
      this.deps.navigation.openReactivation(state);
    }
  }
}

/** The error line under the phone field: the failure of the sign-in until the number changes,
 * else whether the number is valid. */
export function phoneNumberErrorLine(
  session: AuthenticationState,
  page: PhoneNumberLoginState,
): string {
  if (session.kind === 'failed' && !page.failureDismissed) return failureMessage(session.failure);
  return page.numberInvalid ? tr('invalidPhoneNumber') : '';
}

/** "sendACode" is busy while the number is being checked. */
export const isSendingCode = (session: AuthenticationState) =>
  session.kind === 'phoneNumberValidating';
