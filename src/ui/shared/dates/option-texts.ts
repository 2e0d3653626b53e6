// How the poll rows write a day and a time of day.

import { capitalizeFirst } from '../../../app/text/capitalize-first';
import type { DateTime } from '../../../domain/values/date-time';
import { currentLanguage, tr } from '../../../platform/l10n/tr';
import { dateFormat, timeText } from '../event-card/date-formats';

const locale = () => currentLanguage().replace('_', '-');

/** "Fri 12 June" in the current language, its first letter upper-cased. */
export const optionDayText = (date: DateTime) =>
  capitalizeFirst(
    dateFormat(locale(), { weekday: 'short', day: 'numeric', month: 'long' }).format(date.toDate()),
  );

/** "Fri 12 Jun" in the current language, its first letter upper-cased. */
export const shortDayText = (date: DateTime) =>
  capitalizeFirst(
    dateFormat(locale(), { weekday: 'short', day: 'numeric', month: 'short' }).format(
      date.toDate(),
    ),
  );

/** "At 20:00", or "At 8:00 PM" on the 12-hour clock. */
export const formatAtHour = (time: DateTime, use24HourFormat: boolean) =>
  tr('atHour', { hour: timeText(time, use24HourFormat) });
