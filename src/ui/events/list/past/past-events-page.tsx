import { type PointerEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { currentUserUuid } from '../../../../app/auth/current-user';
import { Tokens } from '../../../../app/di/tokens';
import { capturedScreenSize } from '../../../../app/root/captured-screen-size';
import { StoreProvider, storeScope, useScopedStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import type { EventEntity } from '../../../../domain/entities/event-entity';
import { EventsFilterTagEnum } from '../../../../domain/enums/events-filter-tag';
import { PastEventsState } from '../../../../domain/states/past-events-state';
import { tr } from '../../../../platform/l10n/tr';
import { CounterTextField } from '../../../kit/input/counter-text-field';
import { TextController } from '../../../kit/input/text-controller';
import { ShimmerLoading } from '../../../kit/list/shimmer-loading';
import { ChipSelector } from '../../../kit/selection/chip-selector';
import { SelectableChip } from '../../../kit/selection/selectable-chip';
import styles from '../event-list-page.module.css';
import { ListCard, ListEmptyPanel, ListFailurePanel, placeholderEvents } from '../list-parts';
import { ListShell } from '../list-shell';
import type { VirtualRow } from '../virtual-rows';
import { PastEventsStore } from './past-events-store';

export const PastEventsStoreScope = storeScope<PastEventsStore>('PastEventsStore');

const SEARCH = 0xeb9d;
const CARD_HEIGHT = 112;
const NO_EVENTS: readonly EventEntity[] = [];

/** A search narrowed by both a tag and a text, whose empty result says so. */
export const isFilteredSearch = (state: PastEventsState) =>
  PastEventsState.tag(state) !== undefined && (PastEventsState.query(state) ?? '') !== '';

/** The past events, latest first, searchable by the start of their name and filtered by the
 * user's part in them; loaded page by page as the list scrolls to its end. */
export function PastEventsPage() {
  return (
    <StoreProvider
      scope={PastEventsStoreScope}
      create={(locator) =>
        new PastEventsStore(locator.get(Tokens.WatchPastEventsUseCase), () =>
          currentUserUuid(locator),
        )
      }
    >
      <PastEventsView />
    </StoreProvider>
  );
}

/** A tap outside the search field puts the keyboard away. */
const hideKeyboard = (event: PointerEvent) => {
  if (!(event.target instanceof HTMLInputElement)) {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
};

function PastEventsView() {
  const store = useScopedStore(PastEventsStoreScope);
  const state = useStore(store);
  const [query] = useState(() => new TextController());
  // The search header shimmers only until the first list comes: later searches start from it,
  // and the field keeps the focus while the user types.
  const firstLoaded = useRef(false);
  if (state.kind === 'loaded') firstLoaded.current = true;
  const search = useCallback(
    (tag?: EventsFilterTagEnum, text?: string) => {
      void store.search(tag, text);
    },
    [store],
  );
  useEffect(() => search(), [search]);
  const refresh = () =>
    search(PastEventsState.tag(store.state), PastEventsState.query(store.state));

  const loadingLook = state.kind === 'loading' && !state.loadingMore;
  const events =
    state.kind === 'loaded'
      ? state.events
      : state.kind === 'loading'
        ? (state.events ?? (loadingLook ? placeholderEvents() : NO_EVENTS))
        : NO_EVENTS;
  // A next page loading keeps the list as it was: its rows stay, and so do the places of the
  // rows that the list has worked out.
  const rows = useMemo(() => {
    const width = 0.8 * capturedScreenSize().width;
    return events.map(
      (event): VirtualRow => ({
        key: `event-${event.uid}`,
        kind: 'card',
        estimate: CARD_HEIGHT,
        render: () => <ListCard event={event} loading={loadingLook} width={width} past />,
      }),
    );
  }, [events, loadingLook]);

  if (state.kind === 'failed') {
    return <ListFailurePanel onRetry={() => search(PastEventsState.tag(store.state))} />;
  }
  const tag = PastEventsState.tag(state);

  return (
    <div className={styles.pastPage} onPointerDown={hideKeyboard}>
      <ShimmerLoading
        loading={loadingLook && !firstLoaded.current}
        builder={() => (
          <div className={styles.searchHeader}>
            <CounterTextField
              hint={tr('search')}
              emptyIcon={SEARCH}
              inputMode="search"
              fieldKey="search_past_events"
              controller={query}
              onChanged={(text) => search(PastEventsState.tag(store.state), text)}
              onCleared={() => search()}
            />
            <ChipSelector
              items={EventsFilterTagEnum.values}
              selected={tag === undefined ? [] : [tag]}
              label={tr('events')}
              itemBuilder={(item, selected) => (
                <SelectableChip label={tr(item.name)} selected={selected} />
              )}
              onChanged={(selection) => search(selection[0])}
            />
          </div>
        )}
      />
      <ListShell
        state={state}
        events={events}
        rows={rows}
        loadingMore={state.kind === 'loading' && state.loadingMore}
        onRefresh={refresh}
        onLoadMore={() => store.loadMore()}
        empty={
          <ListEmptyPanel
            text={tr(isFilteredSearch(state) ? 'noPassedEventsSearch' : 'pastEventsNoData')}
            onReload={refresh}
          />
        }
        className={styles.pastBody}
        testId="past-events"
      />
    </div>
  );
}
