/*
 * Pins down the behaviour the entities add to plain data: what counts as equal, what gets printed,
 * how lists are ordered and which absent fields stay absent. Small builders supply valid entities,
 * so each test spells out just the fields it is about. Much of this rests on the shared value base
 * class, so a change there can fail tests here for several entities at once.
 */
import { describe, expect, it } from 'vitest';
import { EventResponseStatus } from '../enums/event-response-status';
import { PollResponseStatus } from '../enums/poll-response-status';
import { PollTypeEnum } from '../enums/poll-type';
import { DateTime } from '../values/date-time';
import { ValueMap, ValueSet } from '../values/value-collections';
import { ContactEntity } from './contact-entity';
import { DateRangeEntity } from './date-range-entity';
import { EventActivityEntity } from './event-activity-entity';
import { EventEntity } from './event-entity';
import { GroupEntity } from './group-entity';
import { LocationEntity } from './location-entity';
import { DatePollOptionEntity, LocationPollOptionEntity } from './poll-option-entity';
import { VoteEntity } from './vote-entity';

/**
 * Starts from a bare number, hence not the organiser, unseen and without busy dates, then
 * overrides the given fields.
 */
const guest = (phoneNumber: string, fields: Partial<ContactEntity> = {}) =>
  ContactEntity.ofPhoneNumber(phoneNumber).copyWith(fields);

/**
 * The votes differ by uuid and, where given, poll type, which is enough to tell them apart in the
 * order checks.
 */
const vote = (uuid: string, pollType: PollTypeEnum = PollTypeEnum.locations) =>
  new VoteEntity({
    uuid,
    userUuid: 'u',
    pollUuid: 'o',
    pollType,
    responseStatus: PollResponseStatus.accepted,
  });

/**
 * The spread comes last, so a test can replace any of the three defaults.
 */
const event = (fields: Partial<EventEntity> = {}) =>
  new EventEntity({ canceled: false, guests: [], startDateIsPollOption: false, ...fields });

describe('EventEntity', () => {
  it('has as organiser the first guest flagged as creator, or none', () => {
    expect(event({ guests: [guest('+1'), guest('+2')] }).organizer).toBeUndefined();
    const first = guest('+2', { creator: true, firstName: 'First' });
    // Two guests carry the creator flag here; the one earlier in the list wins, and the unflagged
    // guest before it is skipped.
    const organizer = event({
      guests: [guest('+1'), first, guest('+3', { creator: true })],
    }).organizer;
    expect(organizer?.firstName).toBe('First');
  });

  it('gathers the votes of place options, then of date options', () => {
    const [a1, a2, d1] = [vote('a1'), vote('a2'), vote('d1', PollTypeEnum.dates)];
    const withOptions = event({
      locationPollOptions: [new LocationPollOptionEntity({ uuid: 'A', votes: [a1, a2] })],
      datePollOptions: [new DatePollOptionEntity({ uuid: 'D', votes: [d1] })],
    });
    // Places come first although the event also has date options; with both option lists absent
    // the result is an empty list, not undefined.
    expect(withOptions.allVotes).toEqual([a1, a2, d1]);
    expect(event().allVotes).toEqual([]);
  });

  it('hands out read-only lists and keeps absent option lists absent', () => {
    const value = event({ guests: [guest('+1')] });
    // The cast gets past the read-only type, so this proves that the list refuses changes at run
    // time too.
    expect(() => (value.guests as ContactEntity[]).push(guest('+2'))).toThrow();
    expect(value.guests).toHaveLength(1);
    // Absent must not turn into an empty list, since the two compare as different values.
    expect(value.datePollOptions).toBeUndefined();
  });
});

describe('ContactEntity', () => {
  it('compares and hashes by phone number alone', () => {
    const ann = guest('+33600000001', {
      firstName: 'Ann',
      responseStatus: EventResponseStatus.accepted,
    });
    const bea = guest('+33600000001', { firstName: 'Bea', inPhoneContacts: true });
    expect(ann.equals(bea)).toBe(true);
    // Equal contacts need equal hashes, otherwise value sets and maps could keep the same number
    // twice.
    expect(ann.hashCode()).toBe(bea.hashCode());
    expect(ann.equals(guest('+33600000002', { firstName: 'Ann' }))).toBe(false);
  });

  it('has no text form of its own: neither the number nor the names are printed', () => {
    // A contact printed inside a group must stay just as silent, so that text built from larger
    // entities does not leak personal details.
    expect(String(guest('+33600000001', { firstName: 'Ann' }))).toBe("Instance of 'ContactEntity'");
    expect(String(new GroupEntity({ members: [guest('+1')] }))).toBe(
      "GroupEntity(uid: null, name: null, members: [Instance of 'ContactEntity'])",
    );
  });

  it('keeps one entry per number in value sets and maps, and in lookups of lists', () => {
    const ann = guest('+1', { firstName: 'Ann' });
    const again = guest('+1', { firstName: 'Other' });
    expect(new ValueSet([ann, again, guest('+2')]).size).toBe(2);
    // The lookup uses another object with another first name and still finds the entry, because
    // the key is compared by phone number.
    expect(new ValueMap([[ann, 1]]).get(again)).toBe(1);
    expect([guest('+2'), ann].findIndex((c) => c.equals(again))).toBe(1);
  });

  it('holds the address-book numbers as a read-only value set', () => {
    const contact = guest('+1', { phoneNumbers: new Set(['+1', '+2']) });
    // A plain Set goes in and a ValueSet comes out: the conversion happens when the contact is
    // built.
    expect(contact.phoneNumbers).toBeInstanceOf(ValueSet);
    expect(contact.phoneNumbers?.has('+2')).toBe(true);
  });

  it('leaves authenticated absent when nobody said', () => {
    expect(guest('+1').authenticated).toBeUndefined();
  });
});

describe('poll option entities', () => {
  it('differ across value types even with equal fields', () => {
    const dates = new DatePollOptionEntity({ uuid: 'o', votes: [] });
    const places = new LocationPollOptionEntity({ uuid: 'o', votes: [] });
    expect(dates.equals(new DatePollOptionEntity({ uuid: 'o', votes: [] }))).toBe(true);
    // Same uuid and no votes on either side, so the class alone makes them unequal.
    expect(dates.equals(places)).toBe(false);
    // Absent fields print as null, and the printed name is the one given to the base class, not
    // the name of the subclass.
    expect(String(dates)).toBe(
      'PollOptionEntity<DateRangeEntity>(uuid: o, value: null, position: null, ratio: null, votes: [])',
    );
  });

  // Both options hold separate range objects with the same start; comparing by reference would
  // make them unequal.
  it('compare their values deeply', () => {
    const start = DateTime.local(2024, 5, 1, 10);
    const a = new DatePollOptionEntity({ value: new DateRangeEntity({ start }), votes: [] });
    const b = new DatePollOptionEntity({ value: new DateRangeEntity({ start }), votes: [] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      new LocationPollOptionEntity({ value: new LocationEntity({ title: 'x' }), votes: [] }).equals(
        new LocationPollOptionEntity({ value: new LocationEntity({ title: 'y' }), votes: [] }),
      ),
    ).toBe(false);
  });
});

describe('EventActivityEntity', () => {
  const activity = (name: string, priority?: number) =>
    new EventActivityEntity({ name, priority, isDefault: false });

  it('sorts by priority first, then the activities without priority by name', () => {
    const sorted = EventActivityEntity.sorted([
      activity('b'),
      activity('x', 2),
      activity('a'),
      activity('y', 1),
    ]);
    // Priorities 1 and 2 put y before x, then a and b follow by name, although b came first in the
    // input.
    expect(sorted.map((a) => a.name)).toEqual(['y', 'x', 'a', 'b']);
  });

  // Equal priorities give 0 despite different names. Names compare by code unit, so "B" (66)
  // precedes "a" (97). Any priority, even 9, beats none, whatever the name.
  it.each([
    [activity('a', 3), activity('b', 3), 0],
    [activity('B'), activity('a'), -1],
    [activity('z', 9), activity('a'), -1],
  ])('compares %s with %s as %i', (a, b, expected) => {
    // Only the sign matters to a sort, so the size of the result is left open.
    expect(Math.sign(a.compareTo(b))).toBe(expected);
  });
});

// An absent list and an empty one differ both in equality and in the printed text.
describe('GroupEntity', () => {
  it('tells an absent member list from an empty one', () => {
    const absent = new GroupEntity({ uid: 'g' });
    const empty = new GroupEntity({ uid: 'g', members: [] });
    expect(absent.equals(empty)).toBe(false);
    expect(String(absent)).toBe('GroupEntity(uid: g, name: null, members: null)');
    expect(String(empty)).toBe('GroupEntity(uid: g, name: null, members: [])');
  });
});
