/*
 * Lays out the sections of the event page from top to bottom, from the name to the cancel button.
 * It decides nothing about the user's role itself: the flags, worked out by the caller, choose the
 * sections, and a few checks on the event refine the choice. The same layout serves the loaded
 * event and the sample shown during loading.
 */
import { currentUserUuid } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { AppDivider } from '../../kit/scaffold/app-divider';
import { RoundedBox } from '../../kit/scaffold/rounded-box';
import { EventDateSummary, EventLocationSummary } from '../../shared/event-card/event-summaries';
import { OrganizerBadge } from '../../shared/event-card/organizer-badge';
import { PracticalInfoSection } from '../../shared/practical-info/practical-info-section';
import { AddToAgendaButton } from './add-to-agenda-button';
import { AnnouncementsSection } from './announcements-section';
import { AnswersSummary } from './answers-summary';
import { CancelEventButton } from './cancel-event-button';
import { DateConflictBanner } from './date-conflict-banner';
import styles from './event-details-page.module.css';
import type { EventPageFlags } from './event-page-flags';
import { GuestsSection } from './guests-section';

/** The body of the event page: its sections, as the page's flags say for the user looking. */
export function EventDetailsBody({
  event,
  flags,
}: {
  readonly event: EventEntity;
  /**
   * Must be computed from the same event as the one passed beside it, or sections would show that
   * don't fit its data.
   */
  readonly flags: EventPageFlags;
}) {
  const userUuid = currentUserUuid(useLocator());
  // Kept in a constant so that the check for undefined below also narrows the type passed to the
  // badge.
  const organizer = event.organizer;
  // While loading, the event is only a sample. The location and date summaries stay and are told
  // about it, whereas the conflict banner, practical information, announcements, agenda and cancel
  // buttons are held back, because they would act on or warn about an event that isn't the user's.
  return (
    <div className={styles.body}>
      <RoundedBox className={styles.nameBox}>
        <h1 className={styles.name}>{event.name}</h1>
      </RoundedBox>
      {flags.organizerWithoutDatePoll && <AnswersSummary event={event} />}
      {flags.guest && organizer !== undefined && (
        <div className={styles.badge}>
          <OrganizerBadge organizer={organizer} userUuid={userUuid} />
        </div>
      )}
      <GuestsSection event={event} />
      <AppDivider />
      <EventLocationSummary event={event} loading={flags.loading} interactive fullText />
      <AppDivider />
      {event.isDatesStepComplete && (
        <EventDateSummary event={event} hintAllowed loading={flags.loading} pollActionShown />
      )}
      {flags.dateFixed && !flags.loading && <DateConflictBanner event={event} />}
      <AppDivider />
      {!flags.loading && <PracticalInfoSection event={event} />}
      {flags.announcementsShown && !flags.loading && (
        <>
          <AnnouncementsSection event={event} />
          <AppDivider />
        </>
      )}
      {flags.agendaShown && !flags.loading && <AddToAgendaButton event={event} />}
      <div className={styles.space30} />
      {flags.agendaShown && flags.cancelShown && <AppDivider />}
      <CancelEventButton event={event} shown={flags.cancelShown && !flags.loading} />
    </div>
  );
}
