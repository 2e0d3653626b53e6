// The period the period picker opens with.
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';
import type { TimeOfDay } from '../../../domain/values/time-of-day';

const FIVE_MINUTES_MS = 300_000;
const ONE_DAY = Duration.of({ hours: 24 });

/** The first local date-time at or after `t` on a whole five minutes since the epoch; the
 * microseconds below a millisecond are not counted. */
export function roundUpToFiveMinutes(t: DateTime): DateTime {
  const ms = Math.trunc(t.microsecondsSinceEpoch / 1000);
  return DateTime.fromMillisecondsSinceEpoch(Math.ceil(ms / FIVE_MINUTES_MS) * FIVE_MINUTES_MS);
}

/**
 * The start the picker opens with, from the moment `now` it was created: today at the default
 * start time (the activity's usual start hour) or else at now's time, rounded up to five
 * minutes; the next day when that is not after now.
 */
export function defaultStart(now: DateTime, defaultStartTime?: TimeOfDay): DateTime {
  const hour = defaultStartTime?.hour ?? now.hour;
  const minute = defaultStartTime?.minute ?? now.minute;
  const rounded = roundUpToFiveMinutes(DateTime.local(now.year, now.month, now.day, hour, minute));
  return rounded.isAfter(now) ? rounded : rounded.add(ONE_DAY);
}
