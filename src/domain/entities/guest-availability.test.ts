/*
 * Covers the overlap rule at its exact boundaries, then the guest filters built on it. Ranges
 * without an end take their length from the shared configuration, which is set to two hours before
 * each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigEntity } from '../config/config-entity';
import { ConfigHolder } from '../config/config-holder';
import { DateTime } from '../values/date-time';
import { Duration } from '../values/duration';
import { ContactEntity } from './contact-entity';
import { DateRangeEntity } from './date-range-entity';
import { anyRangeOverlaps, guestsUnavailableDuring, withoutCreator } from './guest-availability';

/**
 * Read while the module loads, before the hook below replaces the configuration.
 */
const saved = ConfigHolder.config;
beforeEach(() =>
  ConfigHolder.set(new ConfigEntity({ defaultEventDuration: Duration.of({ hours: 2 }) })),
);
afterEach(() => ConfigHolder.set(saved));

/**
 * All times fall on one fixed day, so the rows differ by hour and minute alone.
 */
const at = (hour: number, minute = 0) => DateTime.local(2030, 5, 5, hour, minute);
const range = (start: DateTime, end?: DateTime) => new DateRangeEntity({ start, end });

describe('anyRangeOverlaps', () => {
  // A lone moment counts both ends of the range as busy, whereas a period merely touching a range
  // does not overlap it. Without an end, 11:00 lasts until 13:00 and reaches into 12:30, while
  // 10:00 stops at 12:00 and misses it.
  it.each([
    ['a moment at the end of the range', range(at(10), at(12)), at(12), undefined, true],
    ['a moment just after it', range(at(10), at(12)), at(12, 5), undefined, false],
    ['a moment at its start', range(at(10), at(12)), at(10), undefined, true],
    ['a period starting as the range ends', range(at(10), at(12)), at(12), at(14), false],
    ['a range starting as the period ends', range(at(14), at(16)), at(12), at(14), false],
    ['a range starting with the period', range(at(12), at(12, 30)), at(12), at(14), true],
    ['a range ending just after the period starts', range(at(11), at(12, 1)), at(12), at(14), true],
    ['a range without end, counted for two hours', range(at(11)), at(12, 30), at(13, 30), true],
    ['a range without end, over before', range(at(10)), at(12, 30), at(13, 30), false],
  ])('%s', (_, busy, start, end, expected) => {
    expect(anyRangeOverlaps([busy], start, end)).toBe(expected);
  });
});

describe('guestsUnavailableDuring and withoutCreator', () => {
  const busy = (phone: string, ...ranges: DateRangeEntity[]) =>
    ContactEntity.ofPhoneNumber(phone).copyWith({ unavailableDates: ranges });
  const a = busy('+33611111111', range(at(9), at(11)));
  const b = busy('+33622222222');
  // The 20:00 range has no end, but its end is computed when read, so building it here, before the
  // hook has run, is fine.
  const c = busy('+33633333333', range(at(20)), range(at(10), at(13))).copyWith({ creator: true });

  it('keeps the busy guests in their order, a guest without ranges never', () => {
    const period = range(at(10), at(12));
    // Guest c matches through the second range, which starts with the period at 10:00, and a
    // because 9:00 to 11:00 runs into it. The guest passed twice comes back twice: the filter does
    // not remove duplicates.
    expect(guestsUnavailableDuring([c, b, a, c], period)).toEqual([c, a, c]);
    expect(guestsUnavailableDuring([b], range(at(10)))).toEqual([]);
    expect(withoutCreator([c, b, a])).toEqual([b, a]);
  });
});
