import { map, Observable } from 'rxjs';
import type { PhoneCredential } from '../../domain/entities/phone-credential';
import { BackendClientError } from '../../platform/backend/backend-error';
import type { DocumentDatabase } from '../../platform/backend/document-database';
import {
  AuthErrorCode,
  type AuthUser,
  type PhoneAuth,
  type PhoneAuthCredential,
  type PhoneVerificationCallbacks,
} from '../../platform/backend/phone-auth';
import { AuthException, NetworkException } from '../errors/app-exception';
import { StreamError } from '../errors/stream-rule';
import { UserCredentialModel } from '../models/remote/user-credential-model';
import { VerifyPhoneNumberModel } from '../models/remote/verify-phone-number-model';
import type { CloudFunctionCaller } from './cloud-function-caller';

/** How long the service waits for the SMS to be read on the device before it times out. */
export const AUTO_RETRIEVAL_TIMEOUT_MS = 30_000;

/** An error of the authentication service as the data layer's exception: a missing connection
 * as `NetworkException`, any other code as `AuthException`; other errors unchanged. */
function authException(error: unknown): unknown {
  if (!(error instanceof BackendClientError)) return error;
  if (error.code === AuthErrorCode.networkRequestFailed) return new NetworkException();
  return new AuthException(error.code, error.serviceMessage);
}

const credentialModel = (user: AuthUser) =>
  new UserCredentialModel({ phoneNumber: user.phoneNumber, authUuid: user.uid });

/**
 * Phone sign-in with the authentication service: verification, sign-in with the credential,
 * the signed-in account and logout. One instance serves the whole run, so the resend token of
 * the last code sent is offered by every later verification until a logout.
 */
export class AuthRemoteDataSource {
  private resendToken: number | undefined;

  constructor(
    private readonly auth: PhoneAuth,
    private readonly documents: DocumentDatabase,
    private readonly functions: CloudFunctionCaller,
  ) {}

  /**
   * One verification of `phoneNumber`, started when the stream is listened to: a model with the
   * verification id once the code is sent (or its automatic retrieval timed out), then the end;
   * or a model with the credential when the service verified the number by itself. A missing
   * connection is reported as a `NetworkException` and the stream stays open for the service's
   * next answer; any other refusal as an `AuthException`, and the stream ends. Errors travel as
   * `StreamError` values. Answers of the service after the end (or after the listener left) are
   * dropped. When the request cannot even be handed to the service (the SMS language cannot be
   * set), that error is reported and the stream ends, since no answer can follow.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    languageCode: string,
  ): Observable<VerifyPhoneNumberModel | StreamError> {
    return new Observable((subscriber) => {
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        subscriber.complete();
      };
      const callbacks: PhoneVerificationCallbacks = {
        codeSent: (verificationId, resendToken) => {
          if (closed) return;
          this.resendToken = resendToken;
          subscriber.next(new VerifyPhoneNumberModel({ verificationId }));
          close();
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          if (closed) return;
          subscriber.next(new VerifyPhoneNumberModel({ verificationId }));
          close();
        },
        verificationCompleted: (credential) => {
          if (closed) return;
          subscriber.next(new VerifyPhoneNumberModel({ credential }));
        },
        verificationFailed: (error) => {
          if (closed) return;
          const exception = authException(error);
          subscriber.next(new StreamError(exception));
          if (!(exception instanceof NetworkException)) close();
        },
      };
      const start = async () => {
        await this.auth.setLanguageCode(languageCode);
        if (closed) return;
        await this.auth.verifyPhoneNumber(
          {
            phoneNumber,
            timeoutMs: AUTO_RETRIEVAL_TIMEOUT_MS,
            forceResendingToken: this.resendToken,
          },
          callbacks,
        );
      };
      start().catch((error: unknown) => {
        if (closed) return;
        subscriber.next(new StreamError(authException(error)));
        close();
      });
      return () => {
        closed = true;
      };
    });
  }

  async signInWithCredential(credential: PhoneCredential): Promise<UserCredentialModel> {
    try {
      // The credential came from this service (a verification, or `phoneCredential`).
      const user = await this.auth.signInWithCredential(credential as PhoneAuthCredential);
      return credentialModel(user);
    } catch (error) {
      throw authException(error);
    }
  }

  /**
   * The signed-in account as the service knows it now, or none. With nobody signed in the
   * service is not asked. A missing connection fails as `NetworkException`, so that the caller
   * can keep the session and try again; any other error of the service as `AuthException`.
   */
  async reloadCurrentUser(): Promise<UserCredentialModel | undefined> {
    if (this.auth.currentUser === undefined) return undefined;
    try {
      await this.auth.reload();
    } catch (error) {
      throw authException(error);
    }
    const user = this.auth.currentUser;
    return user === undefined ? undefined : credentialModel(user);
  }

  /** The signed-in account (or none) at once, then at every change of its ID token. */
  watchAuthUser(): Observable<UserCredentialModel | undefined> {
    return this.auth
      .idTokenChanges()
      .pipe(map((user) => (user === undefined ? undefined : credentialModel(user))));
  }

  /**
   * Ends the session on this device: forgets the resend token, withdraws the push token from
   * the user's record when both are known ("user-logout"), closes the document client and signs
   * out. The first step that fails ends the logout there.
   */
  async logout(fcmToken: string | undefined, uuid: string | undefined): Promise<void> {
    this.resendToken = undefined;
    if (uuid !== undefined && fcmToken !== undefined) {
      await this.functions.callFunction('user-logout', { uuid, fcmToken });
    }
    await this.documents.terminate();
    await this.auth.signOut();
  }
}
