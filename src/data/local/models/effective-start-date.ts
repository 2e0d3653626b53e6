import type { DateTime } from '../../../domain/values/date-time';
import type { LocalEventModel } from './local-event-model';

/**
 * The start an event whose dates are a poll should show at `now`: the earliest start among the
 * options still to come or running, else the latest option start (every option is over). Options
 * without a complete period cannot be weighed and are skipped; when no option can be weighed, or
 * there is no option list, the stored start stays.
 */
export function effectiveStartDate(
  event: Pick<LocalEventModel, 'datePollOptions' | 'startDate'>,
  now: DateTime,
): DateTime | undefined {
  const options = event.datePollOptions;
  if (options === undefined) return event.startDate;
  let latest: DateTime | undefined;
  let next: DateTime | undefined;
  for (const option of options) {
    const start = option.value?.startDate;
    const end = option.value?.endDate;
    if (start === undefined || end === undefined) continue;
    if (latest === undefined || latest.isBefore(start)) latest = start;
    const relevant = start.isAfter(now) || (start.isBefore(now) && end.isAfter(now));
    if (relevant && (next === undefined || start.isBefore(next))) next = start;
  }
  return next ?? latest ?? event.startDate;
}
