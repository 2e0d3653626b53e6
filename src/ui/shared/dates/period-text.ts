import type { DateTime } from '../../../domain/values/date-time';
import { currentLanguage } from '../../../platform/l10n/tr';
import { dateFormat } from '../event-card/date-formats';

/** A day as "Friday 12 June" in the current language, its first letter upper-cased. */
export function dayText(date: DateTime): string {
  const text = dateFormat(currentLanguage().replace('_', '-'), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(date.toDate());
  return text.charAt(0).toUpperCase() + text.slice(1);
}
