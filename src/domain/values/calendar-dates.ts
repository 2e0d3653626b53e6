import { DateTime } from './date-time';

/** The local calendar date of `t`, at 00:00. */
export function dateOnly(t: DateTime): DateTime {
  const local = t.isUtc ? t.toLocal() : t;
  return DateTime.local(local.year, local.month, local.day);
}

/** A new list of `items` in the order of `comparator`; equal items keep their order and the input
 * list is left as it was. */
export function sortedCopy<T>(items: readonly T[], comparator: (a: T, b: T) => number): T[] {
  return [...items].sort(comparator);
}
