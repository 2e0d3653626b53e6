import type { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { tr } from '../../../platform/l10n/tr';
import { isMultipleDays } from '../../shared/dates/date-options';
import { DateOptionsList } from '../../shared/dates/date-options-list';
import styles from './event-creation-summary-page.module.css';

/** The dates row of the hub: the dates as the dates step lists them, under the row's title for
 * no date, several dates or a period over several days; one date of one day is its day and
 * times, the title being read out only. */
export function DatesSummary({
  dates,
  use24HourFormat,
}: {
  readonly dates: readonly DateRangeEntity[];
  readonly use24HourFormat: boolean;
}) {
  const title = <span className={styles.rowTitle}>{tr('whenIdeally')}</span>;
  const hiddenTitle =
    dates.length === 1 && !isMultipleDays(dates[0]!) ? (
      <span className={styles.hiddenTitle}>{tr('whenIdeally')}</span>
    ) : null;
  return (
    <span className={styles.rowTexts}>
      {hiddenTitle}
      <DateOptionsList
        dates={dates}
        use24HourFormat={use24HourFormat}
        discSize={40}
        header={title}
        empty={title}
        many={
          <span className={styles.rowTexts}>
            {title}
            <span className={styles.rowSubtitle}>
              {tr('multiplesDates', { count: dates.length })}
            </span>
          </span>
        }
      />
    </span>
  );
}
