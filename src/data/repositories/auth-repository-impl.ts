/*
 * Adapts the remote auth source to the domain: models coming back from it are mapped to entities,
 * and service failures reach the caller as failed results. The verification stream goes through
 * transformResults and the one-shot sign-in and reload through resultOf, while logout has a catch
 * of its own. watchAuthUser stands apart: it yields bare entities, so an error of its source goes
 * to the subscriber as a stream error.
 */
import { map, type Observable } from 'rxjs';
import type { PhoneCredential } from '../../domain/entities/phone-credential';
import type { UserCredentialEntity } from '../../domain/entities/user-credential-entity';
import type { VerifyPhoneNumberEntity } from '../../domain/entities/verify-phone-number-entity';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import { done, failed, type Result } from '../../domain/values/result';
import { BackendClientError } from '../../platform/backend/backend-error';
import { AppException } from '../errors/app-exception';
import { mapExceptionToFailure } from '../errors/map-exception';
import { resultOf } from '../errors/result-rule';
import { transformResults } from '../errors/stream-rule';
import { UserCredentialMapper } from '../models/mappers/user-credential-mapper';
import { VerifyPhoneNumberMapper } from '../models/mappers/verify-phone-number-mapper';
import type { AuthRemoteDataSource } from '../remote/auth-remote-data-source';

const credentialMapper = new UserCredentialMapper();
const verificationMapper = new VerifyPhoneNumberMapper();

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly remote: AuthRemoteDataSource) {}

  verifyPhoneNumber(
    phoneNumber: string,
    languageCode: string,
  ): Observable<Result<VerifyPhoneNumberEntity>> {
    return transformResults(this.remote.verifyPhoneNumber(phoneNumber, languageCode), (model) =>
      verificationMapper.toEntity(model),
    );
  }

  signInWithCredential(credential: PhoneCredential): Promise<Result<UserCredentialEntity>> {
    return resultOf(async () =>
      credentialMapper.toEntity(await this.remote.signInWithCredential(credential)),
    );
  }

  reloadUser(): Promise<Result<UserCredentialEntity | undefined>> {
    return resultOf(async () => {
      const model = await this.remote.reloadCurrentUser();
      // No model means that nobody is signed in. That is a success without a value, not a failure,
      // and it must not reach the mapper.
      return model === undefined ? undefined : credentialMapper.toEntity(model);
    });
  }

  watchAuthUser(): Observable<UserCredentialEntity | undefined> {
    // A sign-out arrives as undefined and is passed on, so subscribers hear about it as they do
    // about a sign-in.
    return this.remote
      .watchAuthUser()
      .pipe(map((model) => (model === undefined ? undefined : credentialMapper.toEntity(model))));
  }

  /** Every failure of a service here (raw client errors included) is a failed result, so that
   * the caller can always tell the user; programming errors still reach the caller. */
  async logout(fcmToken: string | undefined, uuid: string | undefined): Promise<Result<void>> {
    try {
      // The await keeps a rejection inside this try block; returning the promise itself would let
      // it bypass the catch below.
      await this.remote.logout(fcmToken, uuid);
      return done();
    } catch (error) {
      if (error instanceof AppException || error instanceof BackendClientError) {
        return failed(mapExceptionToFailure(error));
      }
      throw error;
    }
  }
}
