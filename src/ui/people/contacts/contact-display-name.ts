import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { tr } from '../../../platform/l10n/tr';

const joined = (first: string | undefined, last: string | undefined) =>
  [first ?? '', last ?? ''].join(' ').trim();

/** The name a guest is shown under while an event is put together: the address book's names,
 * else the profile's, else the number of an address-book entry, else the default guest name. */
export function displayName(contact: ContactEntity): string {
  const book = joined(contact.contactFirstName, contact.contactLastName);
  if (book !== '') return book;
  const profile = joined(contact.firstName, contact.lastName);
  if (profile !== '') return profile;
  return contact.inPhoneContacts ? contact.phoneNumber : tr('defaultGuestName');
}
