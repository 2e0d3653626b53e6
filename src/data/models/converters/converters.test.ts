/*
 * Pins down how each converter turns a domain value into its stored form and back, and which
 * inputs it refuses. Values go through the converter objects directly, with no database or mapper
 * in between, so a failure here points at the converter or at the value class it uses. The cases
 * cover the edges: absent values, wrong kinds, truncation and out-of-range parts. Several
 * expectations depend on the local time zone, because dates are read back as local ones.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../../domain/values/color';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';
import { TimeOfDay } from '../../../domain/values/time-of-day';
import { Timestamp } from '../../../wire/timestamp';
import { DateRangeModel } from '../remote/date-range-model';
import { DatePollOptionModel } from '../remote/poll-option-model';
import { ColorConverter } from './color-converter';
import { DurationMinutesConverter } from './duration-minutes-converter';
import { DatePollOptionsConverter, LocationPollOptionsConverter } from './poll-options-converters';
import { TimeOfDayConverter } from './time-of-day-converter';
import { NullableTimestampConverter, TimestampConverter } from './timestamp-converter';

describe('timestamp converters', () => {
  it('read a timestamp map as a local date, dropping the part below a microsecond', () => {
    // 7500 nanoseconds are 7 whole microseconds and a rest of 500 nanoseconds that is dropped, so
    // 2 seconds give 2,000,000 + 7.
    const date = TimestampConverter.fromJson({ _seconds: 2, _nanoseconds: 7500 });
    expect(date.microsecondsSinceEpoch).toBe(2_000_007);
    expect(date.isUtc).toBe(false);
  });

  it('read a real timestamp', () => {
    expect(
      NullableTimestampConverter.fromJson(new Timestamp(1, 5000))?.microsecondsSinceEpoch,
    ).toBe(1_000_005);
  });

  // Text seconds and a missing part fail the converter's own integer check. The two out-of-range
  // maps hold safe integers and pass it, so their refusal has to come from the value classes
  // behind it.
  it.each([
    ['text seconds', { _seconds: '2', _nanoseconds: 0 }],
    ['nanoseconds out of range', { _seconds: 1, _nanoseconds: 1_000_000_000 }],
    ['seconds out of range', { _seconds: 253_402_300_800, _nanoseconds: 0 }],
    ['a missing part', { _seconds: 1 }],
  ])('fail on a map with %s', (_, value) => {
    expect(() => TimestampConverter.fromJson(value)).toThrow();
    expect(() => NullableTimestampConverter.fromJson(value)).toThrow();
  });

  it.each([
    ['milliseconds', 1_700_000_000_000],
    ['text', '2024-01-01'],
    ['a list', [1, 2]],
  ])('fail with "Error on data" on %s', (_, value) => {
    // A string passed to toThrow matches as a part of the message, so wording added around "Error
    // on data" would still pass.
    expect(() => TimestampConverter.fromJson(value)).toThrow('Error on data');
    expect(() => NullableTimestampConverter.fromJson(value)).toThrow('Error on data');
  });

  it('tell a required absent date from an optional one', () => {
    // The required converter has no check for absence: undefined and null are neither a Timestamp
    // nor a map and fall through to the final error. The nullable one returns before it gets that
    // far.
    expect(() => TimestampConverter.fromJson(undefined)).toThrow('Error on data');
    expect(() => TimestampConverter.fromJson(null)).toThrow('Error on data');
    expect(NullableTimestampConverter.fromJson(undefined)).toBeUndefined();
    expect(NullableTimestampConverter.fromJson(null)).toBeUndefined();
    expect(TimestampConverter.toJson(undefined)).toBeNull();
  });

  // The second date lies one microsecond before the epoch, which covers negative instants. The
  // third is made in UTC and turned local first, because reading gives local dates.
  it.each([
    DateTime.local(2024, 3, 5, 14, 7, 9, 250, 123),
    DateTime.fromMicrosecondsSinceEpoch(-1),
    DateTime.utc(1, 1, 1).toLocal(),
  ])('round-trip %s to the microsecond in local time', (date) => {
    const written = TimestampConverter.toJson(date);
    expect(written).toBeInstanceOf(Timestamp);
    expect(TimestampConverter.fromJson(written).equals(date)).toBe(true);
  });

  it('write a UTC date as the same instant and read it back in local time', () => {
    const utc = DateTime.utc(2024, 1, 1, 12);
    const back = TimestampConverter.fromJson(TimestampConverter.toJson(utc));
    // The UTC flag is not stored, so only the instant survives the trip; this is why the check
    // compares moments instead of using equals.
    expect(back.isUtc).toBe(false);
    expect(back.isAtSameMomentAs(utc)).toBe(true);
  });
});

describe('ColorConverter', () => {
  it('writes and reads opaque white as 4294967295', () => {
    expect(ColorConverter.toJson(new Color(0xffffffff))).toBe('4294967295');
    expect(ColorConverter.fromJson('4294967295')?.equals(new Color(0xffffffff))).toBe(true);
  });

  it('keeps the low 32 bits of a larger integer', () => {
    // 4294967296 is 2^32, whose low 32 bits are all zero, while -1 has all of them set and becomes
    // 0xffffffff.
    expect(ColorConverter.fromJson('4294967296')?.value).toBe(0);
    expect(ColorConverter.fromJson('-1')?.value).toBe(0xffffffff);
  });

  // The empty string must fail and not pass for an absent colour, and the number 12 fails although
  // the text "12" would be an integer.
  it.each(['red', '', '12.5', 12])('fails on %j', (value) => {
    expect(() => ColorConverter.fromJson(value)).toThrow();
  });

  it('keeps an absent colour absent', () => {
    expect(ColorConverter.fromJson(null)).toBeUndefined();
    expect(ColorConverter.toJson(undefined)).toBeNull();
  });
});

describe('DurationMinutesConverter', () => {
  // Minus one minute thirty gives -1; rounding down would give -2.
  it.each([
    [Duration.of({ minutes: 90, seconds: 59 }), 90],
    [Duration.of({ minutes: -1, seconds: -30 }), -1],
  ])('writes %s as whole minutes, truncated toward zero', (duration, minutes) => {
    expect(DurationMinutesConverter.toJson(duration)).toBe(minutes);
  });

  it('reads minutes and refuses what is no integer', () => {
    expect(
      DurationMinutesConverter.fromJson(90)?.equals(Duration.of({ hours: 1, minutes: 30 })),
    ).toBe(true);
    expect(() => DurationMinutesConverter.fromJson('90')).toThrow();
    expect(DurationMinutesConverter.fromJson(undefined)).toBeUndefined();
  });
});

describe('TimeOfDayConverter', () => {
  it('writes 18:30 as 1970-01-01 18:30 local time and reads it back', () => {
    const written = TimeOfDayConverter.toJson(new TimeOfDay(18, 30));
    // 17:30 UTC is 18:30 local only where the zone was one hour ahead of UTC on 1970-01-01, so
    // this line needs the tests to run in such a zone. The round trip below holds without that.
    expect(written?.equals(new Timestamp(17 * 3600 + 30 * 60, 0))).toBe(true);
    expect(TimeOfDayConverter.fromJson(written)?.equals(new TimeOfDay(18, 30))).toBe(true);
  });

  // The last value is the map form that the timestamp converters accept; a time of day takes only
  // a real Timestamp.
  it.each([[0], ['18:30'], [{ _seconds: 0, _nanoseconds: 0 }]])('refuses %j', (value) => {
    expect(() => TimeOfDayConverter.fromJson(value)).toThrow();
  });
});

describe('poll-option list converters', () => {
  const start = DateTime.local(2024, 6, 1, 20);

  it('write and read the options in order, an option without value as null', () => {
    const options = [
      new DatePollOptionModel({ uuid: 'b', value: new DateRangeModel({ startDate: start }) }),
      new DatePollOptionModel({ uuid: 'a' }),
    ];
    const written = DatePollOptionsConverter.toJson(options);
    // The value key is written as null and not left out, so a stored option has both keys.
    expect(written?.[1]).toEqual({ uuid: 'a', value: null });
    const read = DatePollOptionsConverter.fromJson(written);
    // "b" stands before "a" on purpose: a converter that sorted by uuid would fail here.
    expect(read?.map((o) => o.uuid)).toEqual(['b', 'a']);
    expect(read?.[0]?.equals(options[0])).toBe(true);
  });

  it('fail the whole list on an element that is not a map', () => {
    // The first element is a good map, so the failure shows that no partial list is returned.
    expect(() => LocationPollOptionsConverter.fromJson([{ uuid: 'a' }, 'b'])).toThrow();
    expect(() => DatePollOptionsConverter.fromJson({ uuid: 'a' })).toThrow();
  });

  it('keep an absent list absent', () => {
    expect(LocationPollOptionsConverter.fromJson(null)).toBeUndefined();
    expect(LocationPollOptionsConverter.toJson(undefined)).toBeNull();
  });
});
