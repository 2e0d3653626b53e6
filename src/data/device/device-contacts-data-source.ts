import { BackendClientError } from '../../platform/backend/backend-error';
import type { DeviceContact, DeviceContacts } from '../../platform/device/device-contacts';
import type {
  DevicePermissionStatus,
  DevicePermissions,
} from '../../platform/device/device-permissions';
import {
  NativeChannelError,
  NETWORK_COUNTRY_CODE_ERROR,
  type NetworkCountry,
} from '../../platform/device/network-country';
import { BackendException, NetworkException, PermissionException } from '../errors/app-exception';

/** Region codes that were withdrawn, by the code that replaced them. */
const REPLACED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The language tag of the device's locale ("fr-FR"), or none. */
export type DeviceLocale = () => string | undefined;

const browserLocale: DeviceLocale = () =>
  typeof navigator === 'undefined' ? undefined : navigator.language;

function regionOf(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  let region: string | undefined;
  try {
    region = new Intl.Locale(tag.replace(/_/g, '-')).region;
  } catch {
    return undefined;
  }
  if (region === undefined) return undefined;
  const upper = region.toUpperCase();
  return REPLACED_REGIONS[upper] ?? upper;
}

/**
 * A look-up of address-book names, or `nothing` when the simulated phone's address book cannot
 * be reached (it is kept beside the local backend, so it goes with the connection). The names
 * only complete what is read: without them the stored events, groups and user records are
 * shown as they are, as without the contacts permission, rather than not at all.
 */
async function outOfReachFindsNothing<T>(lookUp: () => Promise<T>, nothing: T): Promise<T> {
  try {
    return await lookUp();
  } catch (error) {
    if (error instanceof BackendClientError && error.code === 'unavailable') return nothing;
    throw error;
  }
}

/** The phone's address book, the contacts permission and the normalisation of its numbers. */
export class DeviceContactsDataSource {
  constructor(
    private readonly contacts: DeviceContacts,
    private readonly permissions: DevicePermissions,
    private readonly networkCountry: NetworkCountry,
    private readonly deviceLocale: DeviceLocale = browserLocale,
  ) {}

  /** The contacts permission's status; asks the user only when it is neither granted nor
   * permanently denied. */
  async requestContactsPermission(): Promise<DevicePermissionStatus> {
    const status = await this.permissions.status('contacts');
    if (status === 'granted' || status === 'permanentlyDenied') return status;
    return (await this.permissions.request('contacts')) ?? 'denied';
  }

  /** Every entry of the address book, sorted by given name; asks for the permission when needed
   * and fails with the contacts `PermissionException` when it is not granted. */
  async getContacts(): Promise<DeviceContact[]> {
    try {
      if ((await this.requestContactsPermission()) !== 'granted') {
        throw PermissionException.contacts;
      }
      return await this.contacts.getContacts();
    } catch (error) {
      // The simulated phone keeps its address book beside the local backend: a failed read
      // there arrives as a backend client error, turned into the data layer's own exceptions.
      if (!(error instanceof BackendClientError)) throw error;
      if (error.code === 'unavailable') throw new NetworkException();
      if (error.code === 'permission-denied') throw PermissionException.contacts;
      throw new BackendException(error.code);
    }
  }

  /** The first entry registered under `phoneNumber`, or none. Without the contacts permission
   * (read, never asked for) nothing is looked up; an address book out of reach finds nothing. */
  async findContactByPhoneNumber(phoneNumber: string): Promise<DeviceContact | undefined> {
    return outOfReachFindsNothing(async () => {
      if ((await this.permissions.status('contacts')) !== 'granted') return undefined;
      const [first] = await this.contacts.getContactsByPhoneNumber(phoneNumber);
      return first;
    }, undefined);
  }

  /** `findContactByPhoneNumber` of each distinct number of `phoneNumbers`, with one look at the
   * permission and one read of the address book for all of them. */
  async findContactsByPhoneNumbers(
    phoneNumbers: Iterable<string>,
  ): Promise<Map<string, DeviceContact | undefined>> {
    const distinct = [...new Set(phoneNumbers)];
    if (distinct.length === 0) return new Map();
    const none = new Map(distinct.map((number) => [number, undefined]));
    return outOfReachFindsNothing(async () => {
      if ((await this.permissions.status('contacts')) !== 'granted') return none;
      const entries = await this.contacts.getContactsByPhoneNumbers(distinct);
      return new Map(distinct.map((number, i) => [number, entries[i]?.[0]]));
    }, none);
  }

  /**
   * The two-letter country used to read numbers written in national form: the mobile network's
   * country as the native host names it, else the region of the device's locale. Fails with
   * `NetworkException` when the host reports that it cannot tell; any other failure of the
   * channel, like a locale without region, gives none.
   */
  async detectNetworkCountryCode(): Promise<string | undefined> {
    let answer: string | undefined;
    try {
      answer = await this.networkCountry.detectNetworkCountry();
    } catch (error) {
      if (error instanceof NativeChannelError && error.code === NETWORK_COUNTRY_CODE_ERROR) {
        throw new NetworkException();
      }
      return undefined;
    }
    if (typeof answer === 'string') return answer;
    return regionOf(this.deviceLocale());
  }

  /** `phoneNumber` in E.164 form ("+33611223344"), read with `countryCode` as the region of a
   * national writing; none when it cannot be read. */
  async normalizePhoneNumber(
    phoneNumber: string,
    countryCode: string | undefined,
  ): Promise<string | undefined> {
    const region = countryCode?.toUpperCase();
    // Loaded by the first number read: the start of the application does without it.
    const { isSupportedCountry, parsePhoneNumberWithError } = await import('libphonenumber-js');
    try {
      const parsed = parsePhoneNumberWithError(
        phoneNumber,
        region !== undefined && isSupportedCountry(region) ? region : undefined,
      );
      return parsed.number;
    } catch {
      return undefined;
    }
  }
}
