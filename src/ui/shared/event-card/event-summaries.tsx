// The date line and the place line of an event, as the event page, the cards and the creation
// wizard show them.
import { currentUserUuid } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { Tokens } from '../../../app/di/tokens';
import { useStore } from '../../../app/store-base/use-store';
import { capitalizeFirst } from '../../../app/text/capitalize-first';
import { useCurrentLocale } from '../../../app/text/current-locale';
import { ConfigHolder } from '../../../domain/config/config-holder';
import type { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import type { EventEntity } from '../../../domain/entities/event-entity';
import type { PollOptionEntity } from '../../../domain/entities/poll-option-entity';
import type { PollOptionValue } from '../../../domain/entities/poll-option-value';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { LocationType } from '../../../domain/enums/location-type';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { dateOnly } from '../../../domain/values/calendar-dates';
import { Duration } from '../../../domain/values/duration';
import { runningPlatform } from '../../../platform/host/native-host-plugin';
import { tr } from '../../../platform/l10n/tr';
import { RoundIconButton } from '../../kit/button/round-icon-button';
import { Icon } from '../../kit/icons/icon';
import { locationTypeLook } from '../../kit/icons/location-type-look';
import { InfoBanner } from '../../kit/text/info-banner';
import { dateFormat, timeText } from './date-formats';
import { hasAcceptedVote } from './event-card-rules';
import styles from './event-summaries.module.css';
import { openAddressInMaps } from './outside-links';
import { PollActionButton } from './poll-action-button';

const CALENDAR_GLYPH = 0xe8b1;
const PLACE_GLYPH = 0xead1;
const END_GLYPH = 0xe95e;

/** The signed-in user's uuid and clock setting, followed as the record changes. */
export function useViewer(): { readonly userUuid?: string; readonly use24HourFormat: boolean } {
  const locator = useLocator();
  const state = useStore(locator.get(Tokens.CurrentUserStore));
  const user = state.kind === 'loaded' ? state.user : undefined;
  return {
    userUuid: user?.uuid ?? currentUserUuid(locator),
    use24HourFormat: user?.use24HourFormat ?? true,
  };
}

/** The subtitle of a polled line: the organiser follows the poll; a guest who accepted an
 * option has made a choice. */
function pollSubtitle(
  event: EventEntity,
  options: readonly PollOptionEntity<PollOptionValue>[],
  userUuid: string | undefined,
): string {
  if (event.isOrganizer(userUuid)) return tr('surveyInProgress');
  return tr(hasAcceptedVote(options, userUuid) ? 'choiceMade' : 'surveyInProgress');
}

const DAY: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long' };

/** The times of a period: from its start to its end, or at its start when it has no end. */
function periodTimes(period: DateRangeEntity, use24: boolean): string {
  const start = timeText(period.start, use24);
  return period.end === undefined || period.end.equals(period.start)
    ? tr('atHour', { hour: start })
    : tr('fromStartToEndTime', { start, end: timeText(period.end, use24) });
}

/**
 * A period goes over several days when its end falls on a later day, past the next day's limit
 * hour: an evening that ends in the small hours stays one day.
 */
function isMultipleDays(period: DateRangeEntity): boolean {
  const end = period.end;
  if (end === undefined) return false;
  const startDay = dateOnly(period.start);
  if (dateOnly(end).equals(startDay)) return false;
  const limit = ConfigHolder.config.multipleDaysEventHourAmLimit;
  const nextDayLimit = startDay.add(
    Duration.of({ days: 1, hours: limit?.hour ?? 0, minutes: limit?.minute ?? 0 }),
  );
  return end.isAfter(nextDayLimit);
}

function SummaryRow({
  glyph,
  glyphClass,
  title,
  subtitle,
  second,
  fullText,
  loading,
  end,
  onTap,
}: {
  readonly glyph: number;
  readonly glyphClass?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly second?: string;
  readonly fullText: boolean;
  readonly loading: boolean;
  readonly end?: React.ReactNode;
  /** Makes the glyph and the texts one button. */
  readonly onTap?: () => void;
}) {
  const cut = fullText ? '' : styles.ellipsis;
  const text = `${cut} ${loading ? styles.skeletonText : ''}`;
  const content = (
    <>
      <span className={`${styles.glyph} ${glyphClass ?? ''}`}>
        <Icon codePoint={glyph} size={20} />
      </span>
      <span className={styles.texts}>
        <span className={`${styles.title} ${text}`}>{title}</span>
        {subtitle ? <span className={`${styles.subtitle} ${text}`}>{subtitle}</span> : null}
        {second ? (
          <span className={`${styles.subtitle} ${text}`}>
            <Icon codePoint={END_GLYPH} size={14} /> {second}
          </span>
        ) : null}
      </span>
    </>
  );
  // A card around the line opens the event page when tapped: the line's own buttons keep their
  // taps and keys to themselves.
  const keep = (event: React.SyntheticEvent) => event.stopPropagation();
  return (
    <div className={styles.row}>
      {onTap ? (
        <button
          type="button"
          className={styles.rowButton}
          onClick={(click) => {
            keep(click);
            onTap();
          }}
          onKeyDown={keep}
        >
          {content}
        </button>
      ) : (
        <span className={styles.rowContent}>{content}</span>
      )}
      {end ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: keeps the buttons' taps off the card
        <span className={styles.rowEnd} onClick={keep} onKeyDown={keep}>
          {end}
        </span>
      ) : null}
    </div>
  );
}

export interface EventDateSummaryProps {
  readonly event: EventEntity;
  /** The organiser may be reminded to settle a polled date. */
  readonly hintAllowed?: boolean;
  readonly loading?: boolean;
  readonly pollActionShown?: boolean;
}

/** The date line: the one period, or that the date is not defined, or still polled. Its texts
 * wrap rather than being cut, so that large text shows the whole date. */
export function EventDateSummary({
  event,
  hintAllowed = false,
  loading = false,
  pollActionShown = false,
}: EventDateSummaryProps) {
  const { userUuid, use24HourFormat } = useViewer();
  const locale = useCurrentLocale().replace('_', '-');
  const hint =
    hintAllowed && event.isOrganizer(userUuid) && !event.isOver() && event.hasDateOptions;
  const periods = event.dateOptionsForDisplay;
  const action = pollActionShown ? (
    <PollActionButton event={event} type={PollTypeEnum.dates} />
  ) : undefined;
  let row: React.ReactNode;
  if (periods.length === 0) {
    row = (
      <SummaryRow
        glyph={CALENDAR_GLYPH}
        title={tr('dateNotDefined')}
        fullText
        loading={loading}
        end={action}
      />
    );
  } else if (periods.length > 1) {
    row = (
      <SummaryRow
        glyph={CALENDAR_GLYPH}
        title={tr('dateNotFixed')}
        subtitle={pollSubtitle(event, event.datePollOptions ?? [], userUuid)}
        fullText
        loading={loading}
        end={action}
      />
    );
  } else {
    const [period] = periods as [DateRangeEntity];
    const day = (date: DateRangeEntity['start']) =>
      capitalizeFirst(dateFormat(locale, DAY).format(date.toDate()));
    row = (
      <SummaryRow
        glyph={CALENDAR_GLYPH}
        title={day(period.start)}
        subtitle={periodTimes(period, use24HourFormat)}
        second={period.end && isMultipleDays(period) ? day(period.end) : undefined}
        fullText
        loading={loading}
        end={action}
      />
    );
  }
  if (!hint) return <div className={styles.summary}>{row}</div>;
  return (
    <div className={`${styles.summary} ${styles.highlighted}`}>
      {row}
      <hr className={styles.divider} />
      <InfoBanner kind={AnnouncementType.tip} text={tr('confirmStartDateEvent')} padding={12} />
    </div>
  );
}

export interface EventLocationSummaryProps {
  readonly event: EventEntity;
  readonly loading?: boolean;
  /** The line carries the poll's button, or leads to the map of a fixed address. */
  readonly interactive?: boolean;
  /** The texts are not cut. */
  readonly fullText?: boolean;
}

/** The place line: the fixed place with its address, or that the place is not defined, or still
 * polled. */
export function EventLocationSummary({
  event,
  loading = false,
  interactive: allowed = false,
  fullText = false,
}: EventLocationSummaryProps) {
  const { userUuid } = useViewer();
  const links = useLocator().maybeGet(ShellTokens.LinkOpener);
  const interactive = allowed && event.isStillOpen();
  const location = event.location;
  const address = location?.address ? location.address : undefined;
  const openMaps = () => {
    if (address === undefined || links === undefined) return;
    void runningPlatform().then((platform) => openAddressInMaps(links, platform, address));
  };
  const end = interactive ? (
    <PollActionButton event={event} type={PollTypeEnum.locations} />
  ) : address !== undefined ? (
    <RoundIconButton icon={PLACE_GLYPH} label={address} size={36} onPressed={openMaps} />
  ) : undefined;
  let row: React.ReactNode;
  if (location === undefined) {
    row = (
      <SummaryRow
        glyph={PLACE_GLYPH}
        title={tr(event.hasLocationOptions ? 'locationNotFixed' : 'locationNotDefined')}
        subtitle={
          event.hasLocationOptions
            ? pollSubtitle(event, event.locationPollOptions ?? [], userUuid)
            : undefined
        }
        fullText={fullText}
        loading={loading}
        end={end}
      />
    );
  } else {
    const type = location.type ?? LocationType.location;
    row = (
      <SummaryRow
        glyph={locationTypeLook(type).glyph}
        glyphClass={styles[`place-${type}`]}
        title={location.title ?? ''}
        subtitle={[location.address, location.complementaryInfo]
          .filter((part) => !!part)
          .join('\n')}
        fullText={fullText}
        loading={loading}
        end={end}
        onTap={interactive && address !== undefined ? openMaps : undefined}
      />
    );
  }
  return <div className={styles.summary}>{row}</div>;
}
