// A time of day is stored as the timestamp of 1970-01-01 at that hour and minute in the device's
// local zone; both halves use the local zone, so a value written and read on one device comes back
// unchanged.
import { DateTime } from '../../../domain/values/date-time';
import { TimeOfDay } from '../../../domain/values/time-of-day';
import { Timestamp } from '../../../wire/timestamp';
import { FormError } from '../json-fields';

export const TimeOfDayConverter = Object.freeze({
  toJson(time: TimeOfDay | undefined): Timestamp | null {
    return time === undefined
      ? null
      : Timestamp.fromDateTime(DateTime.local(1970, 1, 1, time.hour, time.minute));
  },
  /** Only a real timestamp is accepted. */
  fromJson(value: unknown): TimeOfDay | undefined {
    if (value === undefined || value === null) return undefined;
    if (!(value instanceof Timestamp)) throw new FormError('A time of day must be a timestamp');
    const date = DateTime.fromTimestamp(value);
    return new TimeOfDay(date.hour, date.minute);
  },
});
