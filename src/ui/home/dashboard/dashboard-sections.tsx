import { futureEventsRoute, pastEventsRoute } from '../../../app/router/app-routes';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { tr } from '../../../platform/l10n/tr';
import { type RouteObject, routeObject, useRouter } from '../../../platform/router';
import { EventCard } from '../../events/card/event-card';
import { OrganizingEventCard } from '../../events/card/organizing-event-card';
import { PastEventCard } from '../../events/card/past-event-card';
import { GuestAvatarStack } from '../../kit/avatar/guest-avatar-stack';
import { ShimmerLoading } from '../../kit/list/shimmer-loading';
import styles from './dashboard-page.module.css';

interface SectionProps {
  readonly events: readonly EventEntity[];
  readonly loading: boolean;
  readonly screenWidth: number;
}

/** A horizontally scrolling row of cards, drawn as a skeleton while loading. */
function CardRow({
  loading,
  children,
}: {
  readonly loading: boolean;
  readonly children: React.ReactNode;
}) {
  return (
    <ShimmerLoading
      loading={loading}
      builder={() => <div className={styles.cardRow}>{children}</div>}
    />
  );
}

function SeeMoreHeader({ title, tab }: { readonly title: string; readonly tab: RouteObject }) {
  const router = useRouter();
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <button
        type="button"
        className={styles.seeMore}
        onClick={() => void router.navigate(routeObject('EventListRoute', { children: [tab] }))}
      >
        {tr('seeMore')}
      </button>
    </div>
  );
}

export function HighlightedEventSection({
  event,
  loading,
}: {
  readonly event: EventEntity;
  readonly loading: boolean;
}) {
  return (
    <section aria-label={event.name} data-section="highlighted">
      <CardRow loading={loading}>
        <EventCard event={event} width={362} showDescription showLatestAnnouncement fullAddress />
      </CardRow>
    </section>
  );
}

export function CurrentlyOrganizedSection({ events, loading }: SectionProps) {
  return (
    <section data-section="being-organised">
      <div className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle}>{tr('currentlyBeingOrganized')}</h2>
      </div>
      <CardRow loading={loading}>
        {events.map((event) => (
          <OrganizingEventCard key={event.uid} event={event} />
        ))}
      </CardRow>
    </section>
  );
}

export function ComingSoonSection({ events, loading, screenWidth }: SectionProps) {
  return (
    <section data-section="coming">
      <SeeMoreHeader title={tr('comingSoon')} tab={futureEventsRoute()} />
      <CardRow loading={loading}>
        {events.map((event) => (
          <EventCard
            key={event.uid}
            event={event}
            width={0.88 * screenWidth}
            showGuests
            guests={<GuestAvatarStack guests={event.guests} size={50} />}
          />
        ))}
      </CardRow>
    </section>
  );
}

export function PastEventsSection({ events, loading, screenWidth }: SectionProps) {
  return (
    <section data-section="past">
      <SeeMoreHeader title={tr('pastEvents')} tab={pastEventsRoute()} />
      <CardRow loading={loading}>
        {events.map((event) => (
          <PastEventCard key={event.uid} event={event} width={0.9 * screenWidth} />
        ))}
      </CardRow>
    </section>
  );
}
