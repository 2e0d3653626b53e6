import { memo } from 'react';
import { futureEventsRoute, pastEventsRoute } from '../../../app/router/app-routes';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { tr } from '../../../platform/l10n/tr';
import { useLanguage } from '../../../platform/l10n/use-language';
import { type RouteObject, routeObject, useRouter } from '../../../platform/router';
import { ShimmerLoading } from '../../kit/list/shimmer-loading';
import { GuestAvatarStack } from '../../people/avatar/guest-avatar-stack';
import { EventCard } from '../../shared/event-card/event-card';
import { OrganizingEventCard } from '../../shared/event-card/organizing-event-card';
import { PastEventCard } from '../../shared/event-card/past-event-card';
import styles from './dashboard-page.module.css';

interface SectionProps {
  readonly events: readonly EventEntity[];
  readonly loading: boolean;
  readonly screenWidth: number;
  /** Only the cards that can be in sight across the screen: the first drawing of a look. */
  readonly inSightOnly?: boolean;
}

/** The first cards of a row, as many as can be in sight across the screen at `cardWidth` each
 * (after the row's 20 of margin, 10 apart), or all of them. */
function inSight(
  { events, inSightOnly = false, screenWidth }: SectionProps,
  cardWidth: number,
): readonly EventEntity[] {
  if (!inSightOnly) return events;
  return events.slice(0, Math.ceil((screenWidth - 20) / (cardWidth + 10)));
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

// The cards are drawn again only when their event or the language changes: the lists keep the
// events that did not change (`EventCategoryStore`), so a synchronised change redraws the cards it
// touches.
const OrganizingCard = memo(function OrganizingCard({ event }: { readonly event: EventEntity }) {
  useLanguage();
  return <OrganizingEventCard event={event} />;
});
const PastCard = memo(function PastCard(props: Parameters<typeof PastEventCard>[0]) {
  useLanguage();
  return <PastEventCard {...props} />;
});
const ComingCard = memo(function ComingCard({
  event,
  width,
}: {
  readonly event: EventEntity;
  readonly width: number;
}) {
  useLanguage();
  return (
    <EventCard
      event={event}
      width={width}
      showGuests
      guests={<GuestAvatarStack guests={event.guests} size={50} />}
    />
  );
});
const HighlightedCard = memo(function HighlightedCard({ event }: { readonly event: EventEntity }) {
  useLanguage();
  return <EventCard event={event} width={362} showDescription showLatestAnnouncement fullAddress />;
});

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
        <HighlightedCard event={event} />
      </CardRow>
    </section>
  );
}

/** The widest an organising card gets: 220 and its padding. */
const ORGANIZING_CARD_WIDTH = 250;

export function CurrentlyOrganizedSection(props: SectionProps) {
  const { loading } = props;
  return (
    <section data-section="being-organised">
      <div className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle}>{tr('currentlyBeingOrganized')}</h2>
      </div>
      <CardRow loading={loading}>
        {inSight(props, ORGANIZING_CARD_WIDTH).map((event) => (
          <OrganizingCard key={event.uid} event={event} />
        ))}
      </CardRow>
    </section>
  );
}

export function ComingSoonSection(props: SectionProps) {
  const { loading, screenWidth } = props;
  return (
    <section data-section="coming">
      <SeeMoreHeader title={tr('comingSoon')} tab={futureEventsRoute()} />
      <CardRow loading={loading}>
        {inSight(props, 0.88 * screenWidth).map((event) => (
          <ComingCard key={event.uid} event={event} width={0.88 * screenWidth} />
        ))}
      </CardRow>
    </section>
  );
}

export function PastEventsSection(props: SectionProps) {
  const { loading, screenWidth } = props;
  return (
    <section data-section="past">
      <SeeMoreHeader title={tr('pastEvents')} tab={pastEventsRoute()} />
      <CardRow loading={loading}>
        {inSight(props, 0.9 * screenWidth).map((event) => (
          <PastCard key={event.uid} event={event} width={0.9 * screenWidth} />
        ))}
      </CardRow>
    </section>
  );
}
