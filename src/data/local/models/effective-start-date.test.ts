/*
 * Checks which start an event shows while its dates are a poll, and the copy made with another
 * start. The clock is fixed at noon on 15 June 2024 and the other times are given relative to it.
 * The stored start is four hours before noon, a start no option uses, so falling back to it is
 * recognisable.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../../domain/values/clock';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';
import { dateOption, storedEvent } from '../testing/local-event-fixtures';
import { isoText } from './iso-text';
import type { LocalDateRangePollOptionModel } from './local-poll-option-models';

const NOW = DateTime.local(2024, 6, 15, 12);
const hours = (n: number) => NOW.add(Duration.of({ hours: n }));
/**
 * `day(-1, 18)` is 14 June at 18:00 and `day(1, 18)` is 16 June at 18:00.
 */
const day = (offset: number, hour: number) => DateTime.local(2024, 6, 15 + offset, hour);

describe('LocalEventModel.effectiveStartDate', () => {
  // When all options are over, starts of -9, -3 and -6 hours give -3, wherever it stands in the
  // list. An option starting exactly now is neither to come nor running, since both comparisons
  // are strict, and wins only as latest start. An option with a start but no end is skipped.
  it.each([
    [
      'the running option, not a later one',
      [
        dateOption('a', day(-1, 18), day(-1, 20)),
        dateOption('b', hours(-1), hours(1)),
        dateOption('c', day(1, 18), day(1, 20)),
      ],
      hours(-1),
    ],
    [
      'the earliest option to come, whatever the list order',
      [dateOption('a', day(2, 10), day(2, 12)), dateOption('b', day(1, 18), day(1, 20))],
      day(1, 18),
    ],
    [
      'the latest start when every option is over',
      [
        dateOption('a', hours(-9), hours(-8)),
        dateOption('b', hours(-3), hours(-2)),
        dateOption('c', hours(-6), hours(-5)),
      ],
      hours(-3),
    ],
    [
      'an option starting exactly now as the latest start only',
      [dateOption('a', NOW, hours(2))],
      NOW,
    ],
    [
      'the stored start when no option has a value',
      [dateOption('a'), dateOption('b', hours(2))],
      hours(-4),
    ],
    ['the stored start without an option list', undefined, hours(-4)],
    [
      'the next option, one without value ignored',
      [dateOption('a'), dateOption('b', hours(3), hours(4))],
      hours(3),
    ],
  ] as [string, LocalDateRangePollOptionModel[] | undefined, DateTime][])(
    'is %s',
    (_, datePollOptions, expected) => {
      const event = storedEvent('e1', {
        startDateIsPollOption: true,
        startDate: hours(-4),
        datePollOptions,
      });
      // An undefined result gives undefined here and fails the test too.
      expect(event.effectiveStartDate(fixedClock(NOW))?.isAtSameMomentAs(expected)).toBe(true);
    },
  );

  it('copies every field, the store id included, but the start', () => {
    const event = storedEvent('e1', { id: 7, startDate: hours(-4), endDate: hours(9) });
    const copy = event.withStartDate(hours(1));
    // Comparing the whole text forms covers every written field at once.
    expect(copy.toJson()).toEqual({ ...event.toJson(), startDate: isoText(hours(1)) });
    expect(copy.id).toBe(7);
  });
});
