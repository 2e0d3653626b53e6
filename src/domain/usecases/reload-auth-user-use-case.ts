/*
 * Has the auth repository reload the account and passes its `Result` on unchanged; a success can
 * still carry `undefined`, so callers must check the value too.
 */
import type { UserCredentialEntity } from '../entities/user-credential-entity';
import type { AuthRepository } from '../repositories/auth-repository';
import type { Result } from '../values/result';
import type { NoParams, UseCase } from './use-case';

export class ReloadAuthUserUseCase
  implements UseCase<NoParams, Promise<Result<UserCredentialEntity | undefined>>>
{
  constructor(private readonly repository: AuthRepository) {}

  call(_params?: NoParams): Promise<Result<UserCredentialEntity | undefined>> {
    return this.repository.reloadUser();
  }
}
