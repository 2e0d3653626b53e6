/*
 * Turns the device's address book into guest entities that can be invited. Entries are read once,
 * the country code is detected once, and each entry is then converted on its own: its numbers are
 * normalized, deduplicated and stripped of the user's own number. Entries left without a number
 * are dropped, and the rest keep the order of the device.
 */
import { ContactEntity } from '../../domain/entities/contact-entity';
import { EventResponseStatus } from '../../domain/enums/event-response-status';
import type { ContactRepository } from '../../domain/repositories/contact-repository';
import type { Result } from '../../domain/values/result';
import type { DeviceContact } from '../../platform/device/device-contacts';
import type { DeviceContactsDataSource } from '../device/device-contacts-data-source';
import { resultOf } from '../errors/result-rule';

/**
 * A type guard, so that filter(present) also narrows the element type to string; empty text counts
 * as missing.
 */
const present = (text: string | undefined | null): text is string =>
  typeof text === 'string' && text !== '';

export class ContactRepositoryImpl implements ContactRepository {
  constructor(private readonly device: DeviceContactsDataSource) {}

  getPhoneContacts(ownPhoneNumber: string): Promise<Result<ContactEntity[]>> {
    return resultOf(async () => {
      const entries = await this.device.getContacts();
      // One country code serves the whole list; it may be undefined and is then passed on as such
      // to the normalization.
      const countryCode = await this.device.detectNetworkCountryCode();
      const contacts: ContactEntity[] = [];
      for (const entry of entries) {
        const contact = await this.toPhoneContact(entry, countryCode, ownPhoneNumber);
        if (contact) contacts.push(contact);
      }
      return contacts;
    });
  }

  /** The entry as a guest, or none when no number of its own is left. */
  private async toPhoneContact(
    entry: DeviceContact,
    countryCode: string | undefined,
    ownPhoneNumber: string,
  ): Promise<ContactEntity | undefined> {
    // Repeated spellings are removed first, so that the same text is not normalized twice.
    const typed = [...new Set(entry.phones.map((phone) => phone.value).filter(present))];
    if (typed.length === 0) return undefined;
    const normalized = await Promise.all(
      typed.map((number) => this.device.normalizePhoneNumber(number, countryCode)),
    );
    // A second Set is needed because different spellings can normalize to one number: two typed
    // forms of the same line leave one entry. Numbers that could not be normalized are dropped
    // here too.
    const numbers = [
      ...new Set(normalized.filter(present).filter((number) => number !== ownPhoneNumber)),
    ];
    // The first remaining number, in the entry's order, becomes the main one; phoneNumbers keeps
    // them all, this one included.
    const [phoneNumber] = numbers;
    if (phoneNumber === undefined) return undefined;
    return new ContactEntity({
      phoneNumber,
      contactFirstName: [entry.givenName, entry.middleName].filter(present).join(' '),
      contactLastName: entry.familyName ?? undefined,
      inPhoneContacts: true,
      phoneNumbers: new Set(numbers),
      creator: false,
      responseStatus: EventResponseStatus.unseen,
      activeReminder: false,
      unavailableDates: [],
    });
  }
}
