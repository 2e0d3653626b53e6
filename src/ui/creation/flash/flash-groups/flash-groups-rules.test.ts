/*
 * Checks how ticking or unticking a group changes a flash event's guests: the limit, members
 * shared with the guests or with other groups, and members without a name. People are generated
 * from an index that fixes their phone number, so two calls with the same index stand for the same
 * friend although they are separate objects.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../../domain/entities/contact-entity';
import { GroupEntity } from '../../../../domain/entities/group-entity';
import { EventResponseStatus } from '../../../../domain/enums/event-response-status';
import { guestsWithGroup } from './flash-groups-rules';

/**
 * Adding 1000 keeps the number's ending at four digits for the small indexes used here. With named
 * false there is no first name, which makes the contact one that is not displayed.
 */
const person = (index: number, named = true) =>
  new ContactEntity({
    phoneNumber: `+3360000${String(1000 + index)}`,
    firstName: named ? `Friend ${index}` : undefined,
    creator: false,
    inPhoneContacts: false,
    responseStatus: EventResponseStatus.unseen,
    activeReminder: false,
    unavailableDates: [],
  });
/**
 * Takes a first index and a count: people(6, 3) gives friends 6, 7 and 8, none of whom overlap
 * with people(0, 6).
 */
const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => person(from + i));
const group = (members: ContactEntity[]) => new GroupEntity({ uid: 'g', name: 'G', members });

describe('ticking a group on the flash picker', () => {
  // The total must stay below the limit: 6 + 4 = 10 is refused at ten, 6 + 3 = 9 passes. A refusal
  // returns undefined, so the optional length is undefined as well.
  it.each([
    ['refuses four new members to six guests at a limit of ten', 4, undefined],
    ['takes three new members to six guests (nine in all)', 3, 9],
  ])('%s', (_, added, expected) => {
    const result = guestsWithGroup(people(0, 6), group(people(6, added)), true, 10);
    expect(result?.length).toBe(expected);
  });

  it('counts a shared member once and leaves out members without a name', () => {
    const guests = people(0, 2);
    // Guests 0 and 1 joined with members 1, 7 and 8 give 0, 1, 7, 8 without the repeat; 7 has no
    // name and goes, which leaves three.
    const result = guestsWithGroup(
      guests,
      group([person(1), person(7, false), person(8)]),
      true,
      10,
    );
    expect(result?.map((guest) => guest.phoneNumber)).toEqual(
      [person(0), person(1), person(8)].map((guest) => guest.phoneNumber),
    );
  });

  it('unticked, takes out its members but those another ticked group still holds', () => {
    const unticked = group([person(1), person(2)]);
    const other = new GroupEntity({ uid: 'h', name: 'H', members: [person(2), person(3)] });
    // The other group keeps friends 2 and 3, so only friend 1 is taken out of 0 to 3. The unticked
    // group is in the ticked list on purpose: it must not protect its own members.
    const result = guestsWithGroup(people(0, 4), unticked, false, 10, [unticked, other]);
    expect(result?.map((guest) => guest.phoneNumber)).toEqual(
      [person(0), person(2), person(3)].map((guest) => guest.phoneNumber),
    );
    // Alone, it takes all its members out.
    expect(guestsWithGroup(people(0, 4), unticked, false, 10, [unticked])?.length).toBe(2);
  });
});
