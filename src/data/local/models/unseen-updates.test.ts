/*
 * Checks which changes between two copies of an event are reported to a guest and which to the
 * organiser. The tests start from one base event, override a few of its fields to get the next
 * copy, and compare the names of the reported differences. The table runs each change twice, once
 * as "me" and once as "boss", because the two roles look at separate sets of differences. Further
 * cases cover an event without a previous copy, a start date derived from poll options, and a user
 * who is not among the guests.
 */
import { describe, expect, it } from 'vitest';
import { EventDifferences } from '../../../domain/enums/event-differences';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { fixedClock } from '../../../domain/values/clock';
import { DateTime } from '../../../domain/values/date-time';
import { dateOption, guestOf, storedEvent } from '../testing/local-event-fixtures';
import { LocalAnnouncementModel } from './local-announcement-model';
import type { LocalEventModelInit } from './local-event-model';
import { LocalLocationModel } from './local-location-model';
import { LocalLocationPollOptionModel } from './local-poll-option-models';
import { LocalVoteModel } from './local-vote-model';

const { seen, accepted, unseen } = EventResponseStatus;
/**
 * Days fall in June 2024, and the time is 18:00 unless an hour is given.
 */
const at = (day: number, hour = 18) => DateTime.local(2024, 6, day, hour);
/**
 * Votes are matched across copies by user and option together, as in "ann_d1", so both are
 * parameters; the type decides whether a change counts as datesVotes or locationsVotes.
 */
const dateVote = (userUuid: string, option: string, status: PollResponseStatus) =>
  new LocalVoteModel({
    userUuid,
    pollOptionUuid: option,
    pollOptionType: PollTypeEnum.dates,
    responseStatus: status,
  });
const placeVote = (userUuid: string, option: string, status: PollResponseStatus) =>
  new LocalVoteModel({
    userUuid,
    pollOptionUuid: option,
    pollOptionType: PollTypeEnum.locations,
    responseStatus: status,
  });

// The guest "me" and the organiser "boss" of one event.
const base: Partial<LocalEventModelInit> = {
  description: 'Bring food',
  startDate: at(20),
  endDate: at(20, 23),
  location: new LocalLocationModel({
    uuid: 'l1',
    title: 'Park',
    address: '1 Main St',
    complementaryInfo: 'Gate B',
  }),
  guests: [guestOf('boss', accepted, { creator: true }), guestOf('me', seen), guestOf('ann', seen)],
  announcements: [new LocalAnnouncementModel({ text: 'Hi' })],
  datePollOptions: [dateOption('d1', at(20), at(20, 23)), dateOption('d2', at(21), at(21, 23))],
  locationPollOptions: [new LocalLocationPollOptionModel({ uuid: 'p1' })],
  votes: [
    dateVote('ann', 'd1', PollResponseStatus.unseen),
    placeVote('ann', 'p1', PollResponseStatus.unseen),
  ],
  unseenUpdates: [EventDifferences.total, EventDifferences.url],
};
/**
 * The spread is shallow: a field in change replaces the base value whole, so a changed list must
 * repeat the entries it keeps. Passing undefined explicitly removes the base value.
 */
const event = (change: Partial<LocalEventModelInit> = {}) =>
  storedEvent('e1', { ...base, ...change });
/**
 * A Set iterates in insertion order, so the expected arrays also fix the order in which the
 * differences are added.
 */
const names = (set: Set<EventDifferences>) => [...set].map((d) => d.name);

describe('LocalEventModel.unseenUpdatesSince', () => {
  // A new event is news to guests as a whole, hence the single "total". The row for "ann" shows
  // that an undefined creator flag counts as not being the organiser, since the flag is compared
  // with true.
  it.each([
    ['the organiser', 'boss', []],
    ['a guest', 'me', ['total']],
    ['a guest whose organiser flag is absent', 'ann', ['total']],
  ])('without a previous copy tells %s %j', (_, user, expected) => {
    const next = event({
      guests: [
        guestOf('boss', accepted, { creator: true }),
        guestOf('me'),
        guestOf('ann', seen, { creator: undefined }),
      ],
    });
    expect(names(next.unseenUpdatesSince(undefined, user))).toEqual(expected);
  });

  // The last two columns are the guest's and the organiser's expected names. Some rows expect
  // silence: options are compared as sorted uuids, so reversing them changes nothing;
  // announcements count by number, not text; and the organiser compares just the votes found in
  // both copies, so with ann_d1 before and ann_d1 plus me_d2 after, the new vote is left out and
  // the shared one is equal.
  it.each<[string, Partial<LocalEventModelInit>, string[], string[]]>([
    ['nothing changed, old unseen updates aside', { unseenUpdates: [] }, [], []],
    [
      'a new description and a new place option',
      {
        description: 'Bring drinks',
        locationPollOptions: [
          ...base.locationPollOptions!,
          new LocalLocationPollOptionModel({ uuid: 'p2' }),
        ],
      },
      ['description', 'locations'],
      [],
    ],
    ['reordered date options', { datePollOptions: [...base.datePollOptions!].reverse() }, [], []],
    [
      'an announcement text edited',
      { announcements: [new LocalAnnouncementModel({ text: 'Hello' })] },
      [],
      [],
    ],
    [
      'the place details changed only',
      { location: new LocalLocationModel({ ...base.location!, complementaryInfo: 'Gate C' }) },
      [],
      [],
    ],
    [
      'a guest answered',
      {
        guests: [
          guestOf('boss', accepted, { creator: true }),
          guestOf('me', seen),
          guestOf('ann', accepted),
        ],
      },
      [],
      ['guestsAnswers'],
    ],
    [
      'a new guest who has not answered',
      { guests: [...base.guests!, guestOf('bob', unseen)] },
      ['guests'],
      [],
    ],
    [
      'a date vote changed',
      { votes: [dateVote('ann', 'd1', PollResponseStatus.accepted)] },
      [],
      ['datesVotes'],
    ],
    [
      'a date vote appeared',
      { votes: [...base.votes!, dateVote('me', 'd2', PollResponseStatus.accepted)] },
      [],
      [],
    ],
    [
      'a place vote changed',
      {
        votes: [
          dateVote('ann', 'd1', PollResponseStatus.unseen),
          placeVote('ann', 'p1', PollResponseStatus.accepted),
        ],
      },
      [],
      ['locationsVotes'],
    ],
    [
      'the start of settled dates and the fixed place address',
      {
        startDate: at(20, 19),
        location: new LocalLocationModel({ ...base.location!, address: '2 Main St' }),
      },
      ['dates', 'locations'],
      [],
    ],
    [
      'a guest removed, the others answering as before',
      { guests: base.guests!.slice(0, 2) },
      ['guests'],
      [],
    ],
    [
      'the url and the end date',
      { url: 'https://example.org', endDate: at(21) },
      ['url', 'dates'],
      [],
    ],
    [
      'an announcement added and an option removed',
      { announcements: [], datePollOptions: [base.datePollOptions![0]!] },
      ['announcements', 'dates'],
      [],
    ],
  ])('for %s tells the guest %j and the organiser %j', (_, change, guest, organiser) => {
    const previous = event();
    // The previous copy still holds "total" and "url" as unseen updates while this one starts
    // empty, so a carried-over entry would show up in the results.
    const next = event({ unseenUpdates: [], ...change });
    expect(names(next.unseenUpdatesSince(previous, 'me'))).toEqual(guest);
    expect(names(next.unseenUpdatesSince(previous, 'boss'))).toEqual(organiser);
  });

  it('does not take the start that the refresh derived for a date poll for a change', () => {
    // A new event is built on every call, so whatever the refresh does to its event cannot affect
    // the copy compared later.
    const read = () =>
      event({ startDateIsPollOption: true, startDate: at(10), endDate: at(21, 23) });
    // With the clock at 15 June the derived start is 20 June, the start of option d1, although the
    // copy as read says 10 June.
    const refreshed = read().withStartDate(read().effectiveStartDate(fixedClock(at(15))));
    expect(refreshed.startDate?.isAtSameMomentAs(at(20))).toBe(true);
    // Both copies are date polls, so the starts of 10 and 20 June are not compared; the end date
    // and the option uuids are, and they agree.
    expect(names(read().unseenUpdatesSince(refreshed, 'me'))).toEqual([]);
    const settled = event({
      startDateIsPollOption: false,
      startDate: at(10),
      datePollOptions: undefined,
    });
    // Once the next copy is no longer a poll the starts count again. The end date and the options
    // differ too, but the set holds "dates" once.
    expect(names(settled.unseenUpdatesSince(refreshed, 'me'))).toEqual(['dates']);
  });

  it('tells the organiser apart by the organiser uuid when the user has no guest entry', () => {
    // Neither "boss" nor "me" is in the guest list, so the decision rests on creatorUuid alone.
    const next = event({ guests: [guestOf('ann')], creatorUuid: 'boss' });
    expect(names(next.unseenUpdatesSince(undefined, 'boss'))).toEqual([]);
    expect(names(next.unseenUpdatesSince(undefined, 'me'))).toEqual(['total']);
  });
});
