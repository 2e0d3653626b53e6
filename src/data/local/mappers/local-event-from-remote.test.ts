/*
 * Holds the one-pass mapping of a backend event to the result of the longer route through
 * EventMapper and LocalEventMapper. The fixtures build one event with optional changes, and each
 * is sent down both routes: the stored copies must be identical, and what one route refuses the
 * other must refuse too. Guests and votes are tested both as value models and as raw documents
 * read straight into their stored form.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../wire/timestamp';
import { MappingException } from '../../errors/app-exception';
import { EventMapper } from '../../models/mappers/event-mapper';
import { ContactModel } from '../../models/remote/contact-model';
import { EventModel } from '../../models/remote/event-model';
import { VoteModel } from '../../models/remote/vote-model';
import {
  localEventFromRemote,
  storedGuestFromDocument,
  storedVoteFromDocument,
} from './local-event-from-remote';
import { LocalEventMapper } from './local-event-mapper';

const start = new Timestamp(1_717_000_000, 123_456_000);
/**
 * Counts from the whole seconds of `start` and drops its fraction: later(10) is 1_717_000_010 with
 * fraction 0, slightly less than ten seconds after `start`.
 */
const later = (seconds: number) => new Timestamp(start.seconds + seconds, 0);

/** Votes of the second guest (shown with the voter, who is not stored): uuid, option, poll. */
const votesOf = (...votes: [string, string, string][]) =>
  votes.map(([uuid, pollOptionUuid, pollOptionType]) => ({
    ...{ uuid, pollOptionUuid, pollOptionType, userUuid: 'u2', responseStatus: 'accepted' },
    user: { phoneNumber: '+2' },
  }));

/**
 * The first guest is the organiser; the second has no creator flag, so alone it makes an event
 * without organiser. The second also carries "newGuest" and a period's "eventUid", which the
 * stored copy must leave out.
 */
const guests = [
  {
    userRef: 'u1',
    phoneNumber: '+1',
    creator: true,
    authenticated: true,
    responseStatus: 'accepted',
    activeReminder: true,
  },
  {
    userRef: 'u2',
    authUuid: 'a2',
    phoneNumber: '+2',
    firstName: 'Léa',
    lastName: 'Noël',
    newGuest: true,
    unavailableDates: [{ eventUid: 'e0', startDate: start, endDate: later(3600) }],
  },
];

/**
 * `extra` is spread last, so a key in it replaces the whole default value, lists included, and
 * null stands for a field the backend left empty.
 */
const eventModel = (extra: Record<string, unknown> = {}) =>
  EventModel.fromJson({
    uid: 'e1',
    type: 'CLASSICAL',
    name: 'Dîner à Noël 🎄',
    picturePath: 'p',
    description: 'At home',
    guestsDynamicLink: 'https://example.test/e1',
    creatorUuid: 'u1',
    creatorAuthUuid: 'a1',
    creation: start,
    lastUpdated: later(10),
    startDate: start,
    endDate: later(7200),
    guests,
    ...extra,
  });

/**
 * D2 has no value, which covers an option stored with its uuid alone. L1 has an address and no
 * complementary text, L2 the reverse, so each optional field is seen both present and absent.
 */
const polls = {
  startDateIsPollOption: true,
  lastUpdatedDates: later(20),
  lastUpdatedLocation: later(30),
  location: null,
  datePollOptions: [
    { uuid: 'D1', value: { startDate: later(86_400), endDate: later(90_000) } },
    { uuid: 'D2' },
  ],
  locationPollOptions: [
    { uuid: 'L1', value: { uuid: 'P1', type: 'eat', title: 'Bistro', address: 'Lyon' } },
    { uuid: 'L2', value: { uuid: 'P2', type: 'drink', title: 'Bar', complementaryInfo: '2nd' } },
  ],
  // Out of order, one cast on an option of the other poll, one on no option at all.
  votes: votesOf(
    ['d1', 'D1', 'dates'],
    ['l-on-D1', 'D1', 'locations'],
    ['l2', 'L2', 'locations'],
    ['gone', 'X', 'dates'],
    ['l1', 'L1', 'locations'],
    ['d2', 'D2', 'dates'],
    ['d1b', 'D1', 'dates'],
  ),
  announcements: [{ text: 'Bring a cake', created: later(40) }],
};

type Documents = readonly Record<string, unknown>[];

/** The event stored with its guests and votes read straight from their documents, as the
 * synchronisation reads them. */
const fromDocuments = (model: EventModel, guestDocuments: Documents, voteDocuments?: Documents) =>
  localEventFromRemote(model, {
    guests: guestDocuments.map(storedGuestFromDocument),
    votes: voteDocuments?.map(storedVoteFromDocument),
  });

/**
 * The reference result: remote model to entity, then entity to stored copy.
 */
const throughEntity = (model: EventModel) =>
  new LocalEventMapper().toModel(new EventMapper().toEntity(model));

describe('localEventFromRemote', () => {
  it.each([
    ['a fixed place and date', eventModel({ location: { uuid: 'P', type: 'eat', title: 'Chez' } })],
    ['both polls with votes out of order', eventModel(polls)],
    ['polls without votes', eventModel({ ...polls, votes: undefined })],
    ['a cancelled event without place', eventModel({ isCancel: true, location: null })],
  ])('stores what the entity mappers store, for %s', (_, model) => {
    // toStrictEqual also compares classes and tells a field set to undefined from a missing one,
    // so both routes must build the same model classes with the same keys.
    expect(localEventFromRemote(model)).toStrictEqual(throughEntity(model));
  });

  // The third column holds the vote documents. Undefined falls back to the model's own votes, here
  // none, whereas a list, even an empty one, replaces them.
  it.each([
    ['a fixed place and date', {}, undefined],
    ['both polls with votes out of order', polls, polls.votes],
    ['polls without votes', { ...polls, votes: undefined }, []],
  ])(
    'stores the same with guests and votes read straight from their documents, for %s',
    (_, extra, votes) => {
      const model = eventModel(extra);
      expect(fromDocuments(model, guests, votes)).toStrictEqual(throughEntity(model));
    },
  );

  // The event itself has valid guests, so a refusal can only come from the documents that replace
  // them. In the first two rows the organiser is present, which leaves the missing user record or
  // period end as the cause.
  it.each([
    ['a guest without user record', [guests[0]!, { phoneNumber: '+3' }]],
    ['a busy period without end', [{ ...guests[0], unavailableDates: [{ startDate: start }] }]],
    ['no organiser', [guests[1]!]],
  ])('refuses guests read straight with %s, as the entity mappers do', (_, guestDocuments) => {
    expect(() => fromDocuments(eventModel(), guestDocuments)).toThrow(MappingException);
  });

  // Each vote row starts from a valid vote and spoils one key. The last has a voter that is a map
  // but lacks the phone number a contact needs.
  it.each([
    ['a guest without phone number', { creator: true }, 'guest'],
    ['a guest whose flag is a text', { phoneNumber: '+1', newGuest: 'yes' }, 'guest'],
    ['a guest with an unknown answer', { phoneNumber: '+1', responseStatus: 'MAYBE' }, 'guest'],
    ['a guest with a busy period not a map', { phoneNumber: '+1', unavailableDates: [1] }, 'guest'],
    [
      'a vote on an unknown poll',
      { ...votesOf(['v', 'D1', 'dates'])[0], pollOptionType: 'x' },
      'vote',
    ],
    [
      'a vote whose voter is not a map',
      { ...votesOf(['v', 'D1', 'dates'])[0], user: 'u2' },
      'vote',
    ],
    ['a vote whose voter does not read', { ...votesOf(['v', 'D1', 'dates'])[0], user: {} }, 'vote'],
  ])('fails to read a document with %s, as the value models do', (_, document, kind) => {
    const [straight, model] =
      kind === 'guest'
        ? [storedGuestFromDocument, ContactModel.fromJson]
        : [storedVoteFromDocument, VoteModel.fromJson];
    // The value model must fail first, otherwise the row would say nothing about the two agreeing.
    // The error class is left open: the straight readers do not run inside MappingGuard.
    expect(() => model(document)).toThrow();
    expect(() => straight(document)).toThrow();
  });

  it('keeps the votes of each option in order, the place options first', () => {
    const stored = localEventFromRemote(eventModel(polls));
    // L1 takes l1, L2 takes l2, D1 takes d1 and d1b in the order cast, D2 takes d2. 'l-on-D1' is a
    // place vote and no place option is called D1, and 'gone' names no option, so both drop out.
    expect(stored.votes?.map((v) => v.uuid)).toEqual(['l1', 'l2', 'd1', 'd1b', 'd2']);
    expect(stored.nameWithoutDiacriticalMarks).toBe('diner a noel');
  });

  // The models are built while the table is, so EventModel has to accept these incomplete events;
  // the refusal belongs to the mapping that stores them.
  it.each([
    ['no guests', eventModel().copyWith({ guests: undefined })],
    ['no organiser', eventModel({ guests: [guests[1]] })],
    ['a guest without user record', eventModel({ guests: [guests[0], { phoneNumber: '+3' }] })],
    ['no share link', eventModel({ guestsDynamicLink: null })],
    ['no creation date', eventModel({ creation: null })],
    ['a date option without uuid', eventModel({ ...polls, datePollOptions: [{}] })],
    [
      'a busy period without end',
      eventModel({ guests: [{ ...guests[0], unavailableDates: [{ startDate: start }] }] }),
    ],
    ['an announcement without date', eventModel({ announcements: [{ text: 'Hi' }] })],
  ])('refuses an event with %s as the entity mappers do', (_, model) => {
    expect(() => throughEntity(model)).toThrow(MappingException);
    expect(() => localEventFromRemote(model)).toThrow(MappingException);
  });
});
