/*
 * Covers the conversion between the application's document values and the SDK's: timestamps must
 * survive to the nanosecond, at any nesting, and an unsupported type must be refused with the
 * place where it was found. Single timestamps are tested first, then a whole document, then the
 * refusal.
 */
import { GeoPoint, Timestamp as SdkTimestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { MAX_TIMESTAMP_SECONDS, MIN_TIMESTAMP_SECONDS, Timestamp } from '../../../wire/timestamp';
import {
  fromSdkData,
  fromSdkTimestamp,
  fromSdkValue,
  sameDocumentValue,
  toSdkData,
  toSdkTimestamp,
} from './firestore-values';

describe('document values to and from the Firestore SDK', () => {
  // Going through milliseconds would turn 123_456_789 ns into 123_000_000. Before the epoch the
  // nanoseconds still count forwards: -1 s with 999_999_999 ns is one nanosecond before zero.
  it.each([
    [0, 0],
    [0, 1],
    [0, 999_999_999],
    [1_700_000_000, 123_456_789],
    [1_700_000_000, 999_999],
    [-1, 999_999_999],
    [-1, 1],
    [MIN_TIMESTAMP_SECONDS, 0],
    [MAX_TIMESTAMP_SECONDS - 1, 999_999_999],
  ])('keeps the timestamp %i s %i ns exact both ways', (seconds, nanoseconds) => {
    const sdk = toSdkTimestamp(new Timestamp(seconds, nanoseconds));
    expect([sdk.seconds, sdk.nanoseconds]).toEqual([seconds, nanoseconds]);
    // Starts from a newly built SDK timestamp and not from the one above, so that errors in the
    // two directions cannot cancel out.
    const back = fromSdkTimestamp(new SdkTimestamp(seconds, nanoseconds));
    expect(back).toBeInstanceOf(Timestamp);
    expect([back.seconds, back.nanoseconds]).toEqual([seconds, nanoseconds]);
  });

  it('converts timestamps at any depth of a document, both ways', () => {
    const ours = {
      startDate: new Timestamp(1_700_000_000, 1_000),
      options: [{ range: { start: new Timestamp(-5, 999_999_999), end: null } }, 'text', 3, true],
    };
    const sdk = toSdkData(ours) as {
      startDate: SdkTimestamp;
      options: [{ range: { start: SdkTimestamp } }];
    };
    expect(sdk.startDate).toBeInstanceOf(SdkTimestamp);
    expect(sdk.options[0].range.start).toEqual(new SdkTimestamp(-5, 999_999_999));
    const back = fromSdkData(sdk as unknown as Record<string, unknown>);
    expect(sameDocumentValue(back, ours)).toBe(true);
    // One nanosecond of difference must count as a change, which also shows that the equality just
    // above is not trivially true.
    expect(
      sameDocumentValue(back, { ...ours, startDate: new Timestamp(1_700_000_000, 1_001) }),
    ).toBe(false);
  });

  // The second argument names the root, and each step down extends it: "event", then ".places",
  // "[0]" and ".at".
  it('refuses a value type that no document of the application holds, naming the field', () => {
    expect(() => fromSdkValue({ places: [{ at: new GeoPoint(1, 2) }] }, 'event')).toThrow(
      expect.objectContaining({
        code: 'data-loss',
        message: expect.stringContaining('event.places[0].at'),
      }),
    );
  });
});
