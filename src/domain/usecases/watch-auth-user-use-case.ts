import type { Observable } from 'rxjs';
import type { UserCredentialEntity } from '../entities/user-credential-entity';
import type { AuthRepository } from '../repositories/auth-repository';
import type { NoParams, UseCase } from './use-case';

/** The signed-in account, or none once nobody is signed in any more. */
export class WatchAuthUserUseCase
  implements UseCase<NoParams, Observable<UserCredentialEntity | undefined>>
{
  constructor(private readonly repository: AuthRepository) {}

  call(_params?: NoParams): Observable<UserCredentialEntity | undefined> {
    return this.repository.watchAuthUser();
  }
}
