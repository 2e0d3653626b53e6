import type { ContactEntity } from '../entities/contact-entity';
import type { UserRepository } from '../repositories/user-repository';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

/** The registered users and address-book entries behind a list of phone numbers. */
export class GetContactsByPhoneNumbersUseCase
  implements UseCase<readonly string[], Promise<Result<ContactEntity[]>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(phoneNumbers: readonly string[]): Promise<Result<ContactEntity[]>> {
    return this.repository.getContactsByPhoneNumbers(phoneNumbers);
  }
}
