import type { ContactEntity } from '../entities/contact-entity';
import type { Result } from '../values/result';

export interface ContactRepository {
  /** The address book as guests, each with its numbers in E.164 form, the user's own number
   * (`ownPhoneNumber`, as the user record holds it) left out. */
  getPhoneContacts(ownPhoneNumber: string): Promise<Result<ContactEntity[]>>;
}
