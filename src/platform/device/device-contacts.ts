import type { DeviceContact } from '../../wire/device-contact';

export type { DeviceContact, DevicePhone } from '../../wire/device-contact';

/** The phone's contacts facility. Reads need the contacts permission; without it they fail. */
export interface DeviceContacts {
  /** Every entry, sorted by given name. */
  getContacts(): Promise<DeviceContact[]>;
  /** The entries registered under `phoneNumber` (none for an empty number). */
  getContactsByPhoneNumber(phoneNumber: string): Promise<DeviceContact[]>;
  /** The entries registered under each of `phoneNumbers`, in their order, from one read of the
   * address book. */
  getContactsByPhoneNumbers(phoneNumbers: readonly string[]): Promise<DeviceContact[][]>;
}
