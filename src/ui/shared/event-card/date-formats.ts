import type { DateTime } from '../../../domain/values/date-time';

// The date formats of the cards, each made once per language and form: making one costs far more
// than using it, and a dashboard draws a few dozen dates.
const formats = new Map<string, Intl.DateTimeFormat>();

/** The format of `options` in `locale` ("en-GB", "fr-FR"). */
export function dateFormat(
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

// The 24-hour clock through its hour cycle: with `hour12: false` some engines write half past
// midnight as "24:30".
const TIME_24: Intl.DateTimeFormatOptions = {
  hour: 'numeric',
  minute: '2-digit',
  hourCycle: 'h23',
};
const TIME_12: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', hour12: true };

/** A time of day as "20:00" (midnight "00:00"), or "8:00 PM" for a user who reads the 12-hour
 * clock. */
export function timeText(date: DateTime, use24HourFormat: boolean): string {
  return dateFormat('en-US', use24HourFormat ? TIME_24 : TIME_12).format(date.toDate());
}
