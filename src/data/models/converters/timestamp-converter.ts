// Dates in documents and payloads are the document database's timestamps. The result of
// "event-create" arrives as JSON text, where a timestamp is a map {"_seconds", "_nanoseconds"},
// so reading accepts that map as well. Milliseconds (what the callable transport sends) are only
// ever written, never read.
import { DateTime } from '../../../domain/values/date-time';
import { Timestamp } from '../../../wire/timestamp';
import { FormError, isJsonMap } from '../json-fields';

export const ERROR_ON_DATA = 'Error on data';

function readTimestamp(value: unknown): Timestamp {
  if (value instanceof Timestamp) return value;
  if (isJsonMap(value)) {
    const seconds = value._seconds;
    const nanoseconds = value._nanoseconds;
    if (!Number.isSafeInteger(seconds) || !Number.isSafeInteger(nanoseconds)) {
      throw new FormError('Timestamp map parts must be integers');
    }
    return new Timestamp(seconds as number, nanoseconds as number);
  }
  throw new FormError(ERROR_ON_DATA);
}

function writeTimestamp(date: DateTime | undefined): Timestamp | null {
  return date === undefined ? null : Timestamp.fromDateTime(date);
}

/** A required date: reading an absent value fails with "Error on data". */
export const TimestampConverter = Object.freeze({
  toJson: writeTimestamp,
  fromJson(value: unknown): DateTime {
    return DateTime.fromTimestamp(readTimestamp(value));
  },
});

/** An optional date: absent (or null) stays absent both ways. */
export const NullableTimestampConverter = Object.freeze({
  toJson: writeTimestamp,
  fromJson(value: unknown): DateTime | undefined {
    return value === undefined || value === null
      ? undefined
      : DateTime.fromTimestamp(readTimestamp(value));
  },
});
