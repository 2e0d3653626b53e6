import type { Observable } from 'rxjs';
import type { BackendClientError } from './backend-error';

/** The signed-in account: `uid` is the authentication uid ("authUuid" in documents) and
 * `phoneNumber` the number it verified, in E.164 form. */
export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber: string;
}

/** A phone credential: opaque to the application, built from a verification id and the SMS
 * code the user typed, or delivered by the service when it verified the number by itself. */
export interface PhoneAuthCredential {
  readonly providerId: 'phone';
  readonly verificationId: string;
  readonly smsCode: string;
}

export function phoneCredential(verificationId: string, smsCode: string): PhoneAuthCredential {
  return Object.freeze({ providerId: 'phone', verificationId, smsCode });
}

export interface PhoneVerificationRequest {
  readonly phoneNumber: string;
  /** How long the service waits for automatic retrieval of the code before it calls
   * `codeAutoRetrievalTimeout`. */
  readonly timeoutMs: number;
  /** The resend token of an earlier `codeSent` of this number: asks for a new code. */
  readonly forceResendingToken?: number;
}

/** The four outcomes of a phone verification; the service decides which fire and when. */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken: number | undefined): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  verificationCompleted(credential: PhoneAuthCredential): void;
  verificationFailed(error: BackendClientError): void;
}

/** The codes of the authentication service that the application tells apart (unprefixed). */
export const AuthErrorCode = {
  networkRequestFailed: 'network-request-failed',
  invalidPhoneNumber: 'invalid-phone-number',
  tooManyRequests: 'too-many-requests',
  invalidVerificationCode: 'invalid-verification-code',
  userNotFound: 'user-not-found',
  sessionExpired: 'session-expired',
} as const;

/**
 * Phone-number sign-in. Failures of the promise-returning calls are BackendClientError with the
 * service's code ("network-request-failed" when the service cannot be reached).
 */
export interface PhoneAuth {
  /** The language of the SMS, as a locale text ("fr_FR"). */
  setLanguageCode(languageCode: string): Promise<void>;

  /** Starts a verification. The promise settles when the request has been handed to the
   * service; its outcomes arrive through `callbacks`, also the errors. */
  verifyPhoneNumber(
    request: PhoneVerificationRequest,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;

  signInWithCredential(credential: PhoneAuthCredential): Promise<AuthUser>;

  /** The signed-in account, or undefined. */
  readonly currentUser: AuthUser | undefined;

  /** Reads the signed-in account again from the service; it becomes undefined when the service
   * no longer knows the session. */
  reload(): Promise<void>;

  /** The signed-in account (or undefined) at once when subscribed, then at every change. */
  idTokenChanges(): Observable<AuthUser | undefined>;

  signOut(): Promise<void>;
}
