// Who is busy during a period: the overlap of the people's unavailable ranges with it.
import type { DateTime } from '../values/date-time';
import type { ContactEntity } from './contact-entity';
import type { DateRangeEntity } from './date-range-entity';

/**
 * Whether one of `ranges` overlaps the period from `start` to `end`. A period without end is the
 * single moment `start`, inside a range when between its two ends, both included. A period with
 * an end is overlapped by a range that starts within it (its start included, its end not) or
 * that starts before it and ends after its start; so a range that ends exactly at the start or
 * starts exactly at the end does not overlap. A range without end lasts the default duration of
 * an event.
 */
export function anyRangeOverlaps(
  ranges: readonly DateRangeEntity[],
  start: DateTime,
  end: DateTime | undefined,
): boolean {
  return ranges.some((range) => {
    const rangeStart = range.start;
    const rangeEnd = range.effectiveEnd;
    if (end === undefined) {
      return !start.isBefore(rangeStart) && !start.isAfter(rangeEnd);
    }
    return (
      (rangeStart.isAfter(start) && rangeStart.isBefore(end)) ||
      (rangeStart.isBefore(start) && rangeEnd.isAfter(start)) ||
      rangeStart.isAtSameMomentAs(start)
    );
  });
}

/** The guests, in their order, with an unavailable range overlapping `period`. */
export function guestsUnavailableDuring(
  guests: readonly ContactEntity[],
  period: DateRangeEntity,
): ContactEntity[] {
  return guests.filter(
    (guest) =>
      guest.unavailableDates.length > 0 &&
      anyRangeOverlaps(guest.unavailableDates, period.start, period.end),
  );
}

/** The guests other than the organiser's own entry, in their order. */
export function withoutCreator(guests: readonly ContactEntity[]): ContactEntity[] {
  return guests.filter((guest) => !guest.creator);
}
