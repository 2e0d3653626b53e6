/*
 * Turns date poll options into result rows. The section component maps each option to a row
 * component, which picks the texts from the option's period and hands them, with the vote ratio
 * and position, to the shared PollOptionResultRow. An option without a period stands for the
 * choice that no date suits. Taps and requests for results travel back up with the option they
 * concern.
 */
import type { ContactEntity } from '../../../domain/entities/contact-entity';
import type { DatePollOptionEntity } from '../../../domain/entities/poll-option-entity';
import { tr } from '../../../platform/l10n/tr';
import { Icon } from '../../kit/icons/icon';
import { isMultipleDays } from '../../shared/dates/date-options';
import { dateTimeRangeText } from '../../shared/dates/date-options-list';
import { formatAtHour, optionDayText } from '../../shared/dates/option-texts';
import { OptionsSection } from './options-section';
import { PollOptionResultRow } from './poll-option-result-row';
import styles from './poll-option-result-row.module.css';

const END_GLYPH = 0xe95e;
/**
 * Passed for each row, whether or not it has the extra line for the end.
 */
const ROW_HEIGHT = 56;

export interface NoDateSuitsTileProps {
  readonly icon?: number;
  readonly organizer: boolean;
  readonly option: DatePollOptionEntity;
  readonly use24HourFormat: boolean;
  readonly onResults?: () => void;
  readonly onTap?: () => void;
  readonly selected: boolean;
}

/** The row of a date option (its day and times, and a second line with the end's day for a
 * period over several days), or of the choice that no date suits, which only a guest takes. */
export function NoDateSuitsTile({
  icon,
  organizer,
  option,
  use24HourFormat,
  onResults,
  onTap,
  selected,
}: NoDateSuitsTileProps) {
  const period = option.value;
  // Exactly one of the three cases below sets the title. The subtitle stays undefined for the
  // choice without a date, and endLine is filled only for a period over several days.
  let title: string;
  let subtitle: string | undefined;
  let endLine: React.ReactNode;
  if (period === undefined) {
    title = tr(organizer ? 'noDateSuitsThem' : 'noDateSuitsMe');
  } else if (isMultipleDays(period)) {
    // For 10 June 19:00 to 12 June 11:00, the title is the day of 10 June, the subtitle its 19:00,
    // and the end line holds the day and time of 12 June.
    title = optionDayText(period.start);
    subtitle = formatAtHour(period.start, use24HourFormat);
    // The assertion relies on isMultipleDays being true only for a period that has an end.
    const end = period.end!;
    endLine = (
      <span className={styles.endLine}>
        <Icon codePoint={END_GLYPH} size={16} />
        <span className={styles.line}>
          {optionDayText(end)} {formatAtHour(end, use24HourFormat)}
        </span>
      </span>
    );
  } else {
    // Within a single day the day is named once, in the title, and the subtitle carries the times
    // of the whole period.
    title = optionDayText(period.start);
    subtitle = dateTimeRangeText(period, use24HourFormat);
  }
  // The optionName is plain text, since the title is markup; it joins title and subtitle but
  // leaves out the end line. An option without a ratio or position counts as 0. The organiser gets
  // no onTap on the row without a date, while onResults is passed on in each case.
  return (
    <PollOptionResultRow
      icon={icon}
      height={ROW_HEIGHT}
      title={
        <span className={styles.block}>
          <span className={styles.line}>{title}</span>
          {subtitle !== undefined ? <span className={styles.smallLine}>{subtitle}</span> : null}
        </span>
      }
      optionName={subtitle === undefined ? title : `${title} ${subtitle}`}
      subtitle={endLine}
      ratio={option.ratio ?? 0}
      position={option.position ?? 0}
      selected={selected}
      onTap={period === undefined && organizer ? undefined : onTap}
      onResults={onResults}
    />
  );
}

export interface DateOptionResultTileProps {
  readonly guests: readonly ContactEntity[];
  readonly organizer: boolean;
  readonly options: readonly DatePollOptionEntity[];
  /**
   * Matched to the options by uuid, not by object identity, so entities from another copy of the
   * event still mark their rows as selected.
   */
  readonly selection: readonly DatePollOptionEntity[];
  readonly use24HourFormat: boolean;
  readonly onResults: (option: DatePollOptionEntity) => void;
  readonly onTap: (option: DatePollOptionEntity) => void;
  readonly title?: string;
  readonly showGuestCount: boolean;
}

/** A section of date rows under its title and the number of guests who vote. */
export function DateOptionResultTile({
  guests,
  organizer,
  options,
  selection,
  use24HourFormat,
  onResults,
  onTap,
  title,
  showGuestCount,
}: DateOptionResultTileProps) {
  // An option without a uuid gets a key from its index, such as "none-2". It shows as selected
  // when the selection also holds an option without a uuid, because undefined equals undefined.
  return (
    <OptionsSection guests={guests} title={title} showGuestCount={showGuestCount}>
      {options.map((option, index) => (
        <NoDateSuitsTile
          key={option.uuid ?? `none-${index}`}
          organizer={organizer}
          option={option}
          use24HourFormat={use24HourFormat}
          onResults={() => onResults(option)}
          onTap={() => onTap(option)}
          selected={selection.some((chosen) => chosen.uuid === option.uuid)}
        />
      ))}
    </OptionsSection>
  );
}
