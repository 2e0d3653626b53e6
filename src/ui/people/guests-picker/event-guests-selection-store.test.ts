/*
 * Runs EventGuestsSelectionStore on a signed-in locator whose documents, contacts and permission
 * the tests choose, then CheckableListStore by itself. Each picker test gets its store from the
 * fixture, refreshes it and lets pending work finish before reading the combined state. The
 * fixture leaves its close function in a shared variable, which the hook after each test calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signedInLocator } from '../../../app/app-stores/testing/signed-in-locator';
import { at } from '../../../data/remote/event-document-fixtures';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { Failure } from '../../../domain/failures/failure';
import type { EventGuestsSelectionState } from '../../../domain/states/event-guests-selection-state';
import { ValueSet } from '../../../domain/values/value-collections';
import { CheckableItem, CheckableListStore } from '../contacts/checkable-list-store';
import { EventGuestsSelectionStore } from './event-guests-selection-store';

const ME = '+33612345678';
const ANN = '+33611111111';
const ANN_WORK = '+33611111112';
const BOB = '+33622222222';

/**
 * Stays undefined in a test that builds no fixture, hence the optional call; clearing it
 * afterwards keeps a later test from closing the same locator twice.
 */
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

/**
 * A timer fires only after the promise callbacks already queued, so store updates waiting on them
 * have been published by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const member = (phoneNumber: string) => ({
  phoneNumber,
  creator: false,
  responseStatus: 'unseen',
  activeReminder: false,
});

/** A user with one recent event and one group, and an address book of one friend. */
async function fixture(options: { contactsGranted?: boolean; badGroup?: boolean } = {}) {
  // The bad group has a number for its name, which makes reading the groups end in a parsing
  // failure.
  const f = await signedInLocator(
    {
      lastEventParticipations: [
        { eventUuid: 'e1', name: 'Picnic', startDate: at(1_900_000_000), guests: [member(ANN)] },
      ],
    },
    {
      'users/me/groups/g1': { uid: 'g1', name: 'Climbing', members: [member(BOB)] },
      ...(options.badGroup ? { 'users/me/groups/bad': { uid: 'bad', name: 5 } } : {}),
    },
  );
  close = f.close;
  const device = f.platform.device;
  device.setContacts(ME, [{ givenName: 'Ann', phones: [{ label: 'mobile', value: ANN }] }]);
  // Only an explicit false denies the permission; leaving the option out grants it.
  device.setPermission(ME, 'contacts', options.contactsGranted === false ? 'denied' : 'granted');
  const store = new EventGuestsSelectionStore(f.locator);
  return { ...f, store };
}

/**
 * Narrows the state to its loaded kind for the assertions, and throws on any other kind so that
 * the test stops there.
 */
const loaded = (state: EventGuestsSelectionState) => {
  if (state.kind !== 'loaded') throw new Error(`Not loaded: ${state}`);
  return state;
};

describe('EventGuestsSelectionStore', () => {
  it('combines the recent events, the phone contacts and the groups, starting from the initial guests', async () => {
    const { store } = await fixture();
    expect(store.state.kind).toBe('loading');
    // Has to be set before the refresh: the store copies it into the state at the moment all three
    // sources have data.
    store.initialGuests = new ValueSet([ContactEntity.ofPhoneNumber(BOB)]);
    await store.refresh();
    await flush();
    const state = loaded(store.state);
    expect(state.lastEventParticipations.map((p) => p.name)).toEqual(['Picnic']);
    expect(state.contacts.map((c) => [c.phoneNumber, c.contactFirstName])).toEqual([[ANN, 'Ann']]);
    expect(state.groups.map((g) => g.name)).toEqual(['Climbing']);
    expect([...state.selectedContacts].map((c) => c.phoneNumber)).toEqual([BOB]);
    expect(state.query).toBeUndefined();
    // An empty search is kept as an empty string, distinct from undefined. The next refresh builds
    // a new loaded state, which drops the query again.
    store.search('');
    expect(loaded(store.state).query).toBe('');
    await store.refresh();
    await flush();
    expect(loaded(store.state).query).toBeUndefined();
  });

  // In the second row both sources fail, and the contacts' failure wins because the store checks
  // them before the groups, whichever answered first.
  it.each([
    ['groups fail', { badGroup: true }, Failure.dataParsingFailed()],
    [
      'contacts and groups fail',
      { badGroup: true, contactsGranted: false },
      Failure.contactsPermissionDenied(),
    ],
  ])(
    'fails with the first failure in the order recent events, contacts, groups: %s',
    async (_, options, failure) => {
      const { store } = await fixture(options);
      // Swallows a rejection, if there is one, because the failure under test is the one in the
      // store's state.
      await store.refresh().catch(() => {});
      await flush();
      expect(store.state).toEqual(expect.objectContaining({ kind: 'failed', failure }));
    },
  );

  it('applies the phone-number choices: locked skipped, present kept, unticked removed', async () => {
    const { store } = await fixture();
    await store.refresh();
    await flush();
    const ann = loaded(store.state).contacts[0]!;
    // The item without a value stands for Ann's own number, the second adds her work number, and
    // Bob's is ticked but locked, so it is skipped: two guests result.
    store.selectPhoneNumbers(ann, [
      new CheckableItem<string | undefined>(undefined, true),
      new CheckableItem<string | undefined>(ANN_WORK, true),
      new CheckableItem<string | undefined>(BOB, true, true),
    ]);
    const chosen = () => [...loaded(store.state).selectedContacts];
    // Both guests are copies of Ann that differ only in the number, so both carry her name.
    expect(chosen().map((c) => [c.phoneNumber, c.contactFirstName])).toEqual([
      [ANN, 'Ann'],
      [ANN_WORK, 'Ann'],
    ]);
    const before = chosen()[0];
    store.selectPhoneNumbers(ann.copyWith({ firstName: 'Other' }), [new CheckableItem(ANN, true)]);
    // Compares by identity: the number was already chosen, so the existing guest stays and the
    // copy named Other is not added.
    expect(chosen()[0]).toBe(before);
    store.selectPhoneNumbers(ann, [new CheckableItem(ANN_WORK, false)]);
    expect(chosen().map((c) => c.phoneNumber)).toEqual([ANN]);
  });

  it('stops combining once closed', async () => {
    const { store } = await fixture();
    // Closing ends the subscriptions to the sources, so whatever the later refresh loads no longer
    // reaches this state, which keeps its initial kind.
    await store.close();
    await store.refresh();
    await flush();
    expect(store.state.kind).toBe('loading');
  });
});

describe('CheckableListStore', () => {
  it('flips every item of the tapped value and publishes each tap', async () => {
    const store = new CheckableListStore<string>();
    const heard: boolean[][] = [];
    store.stream.subscribe((state) => heard.push(state.items.map((item) => item.checked)));
    const states: unknown[] = [];
    store.stream.subscribe((state) => states.push(state));
    const items = [
      new CheckableItem('a', false),
      new CheckableItem('b', false),
      new CheckableItem('a', false),
    ];
    store.setItems(items);
    store.toggle(items[0]!);
    // Items match by value, so tapping the first a ticks the third item too and leaves b alone;
    // the tap on the other a then unticks both.
    expect(store.state.items.map((item) => item.checked)).toEqual([true, false, true]);
    store.toggle(items[2]!);
    await flush();
    // A set compares objects by identity, so three means that setting the items and each of the
    // two taps published a new state object, not one changed in place.
    expect(new Set(states).size).toBe(3);
    expect(heard.at(-1)).toEqual([false, false, false]);
  });
});
