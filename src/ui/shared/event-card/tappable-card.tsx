import type { CSSProperties, ReactNode } from 'react';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { useRouter } from '../../../platform/router';
import styles from './event-card.module.css';
import { openEventPage } from './event-card-navigation';

/** A card of an event, named after it, that opens the event page when tapped. For the keyboard
 * and screen readers the card holds one button of the event's name that opens it; the buttons
 * inside the card do only what they do. */
export function TappableCard({
  event,
  className,
  style,
  children,
}: {
  readonly event: EventEntity;
  readonly className: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  const router = useRouter();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's button is its keyboard control
    <article
      className={className}
      style={style}
      aria-label={event.name}
      onClick={() => openEventPage(router, event)}
    >
      {/* Its click reaches the card's own, which opens the event. */}
      <button type="button" className={styles.open} aria-label={event.name} />
      {children}
    </article>
  );
}
