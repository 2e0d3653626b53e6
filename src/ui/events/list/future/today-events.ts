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
  // Its days start on the date of its start: an event starting after today is not of today.
  if (dateOnly(start).millisecondsSinceEpoch > today) return false;
  return new DateRangeEntity({ start, end: event.endDate }).days.some(
    (day) => day.millisecondsSinceEpoch === today,
  );
}

// The answer for each event, by the date it was given for: a list's events keep their identity
// from one page to the next, so a long list works out only its new events.
const answers = new WeakMap<EventEntity, { readonly today: number; readonly isToday: boolean }>();

/** The events of `events` that take place today, in list order. */
export function todayEvents(events: readonly EventEntity[], now: DateTime): EventEntity[] {
  const today = dateOnly(now).millisecondsSinceEpoch;
  return events.filter((event) => {
    const known = answers.get(event);
    if (known?.today === today) return known.isToday;
    const isToday = isTodayEvent(event, now);
    answers.set(event, { today, isToday });
    return isToday;
  });
}
