import { ConfigHolder } from '../config/config-holder';
import { dateOnly } from '../values/calendar-dates';
import type { DateTime } from '../values/date-time';
import { Duration } from '../values/duration';
import { ValueClass } from '../values/value';

const US_PER_DAY = 86_400_000_000;
const ONE_DAY = Duration.of({ hours: 24 });

export interface DateRangeEntityFields {
  start: DateTime;
  end?: DateTime;
  /** The event the period belongs to. */
  eventUuid?: string;
}

/** A period: a date option's value, a busy period. */
export class DateRangeEntity extends ValueClass<DateRangeEntityFields>('DateRangeEntity', [
  'start',
  'end',
  'eventUuid',
]) {
  /** The end, or, for a period without one, its start plus the configured default duration of an
   * event. */
  get effectiveEnd(): DateTime {
    if (this.end !== undefined) return this.end;
    const duration = ConfigHolder.config.defaultEventDuration;
    if (duration === undefined) throw new Error('No default event duration is configured');
    return this.start.add(duration);
  }

  /** Every local calendar date from the start's to the effective end's, both included, each once
   * and in order; none when the end's date lies before the start's. The walk steps by 24 hours,
   * which lands at 23:00 or 01:00 after a change of the clock: taking the date of each step and
   * keeping each date once keeps the list exact. */
  get days(): DateTime[] {
    const last = dateOnly(this.effectiveEnd);
    const days = new Map<number, DateTime>();
    for (
      let d = dateOnly(this.start);
      Math.trunc(d.difference(last).inMicroseconds / US_PER_DAY) < 1;
      d = d.add(ONE_DAY)
    ) {
      const day = dateOnly(d);
      days.set(day.millisecondsSinceEpoch, day);
    }
    return [...days.values()];
  }
}
