import type { LogoutParams } from '../params/auth-params';
import type { AuthRepository } from '../repositories/auth-repository';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

/** Signs out on this device; without parameters (or without one of the two) the push token is
 * not withdrawn from the user's record. */
export class LogoutUseCase implements UseCase<LogoutParams | undefined, Promise<Result<void>>> {
  constructor(private readonly repository: AuthRepository) {}

  call(params?: LogoutParams): Promise<Result<void>> {
    return this.repository.logout(params?.fcmToken, params?.uuid);
  }
}
