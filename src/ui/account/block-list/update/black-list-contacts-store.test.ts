/*
 * Checks how the page that blocks more numbers builds its selection and what is finally sent. The
 * store works in memory and synchronously here, so each expectation directly follows the calls.
 * The tests keep apart the selection, which may hold a number twice, and the list from
 * blockListToSend, which holds it once.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../../domain/entities/contact-entity';
import { CheckableItem } from '../../../people/contacts/checkable-list-store';
import { canAdd, selectedContactsOf } from './black-list-contacts-state';
import { BlackListContactsStore, blockListToSend } from './black-list-contacts-store';

const A = '+447700900001';
const B1 = '+447700900002';
const B2 = '+447700900003';
const BLOCKED = '+447700900009';
const ann = ContactEntity.ofPhoneNumber(A).copyWith({ contactFirstName: 'Ann' });
/**
 * Bob has two numbers, so one contact can give several separately ticked choices.
 */
const bob = ContactEntity.ofPhoneNumber(B1).copyWith({
  contactFirstName: 'Bob',
  phoneNumbers: new Set([B1, B2]),
});
/**
 * An undefined number stands for the contact's own phoneNumber, as ticking Ann that way selects A.
 */
const choice = (number: string | undefined, checked: boolean, locked = false) =>
  new CheckableItem<string | undefined>(number, checked, locked);

function loaded() {
  const store = new BlackListContactsStore();
  store.setContacts([ann, bob], [ContactEntity.ofPhoneNumber(BLOCKED)]);
  return store;
}
const numbers = (store: BlackListContactsStore) =>
  selectedContactsOf(store.state).map((contact) => contact.phoneNumber);

describe('BlackListContactsStore', () => {
  // With one number blocked and the same one selected, the lengths are equal and no number is
  // typed, so canAdd is false.
  it('starts with the block list selected and nothing to add; ignores changes before the contacts', () => {
    const early = new BlackListContactsStore();
    early.setTypedNumber(A);
    early.toggleContacts(ann, [choice(A, true)]);
    expect(early.state.kind).toBe('initial');
    expect(canAdd(early.state)).toBe(false);
    const store = loaded();
    expect(numbers(store)).toEqual([BLOCKED]);
    expect(canAdd(store.state)).toBe(false);
  });

  it('applies the choices in order, skipping locked ones; the same number chosen twice is sent once', () => {
    const store = loaded();
    // The locked choice is unchecked, yet BLOCKED stays selected because locked choices are
    // skipped.
    store.toggleContacts(bob, [choice(B1, true), choice(B2, true), choice(BLOCKED, false, true)]);
    store.toggleContacts(bob, [choice(B2, true)]);
    // Ticking B2 in two calls leaves two entries; the request keeps both, and duplicates go only
    // when the list to send is made.
    expect(numbers(store)).toEqual([BLOCKED, B1, B2, B2]);
    expect(canAdd(store.state)).toBe(true);
    const request = store.blockRequest();
    expect(request.newContacts.map((contact) => contact.phoneNumber)).toEqual([B1, B2, B2]);
    expect(request.newContacts.every((contact) => contact.contactFirstName === 'Bob')).toBe(true);
    expect(blockListToSend(request)).toEqual([BLOCKED, B1, B2]);
    // One untick removes both B2 entries.
    store.toggleContacts(bob, [choice(B2, false)]);
    store.toggleContacts(ann, [choice(undefined, true)]);
    expect(numbers(store)).toEqual([BLOCKED, B1, A]);
  });

  it('adds a typed number once, also when it is ticked among the contacts, and drops it when the entry stops being valid', () => {
    const store = loaded();
    store.setTypedNumber(A);
    // The selection still matches the block list in length, so the typed number alone makes this
    // true.
    expect(canAdd(store.state)).toBe(true);
    store.toggleContacts(ann, [choice(A, true)]);
    const request = store.blockRequest();
    expect(request.newContacts.map((contact) => contact.phoneNumber)).toEqual([A, A]);
    expect(request.newContacts[1]!.inPhoneContacts).toBe(false);
    expect(blockListToSend(request)).toEqual([BLOCKED, A]);
    // Both sources of A must go, the tick and the typed number, before nothing is left to add.
    store.toggleContacts(ann, [choice(A, false)]);
    store.setTypedNumber(undefined);
    expect(canAdd(store.state)).toBe(false);
    expect(store.blockRequest().newContacts).toEqual([]);
  });

  it('starts afresh when the contacts come again', () => {
    const store = loaded();
    store.search('bo');
    store.setTypedNumber(A);
    store.toggleContacts(bob, [choice(B1, true)]);
    store.setContacts([ann, bob], [ContactEntity.ofPhoneNumber(BLOCKED)]);
    expect(store.state.kind === 'loaded' && store.state.query).toBeUndefined();
    expect(numbers(store)).toEqual([BLOCKED]);
    // Also shows that the typed number was cleared, since it would make canAdd true by itself.
    expect(canAdd(store.state)).toBe(false);
  });
});
