// What the upcoming and the past lists share: their panels and their cards.
import { memo } from 'react';
import type { EventEntity } from '../../../domain/entities/event-entity';
import { tr } from '../../../platform/l10n/tr';
import { useLanguage } from '../../../platform/l10n/use-language';
import { MessagePanel } from '../../kit/dialog/message-panel';
import { ShimmerLoading } from '../../kit/list/shimmer-loading';
import { GuestAvatarStack } from '../../people/avatar/guest-avatar-stack';
import { EventCard } from '../../shared/event-card/event-card';
import { PastEventCard } from '../../shared/event-card/past-event-card';
import { placeholderEvent } from '../../shared/event-card/placeholder-event';
import styles from './event-list-page.module.css';

/** The five sample events of a list's loading look. */
export const placeholderEvents = () => [0, 1, 2, 3, 4].map((index) => placeholderEvent(index));

/** In place of a list whose query failed. */
export function ListFailurePanel({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.panel}>
      <MessagePanel
        picture="assets/images/fail.svg"
        title={tr('ohhh')}
        text={tr('generalError')}
        buttonLabel={tr('retry')}
        onPressed={onRetry}
        reportBug
      />
    </div>
  );
}

/** In place of a list without events. */
export function ListEmptyPanel({
  text,
  onReload,
}: {
  readonly text: string;
  readonly onReload: () => void;
}) {
  return (
    <div className={styles.panel}>
      <MessagePanel
        picture="assets/images/sad.svg"
        title={tr('ohhh')}
        text={text}
        buttonLabel={tr('reload')}
        onPressed={onReload}
      />
    </div>
  );
}

// Rows are drawn again at each scroll step: unchanged ones are kept as they are (a change of
// language draws them again).

export const ListHeader = memo(function ListHeader({
  text,
  loading,
}: {
  readonly text: string;
  readonly loading: boolean;
}) {
  useLanguage();
  return (
    <ShimmerLoading loading={loading} builder={() => <h2 className={styles.header}>{text}</h2>} />
  );
});

/** The card of an event of a list, bordered: with its guests when to come, on one row when
 * past. */
export const ListCard = memo(function ListCard({
  event,
  loading,
  width,
  past = false,
}: {
  readonly event: EventEntity;
  readonly loading: boolean;
  readonly width: number;
  readonly past?: boolean;
}) {
  useLanguage();
  return (
    <ShimmerLoading
      loading={loading}
      builder={() => (
        <div className={styles.cardRow}>
          {past ? (
            <PastEventCard event={event} width={width} bordered />
          ) : (
            <EventCard
              event={event}
              width={width}
              bordered
              showGuests
              showPollActions
              guests={<GuestAvatarStack guests={event.guests} size={50} />}
            />
          )}
        </div>
      )}
    />
  );
});
