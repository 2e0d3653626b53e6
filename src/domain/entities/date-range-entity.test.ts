/*
 * Checks how a period becomes a list of local calendar dates, and how a period without an end
 * borrows its length from the configuration. The configuration sits in a holder shared by the
 * whole process, so the one found at load time is kept and put back after each test, even a failed
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigEntity } from '../config/config-entity';
import { ConfigHolder } from '../config/config-holder';
import { DateTime } from '../values/date-time';
import { Duration } from '../values/duration';
import { DateRangeEntity } from './date-range-entity';

const kept = ConfigHolder.config;
afterEach(() => ConfigHolder.set(kept));

const at = (text: string) => DateTime.parse(text);
const daysOf = (start: string, end?: string) =>
  new DateRangeEntity({ start: at(start), end: end === undefined ? undefined : at(end) }).days.map(
    (day) => day.toString(),
  );

// The clock changes are met only when the tests run in Paris time; in UTC each step of 24 hours
// lands on midnight. From 26 October 00:00 in Paris, one step gives 23:00 on the same date, which
// must not be listed twice.
describe('DateRangeEntity.days', () => {
  // Paris moves its clocks forward on 30 March 2025 and back on 26 October 2025.
  it.each([
    [
      'a day into summer time',
      '2025-03-30T00:00',
      '2025-03-31T23:59',
      ['2025-03-30', '2025-03-31'],
    ],
    [
      'the day after summer time starts',
      '2025-03-29T00:00',
      '2025-03-30T23:59',
      ['2025-03-29', '2025-03-30'],
    ],
    [
      'a day out of summer time',
      '2025-10-26T00:00',
      '2025-10-27T23:59',
      ['2025-10-26', '2025-10-27'],
    ],
    [
      'a week over the return to winter time',
      '2025-10-22T20:00',
      '2025-10-28T01:00',
      [
        '2025-10-22',
        '2025-10-23',
        '2025-10-24',
        '2025-10-25',
        '2025-10-26',
        '2025-10-27',
        '2025-10-28',
      ],
    ],
    ['one evening', '2025-03-30T20:00', '2025-03-30T23:00', ['2025-03-30']],
    ['an end before the start’s date', '2025-03-30T20:00', '2025-03-29T23:00', []],
  ])('lists each date once: %s', (_, start, end, dates) => {
    // Expected dates take the same route through parsing and printing, so the test does not depend
    // on the text form of a date.
    expect(daysOf(start, end)).toEqual(dates.map((date) => at(date).toString()));
  });

  // 22:00 plus 5 hours is 03:00 on the next day, so the period touches two dates.
  it('ends a period without end at its start plus the default duration of an event', () => {
    ConfigHolder.set(new ConfigEntity({ defaultEventDuration: Duration.of({ hours: 5 }) }));
    const range = new DateRangeEntity({ start: at('2025-06-11T22:00') });
    expect(range.effectiveEnd).toEqual(at('2025-06-12T03:00'));
    expect(range.days).toEqual([at('2025-06-11'), at('2025-06-12')]);
    // An empty configuration has no default duration, and the getter must then throw rather than
    // invent an end.
    ConfigHolder.set(new ConfigEntity({}));
    expect(() => range.effectiveEnd).toThrow(/default event duration/);
  });
});
