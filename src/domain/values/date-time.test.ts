/*
 * Pins down how `DateTime`, `Duration` and `Timestamp` split, print and convert time at
 * microsecond precision. Instants before 1970 get cases of their own, because the parts below a
 * second must stay non-negative there. The cases in local time expect the tests to run in the
 * Paris zone. The `Timestamp` cases convert through `DateTime` in both directions and check that
 * whole microseconds survive the round trip.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../wire/timestamp';
import { DateTime } from './date-time';
import { Duration } from './duration';

describe('DateTime', () => {
  it('keeps microseconds and the UTC flag', () => {
    const date = DateTime.fromMicrosecondsSinceEpoch(2_000_007);
    expect(date.microsecondsSinceEpoch).toBe(2_000_007);
    expect(date.microsecond).toBe(7);
    expect(date.isUtc).toBe(false);
    expect(date.equals(date.toUtc())).toBe(false);
    expect(date.isAtSameMomentAs(date.toUtc())).toBe(true);
  });

  it('handles instants before 1970 with floor division', () => {
    // The floor of -1 / 1000 is -1, which leaves -1 + 1000 = 999 µs. Rounding toward zero would
    // give 0 ms and -1 µs, outside the range of 0 to 999.
    const date = DateTime.fromMicrosecondsSinceEpoch(-1);
    expect(date.millisecondsSinceEpoch).toBe(-1);
    expect(date.microsecond).toBe(999);
    expect(date.microsecondsSinceEpoch).toBe(-1);
    // BigInt division truncates, so this path takes one off the quotient when the remainder is
    // negative; it must end at the same parts.
    expect(DateTime.fromMicrosecondsSinceEpoch(-1n).equals(date)).toBe(true);
  });

  it('reads calendar parts in local time (Paris) or UTC', () => {
    // Paris is two hours ahead of UTC in July, so this is 00:30 on the 2nd. In January it is one
    // hour ahead, so 10:00 local is 9:00 UTC.
    const utc = DateTime.utc(2024, 7, 1, 22, 30);
    expect(utc.toLocal().day).toBe(2);
    expect(utc.toLocal().hour).toBe(0);
    expect(DateTime.local(2024, 1, 1, 10).toUtc().hour).toBe(9);
  });

  // An offset is subtracted and the result is UTC: 10:20:30 at +02:00 is 08:20:30Z. Without a zone
  // the text stays local and prints no "Z".
  it.each([
    ['2024-05-01T10:20:30.123456Z', '2024-05-01T10:20:30.123456Z'],
    ['2024-05-01T10:20:30.100Z', '2024-05-01T10:20:30.100Z'],
    ['2024-05-01T10:20:30+02:00', '2024-05-01T08:20:30.000Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
  ])('parses %s', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  it('refuses malformed text', () => {
    expect(() => DateTime.parse('01/05/2024')).toThrow();
    // This text has the right shape and is refused by the month check; a `Date` would roll month
    // 13 over into the next January.
    expect(DateTime.tryParse('2024-13-01')).toBeUndefined();
  });

  it('adds durations and measures differences at microsecond precision', () => {
    // 999 + 2 = 1001 µs crosses a millisecond, so the sum must carry 1 ms and keep 1 µs.
    const start = DateTime.fromMicrosecondsSinceEpoch(999);
    const end = start.add(Duration.of({ microseconds: 2 }));
    expect(end.microsecondsSinceEpoch).toBe(1001);
    expect(end.difference(start).inMicroseconds).toBe(2);
  });

  it('prints like the platform: microseconds only when present', () => {
    expect(DateTime.utc(2024, 1, 2, 3, 4, 5, 6).toString()).toBe('2024-01-02 03:04:05.006Z');
    expect(DateTime.utc(2024, 1, 2, 3, 4, 5, 6, 7).toString()).toBe('2024-01-02 03:04:05.006007Z');
    expect(DateTime.utc(-5, 1, 2).toString()).toBe('-0005-01-02 00:00:00.000Z');
    expect(DateTime.utc(-5, 1, 2).toIso8601String()).toBe('-0005-01-02T00:00:00.000Z');
    expect(DateTime.utc(12345, 1, 2).toIso8601String()).toBe('+012345-01-02T00:00:00.000Z');
  });
});

describe('Duration', () => {
  it('truncates toward zero and prints hours, minutes and seconds', () => {
    expect(Duration.of({ minutes: 90, seconds: 59 }).inMinutes).toBe(90);
    // The exact value is about -90.98 minutes, for which a floor would give -91.
    expect(Duration.of({ minutes: -90, seconds: -59 }).inMinutes).toBe(-90);
    expect(String(Duration.of({ hours: 1, minutes: 2, microseconds: 3 }))).toBe('1:02:00.000003');
  });
});

describe('Timestamp', () => {
  it('converts to a local date-time, dropping sub-microsecond nanoseconds', () => {
    // 7,500 ns is 7.5 µs, of which 7 are kept.
    const date = DateTime.fromTimestamp(new Timestamp(2, 7_500));
    expect(date.microsecondsSinceEpoch).toBe(2_000_007);
    expect(date.isUtc).toBe(false);
  });

  // Nanoseconds count forward from the floored second: -1.5 s is -2 s plus 500,000,000 ns.
  it.each([
    [-1, -1, 999_999_000],
    [-1_500_000, -2, 500_000_000],
    [1_000_001, 1, 1_000],
  ])('is built from %i µs as %i s and %i ns', (micros, seconds, nanos) => {
    const timestamp = Timestamp.fromDateTime(DateTime.fromMicrosecondsSinceEpoch(micros));
    expect([timestamp.seconds, timestamp.nanoseconds]).toEqual([seconds, nanos]);
    expect(DateTime.fromTimestamp(timestamp).microsecondsSinceEpoch).toBe(micros);
  });

  // Nanoseconds must lie in 0 to 999,999,999 and seconds must be whole. The two large values are
  // one second outside the bounds that the next test accepts.
  it.each([
    [1, 1_000_000_000],
    [1, -1],
    [-62_135_596_801, 0],
    [253_402_300_800, 0],
    [1.5, 0],
  ])('refuses seconds %d and nanoseconds %d', (seconds, nanos) => {
    expect(() => new Timestamp(seconds, nanos)).toThrow(RangeError);
  });

  // Read as UTC through the second argument; in Paris time the upper bound would already fall in
  // the year 10000.
  it('accepts the bounds of its range', () => {
    expect(DateTime.fromTimestamp(new Timestamp(-62_135_596_800, 0), true).year).toBe(1);
    expect(DateTime.fromTimestamp(new Timestamp(253_402_300_799, 999_999_999), true).year).toBe(
      9999,
    );
  });
});
