import type { EventEntity } from '../../../domain/entities/event-entity';
import { CanceledEventBanner } from './canceled-event-banner';
import styles from './event-card.module.css';
import { EventCardFooter } from './event-card-footer';
import { dateRangeOf } from './event-card-rules';
import { EventDateCard } from './event-date-card';
import { useViewer } from './event-summaries';
import { OrganizerBadge } from './organizer-badge';
import { TappableCard } from './tappable-card';

/** The narrow card of an event still being organised, ending with its running polls or the guest's answer. */
export function OrganizingEventCard({ event }: { readonly event: EventEntity }) {
  const { userUuid } = useViewer();
  const organizer = event.organizer;
  if (event.startDate === undefined) return null;
  return (
    <CanceledEventBanner canceled={event.canceled}>
      <TappableCard event={event} className={`${styles.card} ${styles.organizing}`}>
        <EventDateCard
          eventUid={event.uid}
          datePolled={event.hasDateOptions}
          dateRange={dateRangeOf(event, event.startDate)}
        />
        <h3 className={`${styles.boldName} ${styles.ellipsis}`}>{event.name}</h3>
        {organizer ? <OrganizerBadge organizer={organizer} userUuid={userUuid} /> : null}
        {!event.canceled ? <EventCardFooter event={event} userUuid={userUuid} /> : null}
      </TappableCard>
    </CanceledEventBanner>
  );
}
