/*
 * Draws what is known about an event's date from a list of periods. The list's length picks the
 * form: none or several give a single tile with a general text, exactly one gives its day and
 * times. That one period becomes either one tile with a time range or two joined tiles for start
 * and end, as `isMultipleDays` decides.
 */
import type { ReactNode } from 'react';
import type { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { tr } from '../../../platform/l10n/tr';
import { Icon } from '../../kit/icons/icon';
import { timeText } from '../event-card/date-formats';
import { isMultipleDays } from './date-options';
import styles from './date-options.module.css';
import { formatAtHour } from './option-texts';
import { dayText } from './period-text';

const CALENDAR_GLYPH = 0xe8b1;
const END_GLYPH = 0xe95e;
const DISC = '#fef1d1';
/**
 * Colours the strip behind joined tiles and also the disc of the end tile.
 */
const STRIP = '#fffaee';

/** "From 20:00 to 23:00", or "At 20:00" for a period without a distinct end. */
export function dateTimeRangeText(period: DateRangeEntity, use24HourFormat: boolean): string {
  const start = timeText(period.start, use24HourFormat);
  // An end equal to the start counts as no end, so 20:00 to 20:00 reads "At 20:00" and not as a
  // range.
  if (period.end === undefined || period.end.equals(period.start)) {
    return tr('atHour', { hour: start });
  }
  return tr('fromStartToEndTime', { start, end: timeText(period.end, use24HourFormat) });
}

/** A title over a value, on a rounded box. */
export function InfoTile({
  title,
  value,
  white = false,
}: {
  readonly title?: string;
  readonly value?: string;
  readonly white?: boolean;
}) {
  // An empty string is treated like a missing one, so neither leaves an empty line in the tile.
  return (
    <span className={styles.infoTile} style={{ background: white ? '#fff' : 'transparent' }}>
      {title !== undefined && title !== '' && <span className={styles.infoTitle}>{title}</span>}
      {value !== undefined && value !== '' && <span className={styles.infoValue}>{value}</span>}
    </span>
  );
}

function DateOptionTile({
  glyph,
  disc = DISC,
  discSize,
  place,
  children,
}: {
  readonly glyph: number;
  readonly disc?: string;
  readonly discSize: number;
  /**
   * Set only for the two halves of a period over several days: it draws the strip and is handed to
   * the stylesheet as `data-place`. A tile standing alone leaves it out.
   */
  readonly place?: 'start' | 'end';
  readonly children: ReactNode;
}) {
  return (
    <span className={styles.optionTile} data-place={place}>
      <span className={styles.discColumn}>
        {place !== undefined && <span className={styles.strip} style={{ background: STRIP }} />}
        <span
          className={styles.disc}
          style={{ background: disc, width: discSize, height: discSize }}
        >
          <Icon codePoint={glyph} size={16} />
        </span>
      </span>
      <span className={styles.optionContent}>{children}</span>
    </span>
  );
}

/** One date as its day and times (two tiles, joined, for a period over several days, each "At
 * 20:00"), or the `empty` content for no date and the `many` content for several. */
export function DateOptionsList({
  dates,
  header,
  use24HourFormat,
  white = false,
  discSize = 32,
  empty,
  many,
}: {
  readonly dates: readonly DateRangeEntity[];
  /** Shown above the two tiles of a period over several days. */
  readonly header?: ReactNode;
  readonly use24HourFormat: boolean;
  readonly white?: boolean;
  readonly discSize?: number;
  /**
   * Null counts as absent for `empty` and `many`, so the default text appears then too.
   */
  readonly empty?: ReactNode;
  readonly many?: ReactNode;
}) {
  if (dates.length === 0) {
    return (
      <DateOptionTile glyph={CALENDAR_GLYPH} discSize={discSize}>
        {empty ?? <InfoTile title={tr('dateNotDefined')} white={white} />}
      </DateOptionTile>
    );
  }
  if (dates.length > 1) {
    return (
      <DateOptionTile glyph={CALENDAR_GLYPH} discSize={discSize}>
        {many ?? <InfoTile title={tr('dateNotFixed')} white={white} />}
      </DateOptionTile>
    );
  }
  // The two returns above leave exactly one date, so the `!` holds.
  const period = dates[0]!;
  // True only when the period has an end, which is why `period.end!` is allowed in the end tile.
  // With a limit hour of 6:00, Friday 20:00 to Saturday 02:00 stays one tile under Friday with the
  // range "From 20:00 to 02:00", while an end at Saturday 10:00 gives two tiles, each with its own
  // day and hour.
  const multi = isMultipleDays(period);
  return (
    <span className={styles.optionList}>
      {multi && header}
      <DateOptionTile
        glyph={CALENDAR_GLYPH}
        discSize={discSize}
        place={multi ? 'start' : undefined}
      >
        <InfoTile
          title={dayText(period.start)}
          value={
            multi
              ? formatAtHour(period.start, use24HourFormat)
              : dateTimeRangeText(period, use24HourFormat)
          }
          white={white}
        />
      </DateOptionTile>
      {multi && (
        <DateOptionTile glyph={END_GLYPH} disc={STRIP} discSize={discSize} place="end">
          <InfoTile
            title={dayText(period.end!)}
            value={formatAtHour(period.end!, use24HourFormat)}
            white={white}
          />
        </DateOptionTile>
      )}
    </span>
  );
}
