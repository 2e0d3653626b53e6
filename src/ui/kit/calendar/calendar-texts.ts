// Date texts of the calendar and the date field, in the current language through Intl.
import { capitalizeFirst } from '../../../app/text/capitalize-first';
import type { DateTime } from '../../../domain/values/date-time';
import type { SupportedLocale } from '../../../platform/l10n/tr';
import { type CalendarMonth, firstDayOfMonth } from './calendar-days';

const formats = new Map<string, Intl.DateTimeFormat>();

/** One formatter per language and form: a calendar formats hundreds of days a page. */
function formatOf(
  locale: SupportedLocale,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale.replace('_', '-'), options);
    formats.set(key, format);
  }
  return format;
}

/** "January 2025", "Janvier 2025": the month and year, capitalised. */
export function monthTitle(month: CalendarMonth, locale: SupportedLocale): string {
  const format = formatOf(locale, { year: 'numeric', month: 'long' });
  return capitalizeFirst(format.format(firstDayOfMonth(month).toDate()));
}

/** "January", "Janvier": the month's name, capitalised. */
export function monthName(month: number, locale: SupportedLocale): string {
  const format = formatOf(locale, { month: 'long' });
  return capitalizeFirst(format.format(new Date(2000, month - 1, 1)));
}

/** The first letter of the weekday's short name, in capitals ("M" for Monday, "L" for lundi);
 * weekdays from 0 (Sunday) to 6. */
export function weekdayInitial(weekday: number, locale: SupportedLocale): string {
  const format = formatOf(locale, { weekday: 'short' });
  const name = format.format(new Date(2023, 0, 1 + weekday));
  return String.fromCodePoint(name.codePointAt(0)!).toUpperCase();
}

/** The full weekday name, for screen readers. */
export function weekdayName(weekday: number, locale: SupportedLocale): string {
  return formatOf(locale, { weekday: 'long' }).format(new Date(2023, 0, 1 + weekday));
}

/** The day in the language's numeric form: "25/01/2025" in British English and in French. */
export function numericDate(day: DateTime, locale: SupportedLocale): string {
  const format = formatOf(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return format.format(day.toDate());
}

/** The day as a screen reader says it: "Saturday 25 January 2025". */
export function spokenDate(day: DateTime, locale: SupportedLocale): string {
  const format = formatOf(locale, { dateStyle: 'full' });
  return format.format(day.toDate());
}
