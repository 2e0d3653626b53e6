import type { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import type { DateTime } from '../../../domain/values/date-time';
import { currentLanguage } from '../../../platform/l10n/tr';
import { dateFormat, timeText } from '../../events/card/date-formats';

/** A day as "Friday 12 June" in the current language, its first letter upper-cased. */
export function dayText(date: DateTime): string {
  const text = dateFormat(currentLanguage().replace('_', '-'), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(date.toDate());
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A period in a line: its day and its start time, and its end (with its day when it is
 * another). */
export function periodText(period: DateRangeEntity, use24HourFormat = true): string {
  const start = `${dayText(period.start)} ${timeText(period.start, use24HourFormat)}`;
  const end = period.end;
  if (end === undefined) return start;
  const sameDay =
    end.year === period.start.year &&
    end.month === period.start.month &&
    end.day === period.start.day;
  return `${start} → ${sameDay ? '' : `${dayText(end)} `}${timeText(end, use24HourFormat)}`;
}
