/*
 * Checks participationControls case by case: who is looking, how far off the event is, and whether
 * it is cancelled, over or still in a date poll. Each row pairs an event and a viewer with the
 * expected answers and reminder flags.
 */
import { describe, expect, it } from 'vitest';
import { ContactEntity } from '../../../domain/entities/contact-entity';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { EventEntity } from '../../../domain/entities/event-entity';
import { DatePollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';
import { participationControls } from './participation-rules';

/**
 * A fixed noon, passed to the rule as its now, keeps the results independent of the clock on the
 * machine running the tests.
 */
const NOW = DateTime.local(2030, 6, 1, 12);
const hours = (n: number) => NOW.add(Duration.of({ hours: n }));

function event(fields: Partial<ConstructorParameters<typeof EventEntity>[0]> = {}) {
  // The base event has an organiser, org, and a guest, me, and starts 48 hours ahead. The given
  // fields are spread last, so they replace these defaults.
  return new EventEntity({
    uid: 'E1',
    canceled: false,
    guests: [
      ContactEntity.ofPhoneNumber('+33600000001').copyWith({ userRef: 'org', creator: true }),
      ContactEntity.ofPhoneNumber('+33600000002').copyWith({ userRef: 'me' }),
    ],
    startDateIsPollOption: false,
    startDate: hours(48),
    endDate: hours(51),
    ...fields,
  });
}

describe('what the participation panel shows', () => {
  // The rows at 23 and 24 hours pin the edge of the reminder: 23 is before now plus 24 hours, so
  // it is hidden, while exactly 24 is not before it, so it shows.
  it.each([
    ['a guest of a fixed date two days ahead', event(), 'me', { answers: true, reminder: true }],
    ['the organiser', event(), 'org', { answers: false, reminder: false }],
    [
      'a guest of an event within the day',
      event({ startDate: hours(23), endDate: hours(26) }),
      'me',
      { answers: true, reminder: false },
    ],
    [
      'a guest of an event exactly a day ahead',
      event({ startDate: hours(24), endDate: hours(26) }),
      'me',
      { answers: true, reminder: true },
    ],
    [
      'a guest of a cancelled event',
      event({ canceled: true }),
      'me',
      { answers: false, reminder: false },
    ],
    [
      'a guest of an event that is over',
      event({ startDate: hours(-5), endDate: hours(-2) }),
      'me',
      { answers: false, reminder: false },
    ],
    [
      'a guest during a date poll with options (no answers, the provisional start for the reminder)',
      event({
        startDateIsPollOption: true,
        datePollOptions: [
          new DatePollOptionEntity({
            uuid: 'd',
            value: new DateRangeEntity({ start: hours(48), end: hours(51) }),
            votes: [],
          }),
        ],
      }),
      'me',
      { answers: false, reminder: true },
    ],
  ])('%s', (_name, shown, viewer, expected) => {
    expect(participationControls(shown, viewer, NOW)).toEqual(expected);
  });
});
