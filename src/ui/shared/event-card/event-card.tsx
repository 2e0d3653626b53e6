/*
 * Lays out an event as a stack of rows inside a tappable card, which the cancellation banner
 * wraps. The component holds no state of its own: it takes the viewer's uuid from `useViewer` and
 * derives the rest from the event on each render. The uuid settles the organiser badge and the
 * answer icon, while the date and place lines look up the viewer themselves. Each optional row
 * brings the divider above it, so leaving a row out leaves no stray line.
 */
import type { EventEntity } from '../../../domain/entities/event-entity';
import { AnnouncementType } from '../../../domain/enums/announcement-type';
import { StorageImage } from '../../kit/image/storage-image';
import { AppDivider } from '../../kit/scaffold/app-divider';
import { InfoBanner } from '../../kit/text/info-banner';
import { InfoNote } from '../../kit/text/info-note';
import { CanceledEventBanner } from './canceled-event-banner';
import styles from './event-card.module.css';
import { dateRangeOf, latestAnnouncement } from './event-card-rules';
import { EventDateCard } from './event-date-card';
import { EventDateSummary, EventLocationSummary, useViewer } from './event-summaries';
import { OrganizerBadge } from './organizer-badge';
import { ResponseStatusIcon } from './response-status-icon';
import { TappableCard } from './tappable-card';

/**
 * The flags default to false, so a bare card shows the band, the title row and the date and place
 * lines.
 */
export interface EventCardProps {
  readonly event: EventEntity;
  /**
   * Goes into an inline style: a number means pixels, a string such as "100%" is used as it
   * stands.
   */
  readonly width: number | string;
  readonly bordered?: boolean;
  /**
   * Has an effect only together with `guests`; either one alone draws no row.
   */
  readonly showGuests?: boolean;
  /**
   * An event with an empty or undefined description gets no row, even when this is set.
   */
  readonly showDescription?: boolean;
  readonly showLatestAnnouncement?: boolean;
  /**
   * Affects the place line, whose texts are otherwise cut with an ellipsis. The date line always
   * wraps.
   */
  readonly fullAddress?: boolean;
  /** The date and place lines carry the user's poll buttons (and the place line its map). */
  readonly showPollActions?: boolean;
  /** The guests row, drawn by the caller. */
  readonly guests?: React.ReactNode;
}

/** The card of an event to come: picture band with the date tile, name and organiser, the
 * user's answer, date and place lines, and on request the guests, the description and the latest
 * announcement. A tap opens the event page; a tap on a button of a line does only what the button
 * does. */
export function EventCard({
  event,
  width,
  bordered = false,
  showGuests = false,
  showDescription = false,
  showLatestAnnouncement = false,
  fullAddress = false,
  showPollActions = false,
  guests,
}: EventCardProps) {
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on every render, including when a start date appears later.
  const { userUuid } = useViewer();
  const organizer = event.organizer;
  // Undefined both when not asked for and when the event has no announcements; either way the
  // banner row is left out.
  const announcement = showLatestAnnouncement ? latestAnnouncement(event) : undefined;
  // The date tile's range needs a start, so an event without one draws nothing at all, not even
  // its cancellation banner. The check also narrows the type for `dateRangeOf` below.
  if (event.startDate === undefined) return null;
  return (
    <CanceledEventBanner canceled={event.canceled}>
      <TappableCard
        event={event}
        className={`${styles.card} ${bordered ? styles.bordered : ''}`}
        style={{ width }}
      >
        <div className={styles.band}>
          {event.picturePath ? (
            <span className={styles.bandPicture}>
              <StorageImage path={event.picturePath} />
            </span>
          ) : null}
          <EventDateCard
            eventUid={event.uid}
            datePolled={event.hasDateOptions}
            dateRange={dateRangeOf(event, event.startDate)}
          />
        </div>
        <div className={styles.titleRow}>
          <div className={styles.titleTexts}>
            <h3 className={`${styles.name} ${styles.ellipsis}`}>{event.name}</h3>
            {organizer ? <OrganizerBadge organizer={organizer} userUuid={userUuid} /> : null}
          </div>
          <ResponseStatusIcon
            status={event.responseStatusOf(userUuid)}
            hidden={event.isOrganizer(userUuid)}
          />
        </div>
        {showGuests && guests ? (
          <>
            <AppDivider padding="0 15px" />
            {guests}
          </>
        ) : null}
        <AppDivider padding="0 15px" />
        <div className={styles.line}>
          <EventDateSummary event={event} pollActionShown={showPollActions} />
        </div>
        <AppDivider padding="0 15px" />
        <div className={styles.line}>
          <EventLocationSummary
            event={event}
            interactive={showPollActions}
            fullText={fullAddress}
          />
        </div>
        {showDescription && event.description ? (
          <>
            <AppDivider padding="0 15px" />
            <div className={styles.note}>
              <InfoNote text={event.description} />
            </div>
          </>
        ) : null}
        {announcement ? (
          <>
            <AppDivider padding="0 15px" />
            <InfoBanner
              kind={AnnouncementType.message}
              text={announcement.text}
              margin="8px 15px 12px"
              padding={10}
            />
          </>
        ) : null}
      </TappableCard>
    </CanceledEventBanner>
  );
}
