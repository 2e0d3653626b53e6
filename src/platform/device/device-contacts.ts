/** One entry of the phone's address book: the names and the phone entries as typed. */
export interface DeviceContact {
  readonly givenName?: string;
  readonly middleName?: string;
  readonly familyName?: string;
  readonly phones: readonly DevicePhone[];
}

export interface DevicePhone {
  readonly label: string;
  readonly value: string;
}

/** The phone's contacts facility. Reads need the contacts permission; without it they fail. */
export interface DeviceContacts {
  /** Every entry, sorted by given name. */
  getContacts(): Promise<DeviceContact[]>;
  /** The entries registered under `phoneNumber` (none for an empty number). */
  getContactsByPhoneNumber(phoneNumber: string): Promise<DeviceContact[]>;
}
