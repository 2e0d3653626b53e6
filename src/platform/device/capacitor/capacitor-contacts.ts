import { type ContactPayload, Contacts } from '@capacitor-community/contacts';
import type { DeviceContact, DeviceContacts } from '../device-contacts';
import { phoneNumbersMatch } from './phone-number-match';

/** Names and phone entries only: no photos, no other fields. */
const PROJECTION = { name: true, phones: true } as const;

export function toDeviceContact(payload: ContactPayload): DeviceContact {
  const contact: { -readonly [K in keyof DeviceContact]: DeviceContact[K] } = {
    phones: (payload.phones ?? [])
      .filter((phone) => typeof phone.number === 'string')
      .map((phone) => ({ label: phone.label || phone.type, value: phone.number! })),
  };
  if (payload.name?.given) contact.givenName = payload.name.given;
  if (payload.name?.middle) contact.middleName = payload.name.middle;
  if (payload.name?.family) contact.familyName = payload.name.family;
  return contact;
}

const byGivenName = (a: DeviceContact, b: DeviceContact) =>
  (a.givenName ?? '').localeCompare(b.givenName ?? '');

/** The address book through the community contacts plugin. */
export class CapacitorContacts implements DeviceContacts {
  async getContacts(): Promise<DeviceContact[]> {
    const { contacts } = await Contacts.getContacts({ projection: PROJECTION });
    return contacts.map(toDeviceContact).sort(byGivenName);
  }

  /** The plugin has no look-up by number: the entries are read and matched here. */
  async getContactsByPhoneNumber(phoneNumber: string): Promise<DeviceContact[]> {
    const [entries] = await this.getContactsByPhoneNumbers([phoneNumber]);
    return entries!;
  }

  /** The address book is read once for all the numbers. */
  async getContactsByPhoneNumbers(phoneNumbers: readonly string[]): Promise<DeviceContact[][]> {
    if (phoneNumbers.every((phoneNumber) => phoneNumber.trim() === '')) {
      return phoneNumbers.map(() => []);
    }
    const contacts = await this.getContacts();
    return phoneNumbers.map((phoneNumber) =>
      phoneNumber.trim() === ''
        ? []
        : contacts.filter((contact) =>
            contact.phones.some((phone) => phoneNumbersMatch(phone.value, phoneNumber)),
          ),
    );
  }
}
