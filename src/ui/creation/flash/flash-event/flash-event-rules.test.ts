/*
 * Checks the pure rules of the flash event page: how its start and end times are worked out, when
 * a draft can be sent or left without a question, and which guests a set of groups gives. Each
 * case builds small entities with the helpers below and passes them straight to a rule, so neither
 * a store nor a rendered page is involved. Drafts are varied through copyWith on one shared base,
 * which works as long as copyWith leaves its receiver as it was.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../../domain/entities/contact-entity';
import { GroupEntity } from '../../../../domain/entities/group-entity';
import { LocationEntity } from '../../../../domain/entities/location-entity';
import { EventResponseStatus } from '../../../../domain/enums/event-response-status';
import { DateTime } from '../../../../domain/values/date-time';
import { Duration } from '../../../../domain/values/duration';
import {
  displayableMembers,
  flashDraft,
  flashEnd,
  flashStart,
  isFlashReady,
  isFlashUntouched,
  placeOptions,
} from './flash-event-rules';

/**
 * One fixed day for all the times, so that a case only spells out its clock time and a roll past
 * midnight shows as the 27th.
 */
const at = (hour: number, minute: number, second = 0, ms = 0) =>
  DateTime.local(2026, 12, 26, hour, minute, second, ms);
/**
 * Without a first name the contact serves as the one that displayableMembers is expected to drop.
 */
const contact = (phoneNumber: string, firstName?: string) =>
  new ContactEntity({
    phoneNumber,
    firstName,
    creator: false,
    inPhoneContacts: false,
    responseStatus: EventResponseStatus.unseen,
    activeReminder: false,
    unavailableDates: [],
  });

describe('the time of a flash event', () => {
  // The rows sit on both sides of a step: 10:05:00.000 is kept, while one millisecond more moves
  // on to 10:10. The 23:58 row shows that rounding works on the instant and not on the minute
  // field, so the date changes with it.
  it.each([
    ['10:02:30', at(10, 2, 30), at(10, 5)],
    ['10:05:00.000', at(10, 5), at(10, 5)],
    ['10:05:00.001', at(10, 5, 0, 1), at(10, 10)],
    ['23:58', at(23, 58), DateTime.local(2026, 12, 27, 0, 0)],
  ])('opened at %s starts on the next five minutes', (_, now, start) => {
    expect(flashStart(now).equals(start)).toBe(true);
  });

  it('ends an activity’s duration later, or an hour', () => {
    expect(flashEnd(at(10, 5), Duration.of({ hours: 3 })).equals(at(13, 5))).toBe(true);
    expect(flashEnd(at(10, 5), undefined).equals(at(11, 5))).toBe(true);
  });
});

describe('a flash draft', () => {
  const draft = flashDraft(at(10, 5), at(11, 5));
  const place = new LocationEntity({ uuid: 'p', title: 'Le Bistrot' });
  const guest = contact('+33600000001', 'Rita');

  // Name and guests alone are not enough; the place may come either as poll options or as the
  // draft's single location, and one of the two suffices. No case sets a time, as flashDraft
  // already fills both dates.
  it('is ready with a name, guests and a place; the time counts from the start', () => {
    expect(isFlashReady(draft)).toBe(false);
    const named = draft.copyWith({ name: 'Drinks', guests: [guest] });
    expect(isFlashReady(named)).toBe(false);
    expect(isFlashReady(named.copyWith({ locationPollOptions: placeOptions([place]) }))).toBe(true);
    expect(isFlashReady(named.copyWith({ location: place }))).toBe(true);
  });

  // The empty-name row also holds a guest and still counts as untouched: once a name is defined,
  // it decides alone and guests and places are not looked at. The rows without a name fall through
  // to those checks.
  it.each([
    ['only its time changed', draft.copyWith({ startDate: at(12, 0) }), true],
    ['an empty name', draft.copyWith({ name: '', guests: [guest] }), true],
    ['guests chosen', draft.copyWith({ guests: [guest] }), false],
    ['a place chosen', draft.copyWith({ location: place }), false],
    ['a name', draft.copyWith({ name: 'Drinks' }), false],
  ])('with %s counts as untouched: %s', (_, changed, untouched) => {
    expect(isFlashUntouched(changed)).toBe(untouched);
  });
});

describe('the guests of chosen groups', () => {
  it('are the displayable members, once each', () => {
    const rita = contact('+33600000001', 'Rita');
    const sam = contact('+33600000002', 'Sam');
    const unnamed = contact('+33600000003');
    const groups = [
      new GroupEntity({ uid: 'g1', name: 'Climbers', members: [rita, unnamed] }),
      new GroupEntity({ uid: 'g2', name: 'Cinema', members: [sam, rita] }),
    ];
    // Flattened, the groups give Rita, Sam, Rita once the unnamed contact is out; the second Rita
    // is dropped by her phone number, so the first group's order leads.
    expect(displayableMembers(groups).map((member) => member.phoneNumber)).toEqual([
      rita.phoneNumber,
      sam.phoneNumber,
    ]);
  });
});
