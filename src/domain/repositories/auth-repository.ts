import type { Observable } from 'rxjs';
import type { PhoneCredential } from '../entities/phone-credential';
import type { UserCredentialEntity } from '../entities/user-credential-entity';
import type { VerifyPhoneNumberEntity } from '../entities/verify-phone-number-entity';
import type { Result } from '../values/result';

export interface AuthRepository {
  /** The steps of one verification as results; a missing connection is a failed result and
   * the stream goes on, any other refusal a failed result and the end. */
  verifyPhoneNumber(
    phoneNumber: string,
    languageCode: string,
  ): Observable<Result<VerifyPhoneNumberEntity>>;
  signInWithCredential(credential: PhoneCredential): Promise<Result<UserCredentialEntity>>;
  /** The signed-in account as the service knows it now, or none. */
  reloadUser(): Promise<Result<UserCredentialEntity | undefined>>;
  /** The signed-in account or none, at once and at every change; errors pass unchanged. */
  watchAuthUser(): Observable<UserCredentialEntity | undefined>;
  logout(fcmToken: string | undefined, uuid: string | undefined): Promise<Result<void>>;
}
