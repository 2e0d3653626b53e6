// The ISO-8601 text of a date in the local models' text forms: milliseconds always, microseconds
// only when not zero, "Z" only for a UTC date; the year in 4 digits (with "-" when negative), or
// with a sign and 6 digits outside -9999 to 9999.
import type { DateTime } from '../../../domain/values/date-time';

export function isoText(date: DateTime): string;
export function isoText(date: DateTime | undefined): string | null;
export function isoText(date: DateTime | undefined): string | null {
  return date === undefined ? null : date.toIso8601String();
}
