// The ISO-8601 text of a date in the local models' text forms: milliseconds always, microseconds
// only when not zero, "Z" only for a UTC date; the year in 4 digits (with "-" when negative), or
// with a sign and 6 digits outside -9999 to 9999.
import type { DateTime } from '../../../domain/values/date-time';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function isoText(date: DateTime): string;
export function isoText(date: DateTime | undefined): string | null;
export function isoText(date: DateTime | undefined): string | null {
  if (date === undefined) return null;
  const { year } = date;
  const yearText =
    year >= -9999 && year <= 9999
      ? (year < 0 ? '-' : '') + pad(Math.abs(year), 4)
      : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  const micros = date.microsecond ? pad(date.microsecond, 3) : '';
  return (
    `${yearText}-${pad(date.month, 2)}-${pad(date.day, 2)}T${pad(date.hour, 2)}:` +
    `${pad(date.minute, 2)}:${pad(date.second, 2)}.${pad(date.millisecond, 3)}${micros}` +
    (date.isUtc ? 'Z' : '')
  );
}
