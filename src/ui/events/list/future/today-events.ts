import { DateRangeEntity } from '../../../../domain/entities/date-range-entity';
import type { EventEntity } from '../../../../domain/entities/event-entity';
import { dateOnly } from '../../../../domain/values/calendar-dates';
import type { DateTime } from '../../../../domain/values/date-time';

/** Whether the event takes place on the calendar date of `now`: one of the days from its start
 * to its end is today, and its start is a settled date or the soonest of its date options. */
export function isTodayEvent(event: EventEntity, now: DateTime): boolean {
  const start = event.startDate;
  if (start === undefined) return false;
  if (event.startDateIsPollOption && !event.hasDateOptions) return false;
  const today = dateOnly(now).millisecondsSinceEpoch;
  return new DateRangeEntity({ start, end: event.endDate }).days.some(
    (day) => day.millisecondsSinceEpoch === today,
  );
}

/** The events of `events` that take place today, in list order. */
export const todayEvents = (events: readonly EventEntity[], now: DateTime) =>
  events.filter((event) => isTodayEvent(event, now));
