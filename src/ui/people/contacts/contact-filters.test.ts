/*
 * Covers the text search over names and numbers, and the choice of contacts that can be shown at
 * all. Both functions keep the order of the list they are given, so the expected arrays are in
 * input order.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { displayableContacts, filterContactsByQuery } from './contact-filters';

const contact = (phoneNumber: string, names: Partial<ContactEntity> = {}) =>
  ContactEntity.ofPhoneNumber(phoneNumber).copyWith(names);

const helene = contact('+33611111111', { contactFirstName: 'Hélène', contactLastName: 'Dubois' });
const henri = contact('+33622222222', { firstName: 'Henri', lastName: 'Martin' });
/**
 * Mixes both sources: a single address-book name is enough to set the record's names aside in the
 * search.
 */
const recordOnly = contact('+33633333333', {
  firstName: 'Zoé',
  contactLastName: 'Garnier',
});

describe('filterContactsByQuery', () => {
  // Each piece of the query must be found, anywhere in the text: 'he ma' fits "Henri Martin",
  // while 'he zz' fails on its second piece. Numbers are matched as stored, so '0622' is not found
  // in '+33622222222'.
  it.each([
    [undefined, [helene, henri, recordOnly]],
    ['', [helene, henri, recordOnly]],
    ['he du', [helene]],
    ['hel', [helene]],
    ['HÉLÈNE', [helene]],
    ['he ma', [henri]],
    ['he zz', []],
    // The address book gives a name, so the record's first name is not searched.
    ['zoe', []],
    ['garnier', [recordOnly]],
    ['0622', []],
    ['+3362222', [henri]],
  ])('with the query %j', (query, expected) => {
    expect(filterContactsByQuery([helene, henri, recordOnly], query)).toEqual(expected);
  });
});

describe('displayableContacts', () => {
  it('keeps the address book entries and the people with a name', () => {
    const bare = contact('+33644444444');
    const inBook = contact('+33655555555', { inPhoneContacts: true });
    // Names that are present but empty count as no name.
    const emptyNames = contact('+33666666666', { firstName: '', contactLastName: '' });
    expect(displayableContacts([bare, inBook, helene, emptyNames, henri])).toEqual([
      inBook,
      helene,
      henri,
    ]);
  });
});
