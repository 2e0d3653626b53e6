import type { ContactEntity } from '../../domain/entities/contact-entity';
import type { DeviceContactsDataSource } from '../device/device-contacts-data-source';

/** The guest with the names that the phone's address book holds for its number (each absent when
 * the entry has none) and `inPhoneContacts` set; unchanged when the number has no entry or the
 * contacts permission is not granted. */
export async function withAddressBookNames(
  guest: ContactEntity,
  device: DeviceContactsDataSource,
): Promise<ContactEntity> {
  const entry = await device.findContactByPhoneNumber(guest.phoneNumber);
  if (entry === undefined) return guest;
  return guest.copyWith({
    contactFirstName: entry.givenName ?? undefined,
    contactLastName: entry.familyName ?? undefined,
    inPhoneContacts: true,
  });
}

/** Every guest of the list completed at once, in the list's order. */
export function withAddressBookNamesAll(
  guests: readonly ContactEntity[],
  device: DeviceContactsDataSource,
): Promise<ContactEntity[]> {
  return Promise.all(guests.map((guest) => withAddressBookNames(guest, device)));
}
