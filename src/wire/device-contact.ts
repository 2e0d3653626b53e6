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
