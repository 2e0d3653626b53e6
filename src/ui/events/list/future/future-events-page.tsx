import { useCallback, useEffect, useMemo } from 'react';
import { currentUserUuid } from '../../../../app/auth/current-user';
import { Tokens } from '../../../../app/di/tokens';
import { capturedScreenSize } from '../../../../app/root/captured-screen-size';
import { StoreProvider, storeScope, useScopedStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import type { EventEntity } from '../../../../domain/entities/event-entity';
import { dateOnly } from '../../../../domain/values/calendar-dates';
import { DateTime } from '../../../../domain/values/date-time';
import { tr } from '../../../../platform/l10n/tr';
import styles from '../event-list-page.module.css';
import {
  ListCard,
  ListEmptyPanel,
  ListFailurePanel,
  ListHeader,
  placeholderEvents,
} from '../list-parts';
import { ListShell } from '../list-shell';
import type { VirtualRow } from '../virtual-rows';
import { FutureEventsStore } from './future-events-store';
import { todayEvents } from './today-events';

export const FutureEventsStoreScope = storeScope<FutureEventsStore>('FutureEventsStore');

const CARD_HEIGHT = 342;
const HEADER_HEIGHT = 43;

const NO_EVENTS: readonly EventEntity[] = [];

/** The rows of `events`: "today" and its events, then "later" and the others; headers and cards
 * drawn in their loading look for the placeholders. */
function eventRows(
  events: readonly EventEntity[],
  loadingLook: boolean,
  day: number,
): VirtualRow[] {
  const today = loadingLook ? [] : todayEvents(events, DateTime.fromMillisecondsSinceEpoch(day));
  const later = events.filter((event) => !today.includes(event));
  const width = capturedScreenSize().width - 32;
  const header = (key: string): VirtualRow => ({
    key: `header-${key}`,
    kind: 'header',
    estimate: HEADER_HEIGHT,
    render: () => <ListHeader text={tr(key)} loading={loadingLook} />,
  });
  const card = (event: EventEntity): VirtualRow => ({
    key: `event-${event.uid}`,
    kind: 'card',
    estimate: CARD_HEIGHT,
    render: () => <ListCard event={event} loading={loadingLook} width={width} />,
  });
  return [
    ...(today.length > 0 ? [header('today'), ...today.map(card)] : []),
    ...(later.length > 0 ? [header('later'), ...later.map(card)] : []),
  ];
}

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

function FutureEventsView() {
  const store = useScopedStore(FutureEventsStoreScope);
  const state = useStore(store);
  const refresh = useCallback(() => {
    void store.refresh();
  }, [store]);
  useEffect(refresh, [refresh]);

  const loadingLook = state.kind === 'loading' && state.events === undefined;
  const events =
    state.kind === 'failed'
      ? NO_EVENTS
      : state.kind === 'loading'
        ? (state.events ?? placeholderEvents())
        : state.events;
  const day = dateOnly(DateTime.now()).millisecondsSinceEpoch;
  // A next page loading keeps the list as it was: its rows stay, and so do the places of the
  // rows that the list has worked out.
  const rows = useMemo(() => eventRows(events, loadingLook, day), [events, loadingLook, day]);

  if (state.kind === 'failed') return <ListFailurePanel onRetry={refresh} />;
  if (events.length === 0) {
    return <ListEmptyPanel text={tr('futureEventsNoData')} onReload={refresh} />;
  }

  return (
    <ListShell
      state={state}
      events={events}
      rows={rows}
      loadingMore={state.kind === 'loading' && !loadingLook}
      onRefresh={refresh}
      onLoadMore={() => store.loadMore()}
      className={styles.list}
      testId="future-events"
    />
  );
}
