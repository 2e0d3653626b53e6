// Calendar arithmetic of the month calendar and its month menu, on local calendar days.
import { DateTime } from '../../../domain/values/date-time';

/** A month of the calendar: year and month (1 to 12). */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export const monthOf = (day: DateTime): CalendarMonth => ({ year: day.year, month: day.month });

/** The first day of the month at local midnight. */
export const firstDayOfMonth = ({ year, month }: CalendarMonth): DateTime =>
  DateTime.local(year, month, 1);

export const monthIndex = ({ year, month }: CalendarMonth) => year * 12 + (month - 1);

export const monthAt = (index: number): CalendarMonth => ({
  year: Math.floor(index / 12),
  month: (index % 12) + 1,
});

export const addMonths = (month: CalendarMonth, count: number) =>
  monthAt(monthIndex(month) + count);

export const isSameDay = (a: DateTime | undefined, b: DateTime | undefined): boolean =>
  !!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day;

/** Orders two days by their calendar date, whatever their times of day. */
export const compareDays = (a: DateTime, b: DateTime): number =>
  a.year - b.year || a.month - b.month || a.day - b.day;

/** The months from the first date's to the last date's, both included, whatever the days. */
export function selectableMonths(first: DateTime, last: DateTime): CalendarMonth[] {
  const months: CalendarMonth[] = [];
  for (let index = monthIndex(monthOf(first)); index <= monthIndex(monthOf(last)); index++) {
    months.push(monthAt(index));
  }
  return months;
}

/** The weekdays in the order the calendar's columns show them, from the given first day of the
 * week (0 Sunday, 1 Monday, … 6 Saturday); each as 0 (Sunday) to 6. */
export function weekdayColumns(firstDayOfWeek: number): number[] {
  return Array.from({ length: 7 }, (_, column) => (firstDayOfWeek + column) % 7);
}

/** The month as rows of seven cells, the days of other months left empty; only as many rows as
 * the month needs. */
export function monthRows(month: CalendarMonth, firstDayOfWeek: number): (DateTime | null)[][] {
  const first = firstDayOfMonth(month);
  const lead = ((first.weekday % 7) - firstDayOfWeek + 7) % 7;
  const length = new Date(month.year, month.month, 0).getDate();
  const cells: (DateTime | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day++) cells.push(DateTime.local(month.year, month.month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (DateTime | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) rows.push(cells.slice(start, start + 7));
  return rows;
}

/** The range after a tap on `day` while selecting a range: a first tap starts a new range, a
 * second one ends it, the two days in calendar order (the same day twice makes a one-day range). */
export function nextRange(
  day: DateTime,
  start: DateTime | undefined,
  end: DateTime | undefined,
): { start: DateTime; end: DateTime | undefined } {
  if (!start || end) return { start: day, end: undefined };
  return compareDays(day, start) < 0 ? { start: day, end: start } : { start, end: day };
}
