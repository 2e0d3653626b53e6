/*
 * Pins down the JSON form of events, guests, places, periods and votes: which input is refused,
 * which defaults fill gaps, and which keys are written in what order. Two builders produce valid
 * forms that each test alters through overrides. Reading and writing are deliberately not
 * symmetric, so several tests check what gets lost on the way out.
 */
import { describe, expect, it } from 'vitest';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { EventType } from '../../../domain/enums/event-type';
import { LocationType } from '../../../domain/enums/location-type';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { DateTime } from '../../../domain/values/date-time';
import { Timestamp } from '../../../wire/timestamp';
import { ContactModel } from './contact-model';
import { DateRangeModel } from './date-range-model';
import { EventModel } from './event-model';
import { LocationModel } from './location-model';
import { VoteModel } from './vote-model';

/**
 * Whole seconds, shared by the builders; the end date used further down, 1_717_003_600, lies 3,600
 * seconds or one hour later.
 */
const start = new Timestamp(1_717_000_000, 0);

/**
 * The ids derive from the number, so '+1' gives 'user-+1' and guests with different numbers differ
 * in their ids as well. Overrides are spread last and win over the defaults.
 */
const guestJson = (phoneNumber: string, extra: Record<string, unknown> = {}) => ({
  userRef: `user-${phoneNumber}`,
  authUuid: `auth-${phoneNumber}`,
  phoneNumber,
  authenticated: true,
  creator: false,
  responseStatus: 'accepted',
  activeReminder: true,
  newGuest: false,
  unavailableDates: [{ startDate: start }],
  ...extra,
});

/**
 * Each call returns a fresh object, so a test may delete or replace keys without affecting the
 * others. The wide return type is what lets a test delete "startDate".
 */
const eventJson = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  uid: 'e1',
  type: 'CLASSICAL',
  name: 'Dinner',
  picturePath: 'pictures/dinner.png',
  creatorUuid: 'u1',
  creatorAuthUuid: 'a1',
  startDate: start,
  ...extra,
});

describe('EventModel', () => {
  it('reads a minimal document as not cancelled and not a date poll', () => {
    const event = EventModel.fromJson(eventJson());
    expect(event.isCancel).toBe(false);
    expect(event.startDateIsPollOption).toBe(false);
    expect(event.guests).toBeUndefined();
    expect(event.startDate?.equals(DateTime.fromTimestamp(start))).toBe(true);
  });

  it('fails without "startDate", even with date options', () => {
    // The date option carries a start of its own, which shows that reading does not fall back on
    // it.
    const json = eventJson({ datePollOptions: [{ uuid: 'o', value: { startDate: start } }] });
    delete json.startDate;
    expect(() => EventModel.fromJson(json)).toThrow('Error on data');
  });

  it.each([
    ['FLASH_I_AM_GOING', EventType.flashIAmGoing],
    ['FLASH_WHERE_ARE_WE_GOING', EventType.flashWhereAreWeGoing],
    ['CLASSICAL', EventType.classical],
  ])('reads the type %s', (wire, type) => {
    expect(EventModel.fromJson(eventJson({ type: wire })).type).toBe(type);
  });

  // Matching is case-sensitive, and neither an unknown nor a null type falls back to a default.
  it.each([['classical'], ['PARTY'], [null]])('fails on the type %j', (type) => {
    expect(() => EventModel.fromJson(eventJson({ type }))).toThrow();
  });

  // Wrong types are refused rather than coerced. In the guests case the first entry is valid, so
  // one bad entry fails the whole list instead of being skipped.
  it.each([
    ['name', 3],
    ['isCancel', 'yes'],
    ['guests', [{ phoneNumber: '+1' }, 'x']],
    ['location', 'home'],
  ])('fails when "%s" holds %j', (key, value) => {
    expect(() => EventModel.fromJson(eventJson({ [key]: value }))).toThrow();
  });

  it('writes exactly the expected keys, in order, dropping what is never written', () => {
    const read = EventModel.fromJson(
      eventJson({
        creator: guestJson('+1', { creator: true }),
        votes: [
          {
            uuid: 'v',
            userUuid: 'u',
            pollOptionUuid: 'o',
            pollOptionType: 'dates',
            responseStatus: 'accepted',
          },
        ],
      }),
    );
    const json = read.toJson();
    // Comparing the key array checks order as well as presence. "creator" and "votes" were in the
    // input but are missing here, and so are both poll lists, which this event does not have.
    expect(Object.keys(json)).toEqual([
      'uid',
      'type',
      'name',
      'picturePath',
      'description',
      'url',
      'guestsDynamicLink',
      'creatorUuid',
      'creatorAuthUuid',
      'creation',
      'lastUpdated',
      'guests',
      'lastUpdatedLocation',
      'location',
      'lastUpdatedDates',
      'startDateIsPollOption',
      'startDate',
      'endDate',
      'isCancel',
      'announcements',
    ]);
    // Absent values are written as null under their key, unlike the poll lists, whose keys are
    // left out.
    expect(json.guests).toBeNull();
    expect(json.location).toBeNull();
    expect(json.announcements).toBeNull();
    expect(json.type).toBe('CLASSICAL');
    expect((json.startDate as Timestamp).equals(start)).toBe(true);
  });

  it('writes the poll lists where they stand when present, and reads its own form back', () => {
    const read = EventModel.fromJson(
      eventJson({
        guests: [guestJson('+1', { creator: true }), guestJson('+2')],
        location: { uuid: 'l', type: 'eat', title: 'Bistro' },
        locationPollOptions: [{ uuid: 'p', value: { type: 'drink', title: 'Bar' } }],
        datePollOptions: [],
        announcements: [{ text: 'Hello', created: start }],
        endDate: new Timestamp(1_717_003_600, 0),
      }),
    );
    const json = read.toJson();
    const keys = Object.keys(json);
    // Each poll list comes directly after a fixed key, so the position is checked relative to that
    // neighbour.
    expect(keys.indexOf('locationPollOptions')).toBe(keys.indexOf('location') + 1);
    expect(keys.indexOf('datePollOptions')).toBe(keys.indexOf('isCancel') + 1);
    // The 20 keys of the previous test plus the two poll lists; the empty "datePollOptions" counts
    // as present and is written as well.
    expect(keys).toHaveLength(22);
    // Only what is never written is lost: the guests' account fields.
    const again = EventModel.fromJson(json);
    expect(again.guests?.[0]?.authUuid).toBeUndefined();
    // Putting the original guests back restores equality, which proves that nothing outside the
    // guests was lost in the round trip.
    expect(again.equals(read)).toBe(false);
    expect(again.copyWith({ guests: read.guests }).equals(read)).toBe(true);
  });

  it('reads the "event-create" result, whose dates are maps of seconds and nanoseconds', () => {
    // Going through JSON text leaves plain data only, as a call result would, so the date reaches
    // the reader as a map and not as a Timestamp.
    const result = JSON.parse(
      JSON.stringify(eventJson({ startDate: { _seconds: 1_717_000_000, _nanoseconds: 5_000 } })),
    );
    // 1_717_000_000 seconds are 1_717_000_000_000_000 microseconds, and 5,000 nanoseconds add 5.
    // The sum still fits exactly in a number.
    expect(EventModel.fromJson(result).startDate?.microsecondsSinceEpoch).toBe(
      1_717_000_000_000_005,
    );
  });

  // Equality compares the guest lists position by position, so a mere reordering counts as a
  // change.
  it('differs from an event whose guests stand in another order', () => {
    const a = EventModel.fromJson(eventJson({ guests: [guestJson('+1'), guestJson('+2')] }));
    const b = EventModel.fromJson(eventJson({ guests: [guestJson('+2'), guestJson('+1')] }));
    expect(a.equals(b)).toBe(false);
  });
});

describe('ContactModel', () => {
  it('reads defaults for a bare number and leaves "authenticated" absent', () => {
    const guest = ContactModel.fromJson({ phoneNumber: '+33600000001' });
    expect(guest.responseStatus).toBe(EventResponseStatus.unseen);
    expect(guest.creator).toBe(false);
    expect(guest.activeReminder).toBe(false);
    // Unlike the two flags above, this one keeps "not stated" apart from false.
    expect(guest.authenticated).toBeUndefined();
    expect(guest.unavailableDates).toEqual([]);
  });

  // The first column only names the case in the test title. An absent answer reads as unseen, but
  // an unknown one is an error.
  it.each([
    ['an unknown answer', { responseStatus: 'maybe' }],
    ['no number', { phoneNumber: null }],
    ['a text for a flag', { creator: 'true' }],
  ])('fails on %s', (_, extra) => {
    expect(() => ContactModel.fromJson({ phoneNumber: '+1', ...extra })).toThrow();
  });

  it('writes the seven keys the backend takes', () => {
    const json = ContactModel.fromJson(guestJson('+1')).toJson();
    expect(json).toEqual({
      userRef: 'user-+1',
      phoneNumber: '+1',
      firstName: null,
      lastName: null,
      creator: false,
      responseStatus: 'accepted',
      activeReminder: true,
    });
    // toEqual ignores the order of keys, so the leading key is checked separately.
    expect(Object.keys(json)[0]).toBe('userRef');
  });
});

describe('LocationModel', () => {
  it('reads an unknown type as location, and fails without one', () => {
    // An unknown type falls back to the general one, in contrast to the event type, where an
    // unknown value fails. A missing type or title is still an error.
    expect(LocationModel.fromJson({ type: 'castle', title: 'x' }).type).toBe(LocationType.location);
    expect(LocationModel.fromJson({ type: 'home', title: 'x' }).type).toBe(LocationType.home);
    expect(() => LocationModel.fromJson({ title: 'x' })).toThrow();
    expect(() => LocationModel.fromJson({ type: 'home' })).toThrow();
  });

  it('writes its five keys', () => {
    expect(Object.keys(new LocationModel({ type: LocationType.eat, title: 't' }).toJson())).toEqual(
      ['uuid', 'type', 'title', 'address', 'complementaryInfo'],
    );
  });
});

describe('DateRangeModel', () => {
  it('writes "eventUid" only when present', () => {
    const startDate = DateTime.local(2024, 5, 1, 9);
    // Listing the keys also shows that "endDate" is written without a value being given, and that
    // "eventUid" is left out entirely instead of being set to undefined.
    expect(Object.keys(new DateRangeModel({ startDate }).toJson())).toEqual([
      'startDate',
      'endDate',
    ]);
    expect(Object.keys(new DateRangeModel({ eventUid: 'e', startDate }).toJson())).toEqual([
      'eventUid',
      'startDate',
      'endDate',
    ]);
  });
});

describe('VoteModel', () => {
  // Shared by the tests below, which spread it into a new object rather than change it. The voter
  // carries just a number, the least a contact can be read from.
  const vote = {
    uuid: 'v',
    user: { phoneNumber: '+1' },
    userUuid: 'u',
    pollOptionUuid: 'o',
    pollOptionType: 'locations',
    responseStatus: 'seen',
  };

  it('reads the voter and drops it on writing', () => {
    const read = VoteModel.fromJson(vote);
    expect(read.user?.phoneNumber).toBe('+1');
    expect(read.pollOptionType).toBe(PollTypeEnum.locations);
    expect(read.toJson()).toEqual({
      uuid: 'v',
      userUuid: 'u',
      pollOptionUuid: 'o',
      pollOptionType: 'locations',
      responseStatus: 'seen',
    });
  });

  // The three cases cover an unknown poll type, an unknown answer and a missing uuid; none of them
  // has a fallback.
  it.each([
    ['pollOptionType', 'places'],
    ['responseStatus', 'declined'],
    ['uuid', null],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => VoteModel.fromJson({ ...vote, [key]: value })).toThrow();
  });
});
