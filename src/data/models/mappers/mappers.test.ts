/*
 * Tests the mappers for events, contacts, places, groups and users, mostly by building models from
 * JSON maps as the backend would give them, and entities by hand. The event tests carry the most
 * weight: they follow votes from the flat list onto their options and back, and fix what a round
 * trip keeps and what it loses. Refusals are expected as MappingException. Because nested mappers
 * are used for real, a change in the contact or place mapper can also break event tests.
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
import { Failure } from '../../../domain/failures/failure';
import { DateTime } from '../../../domain/values/date-time';
import { deepEquals } from '../../../domain/values/deep';
import { Duration } from '../../../domain/values/duration';
import { TimeOfDay } from '../../../domain/values/time-of-day';
import { Timestamp } from '../../../wire/timestamp';
import { MappingException } from '../../errors/app-exception';
import { resultOf } from '../../errors/result-rule';
import { ContactModel } from '../remote/contact-model';
import { EventModel } from '../remote/event-model';
import { GroupModel } from '../remote/group-model';
import { UserModel } from '../remote/user-model';
import { ContactMapper } from './contact-mapper';
import { EventMapper } from './event-mapper';
import { GroupMapper } from './group-mapper';
import { LocationMapper } from './location-mapper';
import { UserMapper } from './user-mapper';

const start = new Timestamp(1_717_000_000, 0);

/**
 * Gives the JSON of one accepted vote by user u2. The option's uuid and the poll type are separate
 * arguments so that a test can make them disagree.
 */
const voteJson = (uuid: string, pollOptionUuid: string, pollOptionType: string) => ({
  uuid,
  user: { phoneNumber: '+2' },
  userUuid: 'u2',
  pollOptionUuid,
  pollOptionType,
  responseStatus: 'accepted',
});

/**
 * Gives the smallest event the tests need, with an organiser and one plain guest. Keys in `extra`
 * come last and so replace the defaults.
 */
const eventModel = (extra: Record<string, unknown> = {}) =>
  EventModel.fromJson({
    uid: 'e1',
    type: 'CLASSICAL',
    name: 'Dinner',
    picturePath: 'p',
    creatorUuid: 'u1',
    creatorAuthUuid: 'a1',
    startDate: start,
    guests: [
      { userRef: 'u1', phoneNumber: '+1', creator: true, authenticated: true },
      { userRef: 'u2', phoneNumber: '+2' },
    ],
    ...extra,
  });

describe('EventMapper.toEntity', () => {
  it('gives each option exactly the votes of its own type and uuid', () => {
    // The vote "l-on-D" has the uuid of a date option but the type of a place vote, so it matches
    // no option. The second place option has no uuid at all.
    const event = new EventMapper().toEntity(
      eventModel({
        datePollOptions: [{ uuid: 'D', value: { startDate: start } }, { uuid: 'D2' }],
        locationPollOptions: [{ uuid: 'L', value: { type: 'eat', title: 'Bistro' } }, {}],
        votes: [
          voteJson('d1', 'D', 'dates'),
          voteJson('l-on-D', 'D', 'locations'),
          voteJson('l1', 'L', 'locations'),
          voteJson('d2', 'D', 'dates'),
        ],
      }),
    );
    // Besides the filtering, this fixes the order: d1 and d2 keep their places from the flat list
    // although other votes stand between them.
    expect(event.datePollOptions?.[0]?.votes.map((v) => v.uuid)).toEqual(['d1', 'd2']);
    expect(event.datePollOptions?.[1]?.votes).toEqual([]);
    expect(event.locationPollOptions?.[0]?.votes.map((v) => v.uuid)).toEqual(['l1']);
    // An option without a uuid must end up with no votes instead of collecting those that found no
    // match.
    expect(event.locationPollOptions?.[1]?.votes).toEqual([]);
    expect(event.datePollOptions?.[0]?.votes[0]?.user?.phoneNumber).toBe('+2');
    // Place votes come before date votes, whatever their order in the model. Four votes went in
    // and three come out, since "l-on-D" belongs to no option.
    expect(event.allVotes.map((v) => v.uuid)).toEqual(['l1', 'd1', 'd2']);
  });

  it('gives every option an empty vote list when the model has no votes', () => {
    // The model has no votes key here, so this covers the fallback to an empty list.
    const event = new EventMapper().toEntity(
      eventModel({ datePollOptions: [{ uuid: 'D' }], locationPollOptions: [{ uuid: 'L' }] }),
    );
    expect(event.datePollOptions?.[0]?.votes).toEqual([]);
    expect(event.locationPollOptions?.[0]?.votes).toEqual([]);
  });

  it('copies the fields, with the organiser among the guests and no activity defaults', () => {
    const event = new EventMapper().toEntity(eventModel({ isCancel: true }));
    expect(event.canceled).toBe(true);
    // The organiser is found through the creator flag on guest u1, not through the model's
    // creatorUuid, which the mapper does not read.
    expect(event.organizer?.userRef).toBe('u1');
    expect(event.guests.every((guest) => !guest.inPhoneContacts)).toBe(true);
    expect(event.datePollOptions).toBeUndefined();
    // The model has no field for the default start time, so the entity cannot get one from this
    // mapper.
    expect(event.defaultStartTime).toBeUndefined();
  });

  it('fails as a mapping failure without guests', async () => {
    // The copy has to clear the list: if copyWith ignored an undefined value, the guests would
    // remain and nothing would throw.
    const model = eventModel().copyWith({ guests: undefined });
    expect(() => new EventMapper().toEntity(model)).toThrow(MappingException);
    const result = await resultOf(() => new EventMapper().toEntity(model));
    // toBe compares by identity, so this also needs dataMappingFailed to give the same object on
    // each call.
    expect(result.isSuccess ? undefined : result.failure).toBe(Failure.dataMappingFailed());
  });
});

describe('EventMapper.toModel', () => {
  // The user reference is built from the number, so '+1' gets 'u+1'. The extra fields are spread
  // last, which lets a test set userRef back to undefined.
  const contact = (phoneNumber: string, fields: Partial<ContactEntity> = {}) =>
    ContactEntity.ofPhoneNumber(phoneNumber).copyWith({ userRef: `u${phoneNumber}`, ...fields });
  const vote = (uuid: string, pollUuid: string, pollType: PollTypeEnum) =>
    new VoteEntity({
      uuid,
      user: contact('+2'),
      userUuid: 'u+2',
      pollUuid,
      pollType,
      responseStatus: PollResponseStatus.accepted,
    });
  // A full event that maps without error, used by the tests below. It also carries data the model
  // has no room for, such as address-book names, an option's position and ratio, and default
  // times, so that the round trip can show their loss.
  const entity = new EventEntity({
    uid: 'e1',
    type: EventType.classical,
    name: 'Dinner',
    picturePath: 'p',
    creatorAuthUuid: 'a1',
    canceled: false,
    guests: [
      contact('+1', { creator: true, contactFirstName: 'Me', inPhoneContacts: true }),
      contact('+2', {
        responseStatus: EventResponseStatus.accepted,
        contactLastName: 'Friend',
        inPhoneContacts: true,
        phoneNumbers: new Set(['+2']),
      }),
    ],
    location: new LocationEntity({ uuid: 'l', type: LocationType.eat, title: 'Bistro' }),
    locationPollOptions: [
      new LocationPollOptionEntity({
        uuid: 'L',
        value: new LocationEntity({ uuid: 'L', type: LocationType.drink, title: 'Bar' }),
        position: 1,
        ratio: 1,
        votes: [vote('l1', 'L', PollTypeEnum.locations)],
      }),
    ],
    startDateIsPollOption: true,
    startDate: DateTime.local(2024, 6, 1, 20),
    datePollOptions: [
      new DatePollOptionEntity({
        uuid: 'D',
        value: new DateRangeEntity({ start: DateTime.local(2024, 6, 1, 20) }),
        votes: [vote('d1', 'D', PollTypeEnum.dates), vote('d2', 'D', PollTypeEnum.dates)],
      }),
    ],
    announcements: [new AnnouncementEntity({ text: 'Hi', created: DateTime.local(2024, 5, 1) })],
    defaultStartTime: new TimeOfDay(20, 0),
    defaultDurationTime: Duration.of({ hours: 2 }),
  });

  it('takes the organiser from the guests and gathers every vote', () => {
    const model = new EventMapper().toModel(entity);
    // 'u+1' is the userRef of the guest flagged as creator; the entity holds no separate field
    // with this value.
    expect(model.creatorUuid).toBe('u+1');
    expect(model.creator?.phoneNumber).toBe('+1');
    expect(model.votes?.map((v) => v.uuid)).toEqual(['l1', 'd1', 'd2']);
    // The vote was built with a user, but only its userUuid goes to the backend.
    expect(model.votes?.[0]?.user).toBeUndefined();
    // With both option lists absent there are still votes to write, as an empty list and not as
    // undefined.
    expect(
      new EventMapper().toModel(
        entity.copyWith({ locationPollOptions: undefined, datePollOptions: undefined }),
      ).votes,
    ).toEqual([]);
  });

  it('maps back to an entity that keeps guests, options, votes and announcements', () => {
    const back = new EventMapper().toEntity(new EventMapper().toModel(entity));
    // The second guest was built without a creator flag and comes back with false.
    expect(back.guests.map((g) => [g.phoneNumber, g.userRef, g.creator])).toEqual([
      ['+1', 'u+1', true],
      ['+2', 'u+2', false],
    ]);
    // Both guests went in as address-book contacts, and the first with a contact name; neither
    // fact may survive the trip.
    expect(back.guests.every((g) => !g.inPhoneContacts && g.contactFirstName === undefined)).toBe(
      true,
    );
    expect(back.guests[1]?.responseStatus).toBe(EventResponseStatus.accepted);
    // The place is compared by value, since the trip builds a new object.
    expect(
      back.locationPollOptions?.[0]?.value?.equals(entity.locationPollOptions?.[0]?.value),
    ).toBe(true);
    // The position was 1 before; it is not part of the stored option.
    expect(back.locationPollOptions?.[0]?.position).toBeUndefined();
    expect(back.datePollOptions?.[0]?.votes.map((v) => v.uuid)).toEqual(['d1', 'd2']);
    // This follows from the user being left out when writing: after a trip, a vote is tied to its
    // voter by userUuid alone.
    expect(back.datePollOptions?.[0]?.votes[0]?.user).toBeUndefined();
    expect(deepEquals(back.announcements, entity.announcements)).toBe(true);
    expect(back.defaultStartTime).toBeUndefined();
    expect(back.defaultDurationTime).toBeUndefined();
  });

  // Each row changes one thing in the valid event, so the refusal can have only that cause. In the
  // first row the guest exists but lacks the creator flag.
  it.each([
    ['no organiser', { guests: [contact('+1')] }],
    [
      'an organiser without user record',
      { guests: [contact('+1', { creator: true, userRef: undefined })] },
    ],
    ['no type', { type: undefined }],
    ['no picture', { picturePath: undefined }],
    ['a place without title', { location: new LocationEntity({ type: LocationType.eat }) }],
  ])('refuses an event with %s', (_, fields) => {
    // The place without a title fails in the nested place mapper, and the error must still be a
    // MappingException after passing the event mapper's guard.
    expect(() =>
      new EventMapper().toModel(entity.copyWith(fields as Partial<EventEntity>)),
    ).toThrow(MappingException);
  });
});

describe('ContactMapper', () => {
  it('keeps an absent "authenticated" absent both ways', () => {
    const model = ContactModel.fromJson({ userRef: 'u', phoneNumber: '+1' });
    const entity = new ContactMapper().toEntity(model);
    // Undefined means that nothing is known, which differs from false, so neither direction may
    // fill in a default.
    expect(entity.authenticated).toBeUndefined();
    expect(new ContactMapper().toModel(entity).authenticated).toBeUndefined();
  });

  it('maps the busy periods and leaves the address-book fields empty', () => {
    const entity = new ContactMapper().toEntity(
      ContactModel.fromJson({
        phoneNumber: '+1',
        unavailableDates: [{ eventUid: 'e', startDate: start }],
      }),
    );
    // The model calls this field eventUid and the entity eventUuid; the check catches a rename
    // lost on the way.
    expect(entity.unavailableDates[0]?.eventUuid).toBe('e');
    expect(entity.phoneNumbers).toBeUndefined();
    expect(entity.inPhoneContacts).toBe(false);
  });
});

describe('LocationMapper', () => {
  it('copies the five fields and needs a type and a title towards the model', () => {
    // complementaryInfo is left out, so the round trip also shows that an absent optional field
    // stays absent.
    const place = new LocationEntity({
      uuid: 'l',
      type: LocationType.home,
      title: 'Home',
      address: 'a',
    });
    expect(new LocationMapper().toEntity(new LocationMapper().toModel(place)).equals(place)).toBe(
      true,
    );
    // Only the type is cleared here; the missing title is covered by the event test above.
    expect(() => new LocationMapper().toModel(place.copyWith({ type: undefined }))).toThrow(
      MappingException,
    );
  });
});

describe('GroupMapper', () => {
  it('keeps an absent member list absent and maps members as guests', () => {
    const mapper = new GroupMapper();
    const bare = mapper.toEntity(GroupModel.fromJson({ uid: 'g', name: 'Friends' }));
    // An empty list here would claim that the group has no members, when the model says nothing
    // about them.
    expect(bare.members).toBeUndefined();
    expect(mapper.toModel(bare).members).toBeUndefined();
    // This group has neither uid nor name, so it also shows that a group can be read without them.
    const group = mapper.toEntity(GroupModel.fromJson({ members: [{ phoneNumber: '+1' }] }));
    expect(mapper.toModel(group).members?.[0]?.phoneNumber).toBe('+1');
  });
});

describe('UserMapper', () => {
  // Maps a user with the required fields filled in; each test adds only the keys it is about.
  const user = (extra: Record<string, unknown>) =>
    new UserMapper().toEntity(
      UserModel.fromJson({
        uuid: 'u',
        languageCode: 'en_GB',
        phoneNumber: '+1',
        authenticated: true,
        ...extra,
      }),
    );

  it('gives a name only when both parts are known', () => {
    // A first name alone gives no name object, so code that shows a name never gets half of one
    // from this mapper.
    expect(user({ firstName: 'Ann' }).name).toBeUndefined();
    expect(user({ firstName: 'Ann', lastName: 'Lee' }).name?.lastName).toBe('Lee');
  });

  it('makes each blocked number a bare contact equal to any contact with that number', () => {
    // Blocked users are stored as bare phone numbers, so the status and the empty period list are
    // defaults and not data from the backend.
    const [blocked] = user({ blackListUsers: ['+33600000009'] }).blackListUsers;
    expect(blocked?.responseStatus).toBe(EventResponseStatus.unseen);
    expect(blocked?.unavailableDates).toEqual([]);
    // The other contact has a first name and the blocked one has none, yet they are equal. Looking
    // up a contact among the blocked ones relies on equality resting on the number.
    expect(
      blocked?.equals(
        ContactEntity.ofPhoneNumber('+33600000009').copyWith({ firstName: 'Someone' }),
      ),
    ).toBe(true);
  });
});
