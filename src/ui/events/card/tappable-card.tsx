/*
 * Wraps the content of an event's card in an article that leads to the event page by click or by
 * the Enter key. Both events bubble up from the children, so a child with an action of its own
 * opens the page too unless it stops them.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { useRouter } from '../../../platform/router';
import { openEventPage } from './event-card-navigation';

/** A card of an event, named after it, that opens the event page when tapped. */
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
    <article
      className={className}
      style={style}
      aria-label={event.name}
      onClick={() => openEventPage(router, event)}
      onKeyDown={(key) => {
        if (key.key === 'Enter') openEventPage(router, event);
      }}
    >
      {children}
    </article>
  );
}
