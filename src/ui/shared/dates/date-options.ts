import { ConfigHolder } from '../../../domain/config/config-holder';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { DatePollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';

const ONE_DAY = Duration.of({ hours: 24 });

/** The draft's date options, then its fixed date as one more option: a fixed date is edited as
 * an option. */
export function dateOptionsWithFixedDate(draft: EventEntity): DatePollOptionEntity[] {
  const options = [...(draft.datePollOptions ?? [])];
  if (draft.startDate !== undefined && !draft.startDateIsPollOption) {
    options.push(
      new DatePollOptionEntity({
        value: new DateRangeEntity({ start: draft.startDate, end: draft.endDate }),
        votes: [],
      }),
    );
  }
  return options;
}

export function isSameDay(a: DateTime, b: DateTime | undefined): boolean {
  return b !== undefined && a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Whether a period is shown over several days: it ends after the next day's limit hour, so that
 * an evening ending in the small hours stays one day. */
export function isMultipleDays(period: DateRangeEntity): boolean {
  const end = period.end;
  if (end === undefined || isSameDay(period.start, end)) return false;
  const next = period.start.add(ONE_DAY);
  const limit = ConfigHolder.config.multipleDaysEventHourAmLimit;
  const bound = DateTime.local(
    next.year,
    next.month,
    next.day,
    limit?.hour ?? 0,
    limit?.minute ?? 0,
  );
  return end.isAfter(bound);
}
