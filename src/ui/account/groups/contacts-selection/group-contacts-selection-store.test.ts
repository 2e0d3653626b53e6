/*
 * Runs the group selection store against a signed-in test locator whose device has a small address
 * book. Each test builds its own fixture and drives the store through load, toggleContacts, search
 * and selectMembers, then reads the state it left. Covered are the order of ticks, how group
 * members are matched to the address book, and what happens before a load or without permission.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ME, signedInLocator } from '../../../../app/app-stores/testing/signed-in-locator';
import { currentUser } from '../../../../app/auth/current-user';
import { Tokens } from '../../../../app/di/tokens';
import { ContactEntity } from '../../../../domain/entities/contact-entity';
import type { GroupContactsSelectionState } from '../../../../domain/states/group-contacts-selection-state';
import { displayName } from '../../../people/contacts/contact-display-name';
import { PhoneContactsStore } from '../../../people/contacts/phone-contacts-store';
import { GroupContactsSelectionStore } from './group-contacts-selection-store';

const ANN = '+33611111111';
const ANN_WORK = '+33611111112';
const BOB = '+33622222222';
const ZOE = '+33633333333';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  // Cleared so that a test which builds no fixture does not close the previous locator again.
  close = undefined;
});

/** "me" with Ann (two numbers) and Bob in the address book. */
async function fixture(contactsGranted = true) {
  const f = await signedInLocator();
  close = f.close;
  // Contacts and permission are set on the device before the store is built, so the load in each
  // test meets them ready.
  f.platform.device.setContacts(ME, [
    {
      givenName: 'Ann',
      phones: [
        { label: 'mobile', value: ANN },
        { label: 'work', value: ANN_WORK },
      ],
    },
    { givenName: 'Bob', phones: [{ label: 'mobile', value: BOB }] },
  ]);
  const status = contactsGranted ? 'granted' : 'denied';
  f.platform.device.setPermission(ME, 'contacts', status, status);
  const store = new GroupContactsSelectionStore(
    new PhoneContactsStore({
      getPhoneContacts: f.locator.get(Tokens.GetPhoneContactsUseCase),
      currentUser: () => currentUser(f.locator),
      networkCheckerStore: () => f.locator.get(Tokens.NetworkCheckerStore),
    }),
  );
  return { ...f, store };
}

/**
 * Throws instead of returning nothing, so a failed load shows up as such, and the caller gets the
 * type that has contacts and a query.
 */
const loaded = (state: GroupContactsSelectionState) => {
  if (state.kind !== 'loaded') throw new Error(`Not loaded: ${state}`);
  return state;
};
const numbers = (state: GroupContactsSelectionState) =>
  loaded(state).selectedContacts.map((contact) => contact.phoneNumber);
/**
 * An undefined value means the contact's own number, as the toggle of bob below relies on.
 */
const choice = (value: string | undefined, checked: boolean, locked = false) => ({
  value,
  checked,
  locked,
});

describe('GroupContactsSelectionStore', () => {
  it('loads the address book, ticks and unticks numbers, and starts afresh on a reload', async () => {
    const { store } = await fixture();
    expect(store.state.kind).toBe('loading');
    await store.load();
    const [ann, bob] = loaded(store.state).contacts;
    // The locked choice must add nothing although it is ticked: the list expected below has BOB
    // once, from bob's own toggle.
    store.toggleContacts(ann!, [
      choice(ANN, true),
      choice(ANN_WORK, true),
      choice(BOB, true, true),
    ]);
    store.toggleContacts(bob!, [choice(undefined, true)]);
    expect(numbers(store.state)).toEqual([ANN, ANN_WORK, BOB]);
    store.search('bo');
    expect(loaded(store.state).query).toBe('bo');
    // Ann is unticked while the query is "bo", which shows that a search does not limit what can
    // be toggled.
    store.toggleContacts(ann!, [choice(ANN, false)]);
    expect(numbers(store.state)).toEqual([ANN_WORK, BOB]);
    // A reload drops both the query and the ticks; setting a group's members again is up to the
    // caller, through selectMembers.
    await store.load();
    expect(loaded(store.state).query).toBeUndefined();
    expect(numbers(store.state)).toEqual([]);
  });

  it('shows a group member by the address book, or by the number alone', async () => {
    const { store } = await fixture();
    await store.load();
    // The names that Zoé gave her own record are hers, not this phone's.
    const zoe = new ContactEntity({ ...ContactEntity.ofPhoneNumber(ZOE), firstName: 'Zoé' });
    // Ann is found by her second number and keeps that number, taking her name from the address
    // book. Zoé is not in it, so her own first name is dropped and the number is displayed
    // instead.
    store.selectMembers([ContactEntity.ofPhoneNumber(ANN_WORK), zoe]);
    const [ann, stranger] = loaded(store.state).selectedContacts;
    expect([ann!.phoneNumber, ann!.contactFirstName]).toEqual([ANN_WORK, 'Ann']);
    expect([stranger!.phoneNumber, stranger!.firstName]).toEqual([ZOE, undefined]);
    expect([ann!, stranger!].map(displayName)).toEqual(['Ann', ZOE]);
    store.selectMembers(undefined);
    expect(numbers(store.state)).toEqual([]);
  });

  it('fails without the contacts permission and ignores choices until loaded', async () => {
    const { store } = await fixture(false);
    // Toggled before any load, this tick must leave the state at "loading".
    store.toggleContacts(ContactEntity.ofPhoneNumber(BOB), [choice(undefined, true)]);
    expect(store.state.kind).toBe('loading');
    // A rejected load is swallowed here, because the test is about the state it leaves.
    await store.load().catch(() => {});
    expect(store.state).toMatchObject({ kind: 'failed' });
    expect(store.state.kind === 'failed' && store.state.failure.kind).toBe(
      'contactsPermissionDenied',
    );
  });
});
