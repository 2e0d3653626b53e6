import type { ContactEntity } from '../../domain/entities/contact-entity';
import type { DeviceContact } from '../../platform/device/device-contacts';
import type { DeviceContactsDataSource } from '../device/device-contacts-data-source';

/** The guest with the names that the address-book `entry` holds for its number (each absent when
 * the entry has none) and `inPhoneContacts` set; unchanged without an entry. */
function named(guest: ContactEntity, entry: DeviceContact | undefined): ContactEntity {
  if (entry === undefined) return guest;
  return guest.copyWith({
    contactFirstName: entry.givenName ?? undefined,
    contactLastName: entry.familyName ?? undefined,
    inPhoneContacts: true,
  });
}

/** Every guest of the list completed at once, in the list's order: each with the names that the
 * phone's address book holds for its number and `inPhoneContacts` set, unchanged when the number
 * has no entry or the contacts permission is not granted. */
export async function withAddressBookNamesAll(
  guests: readonly ContactEntity[],
  device: DeviceContactsDataSource,
): Promise<ContactEntity[]> {
  const [completed] = await withAddressBookNamesOfEach([guests], device);
  return completed!;
}

/** `withAddressBookNamesAll` of several guest lists, all their numbers looked up in one call to
 * the phone: the same friends are guests of many events, and each call crosses to the phone. */
export async function withAddressBookNamesOfEach(
  lists: readonly (readonly ContactEntity[])[],
  device: DeviceContactsDataSource,
): Promise<ContactEntity[][]> {
  const entries = await device.findContactsByPhoneNumbers(
    lists.flatMap((guests) => guests.map((guest) => guest.phoneNumber)),
  );
  return lists.map((guests) => guests.map((guest) => named(guest, entries.get(guest.phoneNumber))));
}
