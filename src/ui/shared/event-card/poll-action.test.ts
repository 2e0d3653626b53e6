import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { EventEntity } from '../../../domain/entities/event-entity';
import { LocationEntity } from '../../../domain/entities/location-entity';
import { DatePollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { VoteEntity } from '../../../domain/entities/vote-entity';
import { LocationType } from '../../../domain/enums/location-type';
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { DateTime } from '../../../domain/values/date-time';
import { pollActionOf } from './poll-action';

const now = DateTime.utc(2027, 6, 1, 12);
const later = DateTime.utc(2027, 6, 10, 19);
const organiser = ContactEntity.ofPhoneNumber('+33600000001').copyWith({
  userRef: 'org',
  creator: true,
});
const me = ContactEntity.ofPhoneNumber('+33600000002').copyWith({ userRef: 'me' });
const vote = (status: PollResponseStatus) =>
  new VoteEntity({
    uuid: 'v1',
    userUuid: 'me',
    pollUuid: 'd1',
    pollType: PollTypeEnum.dates,
    responseStatus: status,
  });
const polled = (status: PollResponseStatus) =>
  new EventEntity({
    canceled: false,
    guests: [organiser, me],
    startDateIsPollOption: true,
    startDate: later,
    endDate: later,
    datePollOptions: [
      new DatePollOptionEntity({
        uuid: 'd1',
        value: new DateRangeEntity({ start: later }),
        votes: [vote(status)],
      }),
    ],
  });
const fixed = polled(PollResponseStatus.unseen).copyWith({
  startDateIsPollOption: false,
  datePollOptions: undefined,
  location: new LocationEntity({ type: LocationType.eat, title: 'Chez Paul' }),
});

describe('the poll button of a summary', () => {
  it.each([
    [
      'a guest who has not voted',
      polled(PollResponseStatus.unseen),
      'me',
      PollTypeEnum.dates,
      'vote',
    ],
    [
      'a guest who accepted a date',
      polled(PollResponseStatus.accepted),
      'me',
      PollTypeEnum.dates,
      'see',
    ],
    [
      'the organiser of a date poll',
      polled(PollResponseStatus.accepted),
      'org',
      PollTypeEnum.dates,
      'choose',
    ],
    ['the organiser of a fixed date', fixed, 'org', PollTypeEnum.dates, 'edit'],
    ['the organiser of a fixed place', fixed, 'org', PollTypeEnum.locations, 'edit'],
    [
      'the organiser of an event without place',
      polled(PollResponseStatus.seen),
      'org',
      PollTypeEnum.locations,
      'edit',
    ],
    ['a guest of a fixed date', fixed, 'me', PollTypeEnum.dates, undefined],
    [
      'a guest of a cancelled poll',
      polled(PollResponseStatus.unseen).copyWith({ canceled: true }),
      'me',
      PollTypeEnum.dates,
      undefined,
    ],
    [
      'the organiser of an event that is over',
      fixed.copyWith({ endDate: DateTime.utc(2027, 5, 1) }),
      'org',
      PollTypeEnum.dates,
      undefined,
    ],
  ])('for %s', (_, event, uuid, type, action) => {
    expect(pollActionOf(event, type, uuid, now)).toBe(action);
  });
});
