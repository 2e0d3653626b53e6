// Phone sign-in over the Firebase Authentication SDK for the web view. The web SDK proves the
// request with an invisible reCAPTCHA instead of the phone's own attestation, has no resend token
// and does not read the SMS on the phone's behalf: every verification therefore ends with
// "code sent", and the automatic retrieval always times out.
import {
  type Auth,
  onIdTokenChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  reload,
  signInWithCredential,
  signOut,
  type User,
} from 'firebase/auth';
import { Observable } from 'rxjs';
import type {
  AuthUser,
  PhoneAuth,
  PhoneAuthCredential,
  PhoneVerificationCallbacks,
  PhoneVerificationRequest,
} from '../phone-auth';
import { toBackendClientError } from './firebase-errors';

/** The SDK wants a BCP 47 tag ("fr-FR"); the application speaks locale texts ("fr_FR"). */
export function sdkLanguageCode(languageCode: string): string {
  return languageCode.replaceAll('_', '-');
}

function toAuthUser(user: User | null): AuthUser | undefined {
  return user === null ? undefined : { uid: user.uid, phoneNumber: user.phoneNumber ?? '' };
}

export class FirebasePhoneAuth implements PhoneAuth {
  private client: Auth | undefined;

  constructor(
    private readonly open: () => Auth,
    /** Where the invisible reCAPTCHA widget is placed while a verification runs. */
    private readonly document: Document = globalThis.document,
  ) {}

  private auth(): Auth {
    if (this.client === undefined) this.client = this.open();
    return this.client;
  }

  /** Resolves once the SDK has read the session kept on the device. Until then the web SDK
   * reports nobody signed in, so the restore of the previous sign-in would find no account:
   * the backend is handed out only after this (the native SDKs have the session at once). A
   * failure to read it leaves the SDK's own state, nobody signed in. */
  async ready(): Promise<void> {
    try {
      await this.auth().authStateReady();
    } catch {
      // Nothing to restore: the session stays as the SDK holds it.
    }
  }

  async setLanguageCode(languageCode: string): Promise<void> {
    this.auth().languageCode = sdkLanguageCode(languageCode);
  }

  async verifyPhoneNumber(
    request: PhoneVerificationRequest,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    const auth = this.auth();
    const container = this.document.createElement('div');
    container.hidden = true;
    this.document.body.append(container);
    const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
    let verificationId: string;
    try {
      verificationId = await new PhoneAuthProvider(auth).verifyPhoneNumber(
        request.phoneNumber,
        verifier,
      );
    } catch (error) {
      callbacks.verificationFailed(toBackendClientError(error));
      return;
    } finally {
      verifier.clear();
      container.remove();
    }
    callbacks.codeSent(verificationId, undefined);
    setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), request.timeoutMs);
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<AuthUser> {
    try {
      const answer = await signInWithCredential(
        this.auth(),
        PhoneAuthProvider.credential(credential.verificationId, credential.smsCode),
      );
      return toAuthUser(answer.user)!;
    } catch (error) {
      throw toBackendClientError(error);
    }
  }

  get currentUser(): AuthUser | undefined {
    return toAuthUser(this.auth().currentUser);
  }

  async reload(): Promise<void> {
    const user = this.auth().currentUser;
    if (user === null) return;
    try {
      await reload(user);
    } catch (error) {
      throw toBackendClientError(error);
    }
  }

  idTokenChanges(): Observable<AuthUser | undefined> {
    return new Observable<AuthUser | undefined>((subscriber) =>
      onIdTokenChanged(
        this.auth(),
        (user) => subscriber.next(toAuthUser(user)),
        (error) => subscriber.error(toBackendClientError(error)),
      ),
    );
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth());
    } catch (error) {
      throw toBackendClientError(error);
    }
  }
}
