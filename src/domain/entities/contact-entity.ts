import { EventResponseStatus } from '../enums/event-response-status';
import { deepEquals } from '../values/deep';
import { ValueClass } from '../values/value';
import type { DateRangeEntity } from './date-range-entity';
import type { UserEntity } from './user-entity';

export interface ContactEntityFields {
  /** Uuid of the person's user record; absent when the backend does not know the person. */
  userRef?: string;
  authUuid?: string;
  /** The person organises the event. */
  creator: boolean;
  /** The person has an account of their own; absent when nobody said. */
  authenticated?: boolean;
  /** The identity of the contact. */
  phoneNumber: string;
  /** Names from the person's own profile. */
  firstName?: string;
  lastName?: string;
  /** Names found in the device's address book for the number. */
  contactFirstName?: string;
  contactLastName?: string;
  /** The contact was made or completed by an address-book lookup. */
  inPhoneContacts: boolean;
  responseStatus: EventResponseStatus;
  activeReminder: boolean;
  /** The normalised numbers of the address-book entry the contact comes from. */
  phoneNumbers?: ReadonlySet<string>;
  unavailableDates: readonly DateRangeEntity[];
}

/**
 * A person known by a phone number: a guest, a group member, a phone contact, a blocked number.
 * Two contacts are equal exactly when their phone numbers are, so sets and maps of contacts
 * (`ValueSet`, `ValueMap`) keep one entry per number whatever the names or answers. It has no
 * text form of its own: states that hold contacts print them without their numbers and names.
 */
export class ContactEntity extends ValueClass<ContactEntityFields>(
  'ContactEntity',
  [
    'userRef',
    'authUuid',
    'creator',
    'authenticated',
    'phoneNumber',
    'firstName',
    'lastName',
    'contactFirstName',
    'contactLastName',
    'inPhoneContacts',
    'responseStatus',
    'activeReminder',
    'phoneNumbers',
    'unavailableDates',
  ],
  { equalBy: ['phoneNumber'], opaqueText: true },
) {
  /** A contact that is only a phone number: not the organiser, no answer, no reminder. */
  static ofPhoneNumber(phoneNumber: string): ContactEntity {
    return new ContactEntity({
      phoneNumber,
      creator: false,
      inPhoneContacts: false,
      responseStatus: EventResponseStatus.unseen,
      activeReminder: false,
      unavailableDates: [],
    });
  }

  /** The organiser's own entry among the guests, with the organiser's busy dates. */
  static fromOrganiser(user: UserEntity): ContactEntity {
    return new ContactEntity({
      userRef: user.uuid,
      authUuid: user.authUuid,
      creator: true,
      authenticated: true,
      phoneNumber: user.phoneNumber,
      firstName: user.name?.firstName,
      lastName: user.name?.lastName,
      inPhoneContacts: false,
      responseStatus: EventResponseStatus.accepted,
      activeReminder: false,
      unavailableDates: user.unavailableDates,
    });
  }

  /** Every field equal, not only the phone number: tells a contact apart from the same person
   * completed with their user record (registered flag, names, busy dates). */
  hasSameDetails(other: ContactEntity): boolean {
    const self = this as unknown as Record<string, unknown>;
    const that = other as unknown as Record<string, unknown>;
    return ContactEntity.fields.every((field) => deepEquals(self[field], that[field]));
  }

  /** Whether the person has set a name in their own profile. */
  get hasProfileName(): boolean {
    return !!this.firstName || !!this.lastName;
  }

  /** The profile's first name when the person has set a profile name, else the address book's. */
  get preferredFirstName(): string | undefined {
    return this.hasProfileName ? this.firstName : this.contactFirstName;
  }

  /** The profile's last name when the person has set a profile name, else the address book's. */
  get preferredLastName(): string | undefined {
    return this.hasProfileName ? this.lastName : this.contactLastName;
  }
}

/** The guests who are not users of the application (registered flag false or unknown), in list
 * order: those who are invited by SMS. */
export function unregisteredGuests(guests: readonly ContactEntity[]): ContactEntity[] {
  return guests.filter((guest) => guest.authenticated !== true);
}

/** Two guest lists with the same people in the same order, each with every field equal: a guest
 * alone compares by phone number, which would hide a changed answer, name or seen state. */
export function sameGuestsInFull(
  a: readonly ContactEntity[],
  b: readonly ContactEntity[],
): boolean {
  return a.length === b.length && a.every((guest, index) => guest.hasSameDetails(b[index]!));
}
