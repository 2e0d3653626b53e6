// Which contacts can be shown, and which match a search text.
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import { normalizeSearchText } from '../../../domain/values/normalize-search-text';

const nonEmpty = (text: string | undefined) => text !== undefined && text !== '';

/** The guests that can be shown by name or number: those of the address book, and those with a
 * name of their own or from the address book. */
export function displayableContacts(guests: readonly ContactEntity[]): ContactEntity[] {
  return guests.filter(
    (guest) =>
      guest.inPhoneContacts ||
      [guest.contactFirstName, guest.contactLastName, guest.firstName, guest.lastName].some(
        nonEmpty,
      ),
  );
}

/** The address-book names when the address book gives one, else the record's, joined by a
 * space. */
function fullName(guest: ContactEntity): string {
  const fromAddressBook =
    guest.contactFirstName !== undefined || guest.contactLastName !== undefined;
  const names = fromAddressBook
    ? [guest.contactFirstName, guest.contactLastName]
    : [guest.firstName, guest.lastName];
  return names.filter((name) => name !== undefined).join(' ');
}

/** The text is the query, or holds every space-separated piece of it, accents, case, emoji and
 * outer spaces aside. */
function matches(text: string, query: string): boolean {
  if (text === query) return true;
  const normalized = normalizeSearchText(text);
  return query.split(' ').every((piece) => normalized.includes(normalizeSearchText(piece)));
}

/** The guests whose full name or phone number matches `query`; every guest without a query. */
export function filterContactsByQuery(
  guests: readonly ContactEntity[],
  query: string | undefined,
): ContactEntity[] {
  if (query === undefined || query === '') return [...guests];
  return guests.filter(
    (guest) => matches(fullName(guest), query) || matches(guest.phoneNumber, query),
  );
}
