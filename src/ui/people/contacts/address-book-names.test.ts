/*
 * Runs the two name-resolving functions through `displayName`, so what is checked is the text a
 * user sees. Every person passed in carries the own names "Zoé Self", which makes it plain whether
 * a shown name came from the address book or from the person's record.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { guestsAsKnownHere, membersAsKnownHere } from './address-book-names';
import { displayName } from './contact-display-name';

const ANN = '+33611111111';
const ANN_WORK = '+33611111112';
const ZOE = '+33633333333';

/**
 * `ANN_WORK` is found through `phoneNumbers` alone, as the entry's own number is `ANN`.
 */
const addressBook = [
  ContactEntity.ofPhoneNumber(ANN).copyWith({
    contactFirstName: 'Ann',
    contactLastName: 'Lee',
    inPhoneContacts: true,
    phoneNumbers: new Set([ANN, ANN_WORK]),
  }),
];

/** Someone whose own record carries the names they chose for themselves. */
const withOwnNames = (phoneNumber: string) =>
  ContactEntity.ofPhoneNumber(phoneNumber).copyWith({ firstName: 'Zoé', lastName: 'Self' });

describe('the names people are shown with', () => {
  it.each([
    ['by the address book, from its main number', ANN, 'Ann Lee'],
    ['by the address book, from another of its numbers', ANN_WORK, 'Ann Lee'],
    ['by the number alone, never by their own record', ZOE, ZOE],
  ])('shows a group member %s', (_, phoneNumber, shown) => {
    const [member] = membersAsKnownHere(addressBook, [withOwnNames(phoneNumber)]);
    // The number looked up must survive: a member known by `ANN_WORK` must not turn into `ANN`,
    // the entry's main number.
    expect(member!.phoneNumber).toBe(phoneNumber);
    expect(displayName(member!)).toBe(shown);
  });

  it('shows an event guest by the address book, else as the guest list does', () => {
    const guests = guestsAsKnownHere(addressBook, [withOwnNames(ANN_WORK), withOwnNames(ZOE)]);
    expect(guests.map((guest) => guest.phoneNumber)).toEqual([ANN_WORK, ZOE]);
    // The first guest still holds "Zoé Self", but `displayName` reads the address-book names
    // first.
    expect(guests.map(displayName)).toEqual(['Ann Lee', 'Zoé Self']);
  });
});
