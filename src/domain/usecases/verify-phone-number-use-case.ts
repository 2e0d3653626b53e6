/*
 * Starts a phone verification through the auth repository and returns its observable untouched; a
 * verification can report more than once, each time as a `Result`, and the caller holds the
 * subscription.
 */
import type { Observable } from 'rxjs';
import type { VerifyPhoneNumberEntity } from '../entities/verify-phone-number-entity';
import type { VerifyPhoneNumberParams } from '../params/auth-params';
import type { AuthRepository } from '../repositories/auth-repository';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

export class VerifyPhoneNumberUseCase
  implements UseCase<VerifyPhoneNumberParams, Observable<Result<VerifyPhoneNumberEntity>>>
{
  constructor(private readonly repository: AuthRepository) {}

  call(params: VerifyPhoneNumberParams): Observable<Result<VerifyPhoneNumberEntity>> {
    return this.repository.verifyPhoneNumber(params.phoneNumber, params.languageCode);
  }
}
