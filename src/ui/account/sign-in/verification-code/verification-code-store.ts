import type { Subscription } from 'rxjs';
import { failureMessage } from '../../../../app/messages/failure-message';
import { BaseStore, safeEmit } from '../../../../app/store-base/base-store';
import type { AuthenticationState } from '../../../../domain/states/authentication-state';
import { needsReactivation, type SignInSession, type UserReady } from '../sign-in-session';
import { VerificationCodeLoginState } from './verification-code-state';

export const CODE_LENGTH = 6;

export interface VerificationCodeLoginDeps {
  readonly session: SignInSession;
  readonly languageCode: () => string;
  readonly phoneNumber: string;
  /** The request of the code the page was opened for. */
  readonly verificationId: string;
  /** Asks for a new code for the same number. */
  readonly resendOtpCode: () => void;
  readonly openReactivation: (state: UserReady) => void;
  /** Tells the user that the new code asked for is on its way. */
  readonly newCodeSent?: () => void;
}

/**
 * The code page: the code typed, its check, and new codes. Each new code comes with a request
 * of its own and the earlier code stops working, so the code is checked against the request of
 * the latest code sent for the number.
 */
export class VerificationCodeLoginStore extends BaseStore<VerificationCodeLoginState> {
  private readonly subscription: Subscription;
  private enteredCode = '';
  private verificationId: string;

  constructor(private readonly deps: VerificationCodeLoginDeps) {
    super(
      new VerificationCodeLoginState({ complete: false, fieldResets: 0, failureDismissed: false }),
    );
    this.verificationId = deps.verificationId;
    this.subscription = deps.session.stream.subscribe((state) => this.onSessionState(state));
  }

  onCodeChanged(text: string): void {
    this.enteredCode = text;
    safeEmit(
      this,
      this.state.copyWith({
        complete: text.length === CODE_LENGTH,
        failureDismissed: this.deps.session.state.kind === 'failed',
      }),
    );
  }

  /** Checks the code typed; one check at a time, whether the field's completion, the button or
   * the keyboard asks for it. */
  verify(): void {
    if (!this.state.complete || isVerifyingCode(this.deps.session.state)) return;
    void this.deps.session.submitSmsCode(
      this.deps.languageCode(),
      this.enteredCode,
      this.deps.phoneNumber,
      this.verificationId,
    );
  }

  /** Asks for a new code and empties the field. */
  requestNewCode(): void {
    this.deps.resendOtpCode();
    this.enteredCode = '';
    safeEmit(
      this,
      this.state.copyWith({ complete: false, fieldResets: this.state.fieldResets + 1 }),
    );
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }

  private onSessionState(state: AuthenticationState): void {
    if (this.isClosed) return;
    safeEmit(this, this.state.copyWith({ failureDismissed: false }));
    if (state.kind === 'phoneNumberValidated' && state.phoneNumber === this.deps.phoneNumber) {
      this.verificationId = state.verificationId;
      if (state.otpResent) this.deps.newCodeSent?.();
    } else if (needsReactivation(state)) {
      this.deps.openReactivation(state);
    }
  }
}

/** "verify" is busy from the check of the code until the user is signed in or refused. */
export const isVerifyingCode = (session: AuthenticationState) =>
  session.kind === 'otpCodeValidating' ||
  session.kind === 'userLoading' ||
  session.kind === 'userReady';

/** The error line under the code field: the failure of the sign-in until the code changes. */
export const codeErrorLine = (session: AuthenticationState, page: VerificationCodeLoginState) =>
  session.kind === 'failed' && !page.failureDismissed ? failureMessage(session.failure) : '';
