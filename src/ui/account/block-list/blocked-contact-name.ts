import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { displayName } from '../../people/contacts/contact-display-name';

/** The name a blocked person is shown under: the address book's or the profile's, else the
 * number itself. A number typed in has no name, and the default guest name would not say who is
 * blocked. */
export const blockedContactName = (contact: ContactEntity): string =>
  displayName(contact.copyWith({ inPhoneContacts: true }));
