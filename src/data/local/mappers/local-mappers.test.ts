/*
 * Exercises the mapping of a whole event to its stored model and back, mostly through the event
 * mapper. Small builders produce one complete, valid event, and each test overrides just the part
 * it is about. The tests look at what gets written, what survives a round trip, how the event's
 * flat list of votes is dealt out to the poll options, and which gaps are refused when storing or
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementEntity } from '../../../domain/entities/announcement-entity';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { EventEntity } from '../../../domain/entities/event-entity';
import { LocationEntity } from '../../../domain/entities/location-entity';
import {
  DatePollOptionEntity,
  LocationPollOptionEntity,
} from '../../../domain/entities/poll-option-entity';
import { VoteEntity } from '../../../domain/entities/vote-entity';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { EventType } from '../../../domain/enums/event-type';
import { LocationType } from '../../../domain/enums/location-type';
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { DateTime } from '../../../domain/values/date-time';
import { deepEquals } from '../../../domain/values/deep';
import { MappingException } from '../../errors/app-exception';
import { LocalDateRangeModel } from '../models/local-date-range-model';
import {
  LocalDateRangePollOptionModel,
  LocalLocationPollOptionModel,
} from '../models/local-poll-option-models';
import { LocalVoteModel } from '../models/local-vote-model';
import { LocalDateRangeMapper } from './local-date-range-mapper';
import { LocalEventMapper } from './local-event-mapper';

const mapper = new LocalEventMapper();
/**
 * A moment in June 2024 on the full hour: `at(1)` is 1 June at 10:00 and `at(1, 12)` the same day
 * at noon.
 */
const at = (day: number, hour = 10) => DateTime.local(2024, 6, day, hour);

/**
 * `extra` is spread last and so wins over the defaults. The phone number follows from `userRef`,
 * and a guest without one still gets '+330', so the case of a guest without user record lacks the
 * user reference and nothing else.
 */
const guest = (
  userRef: string | undefined,
  extra: Partial<ConstructorParameters<typeof ContactEntity>[0]> = {},
) =>
  new ContactEntity({
    userRef,
    creator: false,
    phoneNumber: `+33${userRef ?? '0'}`,
    firstName: 'Léa',
    inPhoneContacts: true,
    contactFirstName: 'Lea from contacts',
    responseStatus: EventResponseStatus.accepted,
    activeReminder: true,
    unavailableDates: [new DateRangeEntity({ start: at(1), end: at(1, 12) })],
    ...extra,
  });

/**
 * The poll type falls back to dates, so a vote on a place option has to pass
 * `PollTypeEnum.locations`; with the wrong type it would not come back under its option after a
 * round trip.
 */
const vote = (uuid: string, pollUuid: string, pollType: PollTypeEnum = PollTypeEnum.dates) =>
  new VoteEntity({
    uuid,
    userUuid: 'u2',
    pollUuid,
    pollType,
    responseStatus: PollResponseStatus.accepted,
  });

/**
 * `extra` replaces whole top-level fields and merges nothing: passing `guests` drops both default
 * guests. A key given as undefined also overwrites its default, which is how the cases without uid
 * or share link remove a value.
 */
function entity(extra: Partial<ConstructorParameters<typeof EventEntity>[0]> = {}) {
  return new EventEntity({
    uid: 'e1',
    type: EventType.classical,
    name: '  Été 🎉 entre amis',
    picturePath: 'p.png',
    creation: at(1),
    creatorAuthUuid: 'a1',
    canceled: false,
    guests: [guest('u1', { creator: true }), guest('u2', { authenticated: true })],
    location: new LocationEntity({ uuid: 'l', type: LocationType.home, title: 'Home' }),
    locationPollOptions: [
      new LocationPollOptionEntity({
        uuid: 'p1',
        value: new LocationEntity({ uuid: 'l1', type: LocationType.eat, title: 'Café' }),
        votes: [vote('v1', 'p1', PollTypeEnum.locations)],
      }),
    ],
    startDateIsPollOption: true,
    startDate: at(10),
    endDate: at(10, 12),
    datePollOptions: [
      new DatePollOptionEntity({
        uuid: 'd1',
        value: new DateRangeEntity({ start: at(10), end: at(10, 12) }),
        votes: [vote('v2', 'd1'), vote('v3', 'd1')],
      }),
    ],
    announcements: [new AnnouncementEntity({ text: 'Hello', created: at(2) })],
    guestsDynamicLink: 'https://l/1',
    ...extra,
  });
}

// Names with emoji are normalised through the table, which the application loads on demand.

describe('LocalEventMapper', () => {
  it('stores an event without id or unseen updates, with the normalised name and all votes', () => {
    const model = mapper.toModel(entity());
    expect(model.id).toBeUndefined();
    expect(model.unseenUpdates).toEqual([]);
    // The leading spaces are trimmed, the letters lowered and stripped of accents, and the emoji
    // removed. The space on each side of the emoji stays, hence the two spaces in the middle.
    expect(model.nameWithoutDiacriticalMarks).toBe('ete  entre amis');
    // The creator's uuid is the `userRef` of the guest flagged as creator, not the event's
    // `creatorAuthUuid`, which is 'a1' here.
    expect(model.creatorUuid).toBe('u1');
    // The votes of all options end up in one list on the event, those of the place options before
    // those of the date options.
    expect(model.votes?.map((v) => v.uuid)).toEqual(['v1', 'v2', 'v3']);
    expect(model.votes?.every((v) => v.user === undefined)).toBe(true);
  });

  it('reads back the entity it stored, guests without address-book names', () => {
    const stored = entity();
    const read = mapper.toEntity(mapper.toModel(stored));
    // Contacts compare by number alone and print no fields: compare every field one by one.
    const fieldsOf = (contact: ContactEntity) =>
      ContactEntity.fields.map((field) => contact[field as keyof ContactEntity]);
    // Address-book data is not stored, so a guest is expected back with the flag off and the
    // contact name gone, whatever the original held.
    const expected = stored.guests.map((g) =>
      g.copyWith({ inPhoneContacts: false, contactFirstName: undefined }),
    );
    // The loop below runs over the guests that were read, so a list that came back empty or short
    // would pass it unnoticed without this check.
    expect(read.guests).toHaveLength(expected.length);
    read.guests.forEach((g, i) => {
      expect(deepEquals(fieldsOf(g), fieldsOf(expected[i]!))).toBe(true);
    });
    // The first guest was built without `authenticated`; it must come back undefined and not turn
    // into false.
    expect(read.guests[0]!.authenticated).toBeUndefined();
    // The guests were compared above, so the originals are put back and `equals` judges the rest
    // of the event.
    expect(read.copyWith({ guests: stored.guests }).equals(stored)).toBe(true);
  });

  it('gives each option only the stored votes of its own poll type and uuid', () => {
    const model = mapper.toModel(entity());
    // 'p1' is a place option and 'd1' a date option, and each is named by one vote of its own type
    // and one of the other. The option mappers compare uuids only, so the event mapper has to
    // split the votes by type first; otherwise 'p1' would receive both 'a' and 'b'.
    model.votes = [
      new LocalVoteModel({
        uuid: 'a',
        userUuid: 'u',
        pollOptionUuid: 'p1',
        pollOptionType: PollTypeEnum.locations,
      }),
      new LocalVoteModel({
        uuid: 'b',
        userUuid: 'u',
        pollOptionUuid: 'p1',
        pollOptionType: PollTypeEnum.dates,
      }),
      new LocalVoteModel({
        uuid: 'c',
        userUuid: 'u',
        pollOptionUuid: 'd1',
        pollOptionType: PollTypeEnum.dates,
      }),
      new LocalVoteModel({
        uuid: 'd',
        userUuid: 'u',
        pollOptionUuid: 'd1',
        pollOptionType: PollTypeEnum.locations,
      }),
    ];
    const read = mapper.toEntity(model);
    expect(read.locationPollOptions?.[0]?.votes.map((v) => v.uuid)).toEqual(['a']);
    expect(read.datePollOptions?.[0]?.votes.map((v) => v.uuid)).toEqual(['c']);
    // A missing vote list reads as no votes on each option, while a missing option list stays
    // undefined, so the absence of a list remains distinct from an empty one. The date option also
    // has no value here, which reading accepts.
    model.votes = undefined;
    model.datePollOptions = [new LocalDateRangePollOptionModel({ uuid: 'd1' })];
    model.locationPollOptions = undefined;
    const withoutVotes = mapper.toEntity(model);
    expect(withoutVotes.datePollOptions?.[0]?.votes).toEqual([]);
    expect(withoutVotes.locationPollOptions).toBeUndefined();
  });

  // Each row takes the valid event and spoils one requirement. The first keeps an organiser so
  // that the second guest alone is at fault; in the second row the only guest has `creator` false.
  it.each([
    ['a guest without user record', { guests: [guest('u1', { creator: true }), guest(undefined)] }],
    ['no organiser', { guests: [guest('u1')] }],
    ['no uid (a draft)', { uid: undefined }],
    ['no share link', { guestsDynamicLink: undefined }],
    [
      'a date option whose period has no end',
      {
        datePollOptions: [
          new DatePollOptionEntity({
            uuid: 'd',
            value: new DateRangeEntity({ start: at(3) }),
            votes: [],
          }),
        ],
      },
    ],
    [
      'a place option without uuid',
      { locationPollOptions: [new LocationPollOptionEntity({ votes: [] })] },
    ],
  ])('refuses to store an event with %s', (_case, extra) => {
    // However deep the gap sits, even in the period of a date option, it surfaces from the event
    // mapper as a `MappingException`.
    expect(() => mapper.toModel(entity(extra))).toThrow(MappingException);
  });

  it('fails to read a stored period without start or a stored guest without phone number', () => {
    expect(() =>
      new LocalDateRangeMapper().toEntity(new LocalDateRangeModel({ endDate: at(1) })),
    ).toThrow(MappingException);
    // Stored models are mutable, so a valid one is made first and then damaged one field at a
    // time.
    const model = mapper.toModel(entity());
    model.guests[1]!.phoneNumber = undefined;
    expect(() => mapper.toEntity(model)).toThrow(MappingException);
    // The number is filled in again because the guest would otherwise still fail the reading, and
    // the place option below would never be judged.
    model.guests[1]!.phoneNumber = '+1';
    // Unlike a period without start, a place option without value is readable and simply yields an
    // undefined value.
    model.locationPollOptions = [new LocalLocationPollOptionModel({ uuid: 'x' })];
    expect(mapper.toEntity(model).locationPollOptions?.[0]?.value).toBeUndefined();
  });
});
