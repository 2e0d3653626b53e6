import { ContactEntity } from '../../../domain/entities/contact-entity';

// Whose names a list of people is shown with. A group's members are the user's own choice of
// numbers: the names the backend copied from the members' own records are theirs, not this
// phone's, so a member is shown as the address book knows the number, or as the number alone.
// The guests of an event may be shown as that event's guest list shows them.

/** The address-book entry that holds `phoneNumber`, as its own number or one of its numbers. */
export function addressBookEntryOf(
  addressBook: readonly ContactEntity[],
  phoneNumber: string,
): ContactEntity | undefined {
  return addressBook.find(
    (contact) =>
      contact.phoneNumber === phoneNumber || contact.phoneNumbers?.has(phoneNumber) === true,
  );
}

/** Each member as this phone's address book knows the number, or as the number alone (shown as
 * such, not as the default guest name). */
export function membersAsKnownHere(
  addressBook: readonly ContactEntity[],
  members: readonly ContactEntity[],
): ContactEntity[] {
  return members.map((member) => {
    const known = addressBookEntryOf(addressBook, member.phoneNumber);
    return known === undefined
      ? ContactEntity.ofPhoneNumber(member.phoneNumber).copyWith({ inPhoneContacts: true })
      : known.copyWith({ phoneNumber: member.phoneNumber });
  });
}

/** Each guest with the address book's names of the number when it has some, else as given. */
export function guestsAsKnownHere(
  addressBook: readonly ContactEntity[],
  guests: readonly ContactEntity[],
): ContactEntity[] {
  return guests.map((guest) => {
    const known = addressBookEntryOf(addressBook, guest.phoneNumber);
    return known === undefined
      ? guest
      : guest.copyWith({
          contactFirstName: known.contactFirstName,
          contactLastName: known.contactLastName,
          inPhoneContacts: true,
        });
  });
}
