import type { ContactEntity } from '../entities/contact-entity';
import type { ContactRepository } from '../repositories/contact-repository';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

/** The address book as guests; the argument is the signed-in user's own phone number. */
export class GetPhoneContactsUseCase implements UseCase<string, Promise<Result<ContactEntity[]>>> {
  constructor(private readonly repository: ContactRepository) {}

  call(ownPhoneNumber: string): Promise<Result<ContactEntity[]>> {
    return this.repository.getPhoneContacts(ownPhoneNumber);
  }
}
