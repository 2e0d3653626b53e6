import { memo, useCallback, useEffect, useRef } from 'react';
import { currentUserUuid } from '../../../../app/auth/current-user';
import { Tokens } from '../../../../app/di/tokens';
import { capturedScreenSize } from '../../../../app/root/captured-screen-size';
import { StoreProvider, storeScope, useScopedStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import type { EventEntity } from '../../../../domain/entities/event-entity';
import { DateTime } from '../../../../domain/values/date-time';
import { tr } from '../../../../platform/l10n/tr';
import { MessagePanel } from '../../../kit/dialog/message-panel';
import { placeholderEvent } from '../../../kit/list/placeholder-event';
import { PullToRefresh } from '../../../kit/list/pull-to-refresh';
import { ShimmerLoading } from '../../../kit/list/shimmer-loading';
import { EventCard } from '../../card/event-card';
import { GuestAvatarStack } from '../../card/guest-avatar-stack';
import styles from '../event-list-page.module.css';
import { LoadingMoreFooter, refreshTexts } from '../list-footer';
import { usePullStatus } from '../use-pull-status';
import { type VirtualRow, VirtualRows } from '../virtual-rows';
import { FutureEventsStore } from './future-events-store';
import { todayEvents } from './today-events';

export const FutureEventsStoreScope = storeScope<FutureEventsStore>('FutureEventsStore');

const placeholderEvents = () => [0, 1, 2, 3, 4].map((index) => placeholderEvent(index));
const CARD_HEIGHT = 330;
const HEADER_HEIGHT = 50;

/** The upcoming events: today's, then the later ones, loaded page by page as the list scrolls to
 * its end, refreshed by a pull. */
export function FutureEventsPage() {
  return (
    <StoreProvider
      scope={FutureEventsStoreScope}
      create={(locator) =>
        new FutureEventsStore(locator.get(Tokens.WatchFutureEventsUseCase), () =>
          currentUserUuid(locator),
        )
      }
    >
      <FutureEventsView />
    </StoreProvider>
  );
}

// Rows are drawn again at each scroll step: unchanged ones are kept as they are.
const ListHeader = memo(function ListHeader({
  text,
  loading,
}: {
  readonly text: string;
  readonly loading: boolean;
}) {
  return (
    <ShimmerLoading loading={loading} builder={() => <h2 className={styles.header}>{text}</h2>} />
  );
});

const FutureCard = memo(function FutureCard({
  event,
  loading,
  width,
}: {
  readonly event: EventEntity;
  readonly loading: boolean;
  readonly width: number;
}) {
  return (
    <ShimmerLoading
      loading={loading}
      builder={() => (
        <div className={styles.cardRow}>
          <EventCard
            event={event}
            width={width}
            bordered
            showGuests
            guests={<GuestAvatarStack guests={event.guests} size={50} />}
          />
        </div>
      )}
    />
  );
});

function FutureEventsView() {
  const store = useScopedStore(FutureEventsStoreScope);
  const state = useStore(store);
  const scroll = useRef<HTMLDivElement>(null);
  const pull = usePullStatus(state);
  // The last event after which the next page was asked for: the end of the list asks once.
  const askedAfter = useRef<EventEntity | undefined>(undefined);
  const refresh = useCallback(() => {
    askedAfter.current = undefined;
    void store.refresh();
  }, [store]);
  useEffect(refresh, [refresh]);

  if (state.kind === 'failed') {
    return (
      <div className={styles.panel}>
        <MessagePanel
          picture="assets/images/fail.svg"
          title={tr('ohhh')}
          text={tr('generalError')}
          buttonLabel={tr('retry')}
          onPressed={refresh}
          reportBug
        />
      </div>
    );
  }
  const loadingLook = state.kind === 'loading' && state.events === undefined;
  const loadingMore = state.kind === 'loading' && state.events !== undefined;
  const events = state.kind === 'loading' ? (state.events ?? placeholderEvents()) : state.events;
  if (events.length === 0) {
    return (
      <div className={styles.panel}>
        <MessagePanel
          picture="assets/images/sad.svg"
          title={tr('ohhh')}
          text={tr('futureEventsNoData')}
          buttonLabel={tr('reload')}
          onPressed={refresh}
        />
      </div>
    );
  }

  const today = loadingLook ? [] : todayEvents(events, DateTime.now());
  const later = events.filter((event) => !today.includes(event));
  const width = capturedScreenSize().width - 32;
  const header = (key: string): VirtualRow => ({
    key: `header-${key}`,
    estimate: HEADER_HEIGHT,
    render: () => <ListHeader text={tr(key)} loading={loadingLook} />,
  });
  const card = (event: EventEntity): VirtualRow => ({
    key: `event-${event.uid}`,
    estimate: CARD_HEIGHT,
    render: () => <FutureCard event={event} loading={loadingLook} width={width} />,
  });
  const rows = [
    ...(today.length > 0 ? [header('today'), ...today.map(card)] : []),
    ...(later.length > 0 ? [header('later'), ...later.map(card)] : []),
  ];
  const loadMore = () => {
    const last = events.at(-1);
    if (state.kind !== 'loaded' || last === askedAfter.current) return;
    askedAfter.current = last;
    store.loadMore();
  };

  return (
    <div className={styles.list} aria-busy={state.kind === 'loading'} data-testid="future-events">
      <PullToRefresh
        status={pull.status}
        onRefresh={() => {
          pull.pulled();
          refresh();
        }}
        onSettled={pull.settled}
        texts={refreshTexts()}
        scrollRef={scroll}
      >
        <VirtualRows rows={rows} scrollElement={scroll} onEndReached={loadMore} />
        {loadingMore ? <LoadingMoreFooter /> : null}
      </PullToRefresh>
    </div>
  );
}
