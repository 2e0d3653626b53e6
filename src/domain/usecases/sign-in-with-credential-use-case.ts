/*
 * Passes a phone credential to the auth repository and returns its `Result`; unlike in
 * `ReloadAuthUserUseCase`, the type of a success leaves out `undefined`, so callers need no branch
 * for a missing account.
 */
import type { PhoneCredential } from '../entities/phone-credential';
import type { UserCredentialEntity } from '../entities/user-credential-entity';
import type { AuthRepository } from '../repositories/auth-repository';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

export class SignInWithCredentialUseCase
  implements UseCase<PhoneCredential, Promise<Result<UserCredentialEntity>>>
{
  constructor(private readonly repository: AuthRepository) {}

  call(credential: PhoneCredential): Promise<Result<UserCredentialEntity>> {
    return this.repository.signInWithCredential(credential);
  }
}
