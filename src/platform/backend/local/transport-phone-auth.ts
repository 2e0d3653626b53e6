/*
 * Signs a user in by phone number over the backend transport and keeps the result in a shared
 * session object. Verification reports its outcome through callbacks and yields a verification id;
 * that id and the SMS code form the credential which sign-in exchanges for an ID token and a user.
 * The current user and the stream of changes are both read from the session, so sign-in, reload
 * and sign-out take effect by setting it. Requests other than sign-out report a lost connection
 * under the sign-in service's own code.
 */
import type { Observable } from 'rxjs';
import type { VerificationOutcome } from '../../../wire/messages';
import { BackendClientError } from '../backend-error';
import {
  AuthErrorCode,
  type AuthUser,
  type PhoneAuth,
  type PhoneAuthCredential,
  type PhoneVerificationCallbacks,
  type PhoneVerificationRequest,
  phoneCredential,
} from '../phone-auth';
import type { AuthSession, StoredSession } from './auth-session';
import type { BackendTransport } from './backend-transport';
import { withOfflineCode } from './transport-errors';

const offline = AuthErrorCode.networkRequestFailed;

/** Phone sign-in against the local backend. */
export class TransportPhoneAuth implements PhoneAuth {
  /**
   * Used for verification requests until another language is set; changing it does not affect a
   * request already sent.
   */
  private languageCode = 'en_GB';

  constructor(
    private readonly transport: BackendTransport,
    private readonly session: AuthSession,
  ) {}

  async setLanguageCode(languageCode: string): Promise<void> {
    this.languageCode = languageCode;
  }

  async verifyPhoneNumber(
    request: PhoneVerificationRequest,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    let outcome: VerificationOutcome;
    try {
      outcome = (await withOfflineCode(offline, () =>
        this.transport.request(
          'auth.verifyPhoneNumber',
          {
            phoneNumber: request.phoneNumber,
            languageCode: this.languageCode,
            forceResendingToken: request.forceResendingToken ?? null,
          },
          undefined,
        ),
      )) as unknown as VerificationOutcome;
    } catch (error) {
      // A failed request is reported here and the promise still resolves, so callers must not wait
      // for a rejection. Errors of other types are wrapped under the code "unknown".
      callbacks.verificationFailed(
        error instanceof BackendClientError
          ? error
          : new BackendClientError('unknown', String(error)),
      );
      return;
    }
    // The callbacks below run outside the try, so an exception thrown by one of them is not
    // mistaken for a failed verification.
    switch (outcome.kind) {
      case 'codeSent':
        callbacks.codeSent(outcome.verificationId, outcome.resendToken);
        // Nothing reads the SMS on the device's behalf, so the automatic retrieval always ends
        // by timing out.
        setTimeout(
          () => callbacks.codeAutoRetrievalTimeout(outcome.verificationId),
          request.timeoutMs,
        );
        return;
      case 'autoVerified':
        callbacks.verificationCompleted(phoneCredential(outcome.verificationId, outcome.smsCode));
        return;
      case 'timeout':
        callbacks.codeAutoRetrievalTimeout(outcome.verificationId);
        return;
    }
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<AuthUser> {
    const answer = (await withOfflineCode(offline, () =>
      this.transport.request(
        'auth.signIn',
        { verificationId: credential.verificationId, smsCode: credential.smsCode },
        undefined,
      ),
    )) as unknown as StoredSession;
    const session = { idToken: answer.idToken, user: { ...answer.user } };
    // Set before returning, so currentUser already gives the same user when the caller continues.
    this.session.set(session);
    return session.user;
  }

  get currentUser(): AuthUser | undefined {
    return this.session.user;
  }

  async reload(): Promise<void> {
    const idToken = this.session.idToken;
    // With nobody signed in there is no token to check, and no request is made.
    if (idToken === undefined) return;
    try {
      await withOfflineCode(offline, () => this.transport.request('auth.lookup', null, idToken));
    } catch (error) {
      if (error instanceof BackendClientError && error.code === 'user-token-expired') {
        // Another sign-in may have replaced the session while the lookup was under way; it is
        // cleared only if it still holds the token that was refused.
        if (this.session.idToken === idToken) this.session.set(undefined);
        return;
      }
      throw error;
    }
  }

  idTokenChanges(): Observable<AuthUser | undefined> {
    return this.session.userChanges();
  }

  /** Signing out ends the session on the device at once; the backend forgets the token when it
   * can be reached. */
  async signOut(): Promise<void> {
    // The token has to be read before the session is cleared, since the request below still needs
    // it.
    const idToken = this.session.idToken;
    this.session.set(undefined);
    if (idToken !== undefined) {
      // Not awaited, and its failure is dropped, so signing out also succeeds without a
      // connection.
      this.transport.request('auth.signOut', null, idToken).catch(() => {});
    }
  }
}
