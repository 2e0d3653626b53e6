/*
 * Checks how a list of stored events becomes entities whose guests carry address book names. A
 * fake contacts source records what it is asked, so the test can check the names and the number of
 * look-ups together.
 */
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { DeviceContactsDataSource } from '../device/device-contacts-data-source';
import { guestOf, storedEvent } from '../local/testing/local-event-fixtures';
import { toEventEntityStream } from './event-entity-streams';

const ANNA = '+33611111111';
const BOB = '+33622222222';

describe('toEventEntityStream', () => {
  it('names the guests of every event of a list from the address book, in one look-up', async () => {
    const asked: string[][] = [];
    // Knows only Anna; Bob's number maps to undefined, as for someone who is not in the address
    // book. Only this one method is provided, hence the cast.
    const contacts = {
      findContactsByPhoneNumbers: async (numbers: Iterable<string>) => {
        const distinct = [...new Set(numbers)];
        asked.push(distinct);
        return new Map(
          distinct.map((number) => [
            number,
            number === ANNA ? { givenName: 'Annie', familyName: 'L.' } : undefined,
          ]),
        );
      },
    } as unknown as DeviceContactsDataSource;
    const guest = (userRef: string, phoneNumber: string) =>
      guestOf(userRef, undefined, { phoneNumber, activeReminder: false, unavailableDates: [] });
    const anna = guest('anna', ANNA);
    const bob = guest('bob', BOB);
    // Anna is a guest of both events, so her name has to be attached twice from a single look-up.
    const list = [storedEvent('a', { guests: [anna, bob] }), storedEvent('b', { guests: [anna] })];

    const result = await firstValueFrom(toEventEntityStream(of(list), contacts));

    if (!result.isSuccess) throw new Error(`failed: ${result.failure}`);
    const events = result.value;
    expect(events.map((event) => event.guests.map((guest) => guest.contactFirstName))).toEqual([
      ['Annie', undefined],
      ['Annie'],
    ]);
    expect(events[0]!.guests[0]!.inPhoneContacts).toBe(true);
    // One inner array means one call for the whole list. The numbers are sorted first because
    // their order does not matter.
    expect(asked.map((numbers) => numbers.sort())).toEqual([[ANNA, BOB]]);
  });
});
