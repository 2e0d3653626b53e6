import type { EventEntity } from '../../../domain/entities/event-entity';
import { EventDateSummary, EventLocationSummary } from '../card/event-summaries';
import styles from './event-details-page.module.css';
import type { EventPageFlags } from './event-page-flags';

/** The body of the event page: the event's name, its date line and its place line. */
export function EventDetailsBody({
  event,
  flags,
}: {
  readonly event: EventEntity;
  readonly flags: EventPageFlags;
}) {
  return (
    <div className={styles.body}>
      <h1 className={styles.name}>{event.name}</h1>
      <section className={styles.summaries}>
        <EventDateSummary event={event} hintAllowed loading={flags.loading} pollActionShown />
        <hr className={styles.divider} />
        <EventLocationSummary event={event} loading={flags.loading} interactive fullText />
      </section>
    </div>
  );
}
