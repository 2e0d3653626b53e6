/*
 * Checks the order and the filter of an event's guests as plain functions, then the store that
 * applies them to a watched event. The store tests run against a signed-in locator: they write
 * events to its local data source and wait for the store to follow, so they cover the whole way
 * from a saved event to the page's state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signedInLocator } from '../../../../app/app-stores/testing/signed-in-locator';
import { Tokens } from '../../../../app/di/tokens';
import { guestOf, storedEvent } from '../../../../data/local/testing/local-event-fixtures';
import { ContactEntity } from '../../../../domain/entities/contact-entity';
import { EventResponseStatus } from '../../../../domain/enums/event-response-status';
import { GuestResponseStatus } from '../../../../domain/enums/guest-response-status';
import { compareEventGuests, EventGuestsStore, guestsMatchingFilter } from './event-guests-store';

let close: (() => Promise<void>) | undefined;
// The tests of the plain functions open no locator, hence the optional call. Clearing the variable
// keeps a later test from closing the same locator twice.
afterEach(async () => {
  await close?.();
  close = undefined;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives pending work up to 200 timer turns and stops as soon as the check holds. The final
 * expectation makes a state that never comes fail here instead of letting the test go on.
 */
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !check(); tries++) await settle();
  expect(check()).toBe(true);
}

const { unseen, seen, accepted, declined } = EventResponseStatus;
const stored = { activeReminder: false, unavailableDates: [] };
/**
 * The number is built from the name's length and first character code, which keeps these guests
 * apart: Bob gets +33613660000 and Ann +33613650000. Two names alike in both would share a number.
 */
const person = (firstName: string, responseStatus: EventResponseStatus, creator = false) =>
  ContactEntity.ofPhoneNumber(`+3361${firstName.length}${firstName.charCodeAt(0)}0000`).copyWith({
    firstName,
    responseStatus,
    creator,
  });

/**
 * The organiser has declined on purpose: sorted by answer alone he would come near the end, so his
 * first place shows that the creator rule goes before the answer.
 */
const zoe = person('Zoé', declined, true);
const bob = person('Bob', accepted);
const ann = person('Ann', accepted);
const carl = person('carl', seen);
const dan = person('Dan', seen);
const eve = person('Eve', unseen);
const fay = person('Fay', declined);

describe('the guests of an event', () => {
  it('puts the organiser first, then unseen, seen, accepted, declined, then by name', () => {
    // Dan and carl have both seen the invitation, so the name decides. Compared by code units, "D"
    // (68) comes before "c" (99), whereas an alphabetical order that ignores case would put carl
    // first.
    const sorted = [bob, carl, fay, dan, eve, zoe, ann].sort(compareEventGuests);
    expect(sorted.map((guest) => guest.firstName)).toEqual([
      'Zoé',
      'Eve',
      'Dan',
      'carl',
      'Ann',
      'Bob',
      'Fay',
    ]);
  });

  it.each([
    [undefined, ['Zoé', 'Eve', 'Dan', 'Ann']],
    [GuestResponseStatus.yes, ['Ann']],
    [GuestResponseStatus.no, ['Zoé']],
    [GuestResponseStatus.noAnswer, ['Eve', 'Dan']],
  ])('with the filter %s keeps %j', (filter, names) => {
    // The filter keeps the order it is given and treats the organiser like anyone else, so "no"
    // finds Zoé. "noAnswer" takes in both unseen (Eve) and seen (Dan).
    expect(guestsMatchingFilter([zoe, eve, dan, ann], filter).map((g) => g.firstName)).toEqual(
      names,
    );
  });

  it('follows the stored event and keeps the chosen filter over a reload', async () => {
    const f = await signedInLocator();
    close = f.close;
    const local = f.locator.get(Tokens.EventLocalDataSource);
    await local.saveEvents([
      storedEvent('E1', {
        id: 1,
        guests: [
          guestOf('a', accepted, { ...stored, phoneNumber: '+33611111111', firstName: 'Ann' }),
        ],
      }),
    ]);
    const store = new EventGuestsStore(f.locator.get(Tokens.WatchEventUseCase));
    store.watchGuests('E1');
    await until(() => store.state.kind === 'loaded');
    store.setFilter(GuestResponseStatus.yes);
    // The second watch reads the filter from the loaded state before it emits loading, and does so
    // synchronously, which is why the next line can check the state without waiting.
    store.watchGuests('E1');
    expect(store.state.kind).toBe('loading');
    await until(() => store.state.kind === 'loaded');
    expect(store.state.kind === 'loaded' && store.state.filter).toBe(GuestResponseStatus.yes);

    // Saved without another call to the store: the open watch has to deliver the change by itself.
    await local.saveEvents([
      storedEvent('E1', {
        id: 1,
        guests: [
          guestOf('a', accepted, { ...stored, phoneNumber: '+33611111111', firstName: 'Ann' }),
          guestOf('b', unseen, { ...stored, phoneNumber: '+33622222222', firstName: 'Bea' }),
        ],
      }),
    ]);
    await until(() => store.state.kind === 'loaded' && store.state.guests.length === 2);
    // Bea is saved after Ann but has not seen the invitation, and unseen sorts before accepted.
    expect(store.state.kind === 'loaded' && store.state.guests[0]!.firstName).toBe('Bea');

    // A guest already listed who has now seen the invitation, in the same place of the list:
    // the page hears of it while it is open.
    await local.saveEvents([
      storedEvent('E1', {
        id: 1,
        guests: [
          guestOf('a', accepted, { ...stored, phoneNumber: '+33611111111', firstName: 'Ann' }),
          guestOf('b', seen, { ...stored, phoneNumber: '+33622222222', firstName: 'Bea' }),
        ],
      }),
    ]);
    // The number of guests and their order are the same as before, so the status is the only sign
    // that the update came through.
    await until(
      () => store.state.kind === 'loaded' && store.state.guests[0]!.responseStatus === seen,
    );
    // Ends the store's subscription before the hook above closes the locator it reads from.
    await store.close();
  });

  it('is an error while the event is missing from the store', async () => {
    const f = await signedInLocator();
    close = f.close;
    const store = new EventGuestsStore(f.locator.get(Tokens.WatchEventUseCase));
    // No event was saved under this id, so the watch reports a failure, which the store turns into
    // its error state.
    store.watchGuests('missing');
    await until(() => store.state.kind === 'error');
    await store.close();
  });
});
