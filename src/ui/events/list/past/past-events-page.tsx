import { memo, type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { currentUserUuid } from '../../../../app/auth/current-user';
import { Tokens } from '../../../../app/di/tokens';
import { capturedScreenSize } from '../../../../app/root/captured-screen-size';
import { StoreProvider, storeScope, useScopedStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import type { EventEntity } from '../../../../domain/entities/event-entity';
import { EventsFilterTagEnum } from '../../../../domain/enums/events-filter-tag';
import { tr } from '../../../../platform/l10n/tr';
import { MessagePanel } from '../../../kit/dialog/message-panel';
import { CounterTextField } from '../../../kit/input/counter-text-field';
import { TextController } from '../../../kit/input/text-controller';
import { placeholderEvent } from '../../../kit/list/placeholder-event';
import { PullToRefresh } from '../../../kit/list/pull-to-refresh';
import { ShimmerLoading } from '../../../kit/list/shimmer-loading';
import { ChipSelector } from '../../../kit/selection/chip-selector';
import { SelectableChip } from '../../../kit/selection/selectable-chip';
import { PastEventCard } from '../../card/past-event-card';
import styles from '../event-list-page.module.css';
import { LoadingMoreFooter, refreshTexts } from '../list-footer';
import { usePullStatus } from '../use-pull-status';
import { type VirtualRow, VirtualRows } from '../virtual-rows';
import { type PastEventsState, pastEventsQuery, pastEventsTag } from './past-events-state';
import { PastEventsStore } from './past-events-store';

export const PastEventsStoreScope = storeScope<PastEventsStore>('PastEventsStore');

const SEARCH = 0xeb9d;
const CARD_HEIGHT = 100;
const placeholderEvents = () => [0, 1, 2, 3, 4].map((index) => placeholderEvent(index));

/** A search narrowed by both a tag and a text, whose empty result says so. */
export const isFilteredSearch = (state: PastEventsState) =>
  pastEventsTag(state) !== undefined && (pastEventsQuery(state) ?? '') !== '';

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

// Rows are drawn again at each scroll step: unchanged ones are kept as they are.
const PastCard = memo(function PastCard({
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
          <PastEventCard event={event} width={width} bordered />
        </div>
      )}
    />
  );
});

function PastEventsView() {
  const store = useScopedStore(PastEventsStoreScope);
  const state = useStore(store);
  const [query] = useState(() => new TextController());
  const scroll = useRef<HTMLDivElement>(null);
  const pull = usePullStatus(state);
  const askedAfter = useRef<EventEntity | undefined>(undefined);
  // The search header shimmers only until the first list comes: later searches start from it,
  // and the field keeps the focus while the user types.
  const firstLoaded = useRef(false);
  if (state.kind === 'loaded') firstLoaded.current = true;
  const search = useCallback(
    (tag?: EventsFilterTagEnum, text?: string) => {
      askedAfter.current = undefined;
      void store.search(tag, text);
    },
    [store],
  );
  useEffect(() => search(), [search]);
  const refresh = () => search(pastEventsTag(store.state), pastEventsQuery(store.state));

  if (state.kind === 'failed') {
    return (
      <div className={styles.panel}>
        <MessagePanel
          picture="assets/images/fail.svg"
          title={tr('ohhh')}
          text={tr('generalError')}
          buttonLabel={tr('retry')}
          onPressed={() => search(pastEventsTag(store.state))}
          reportBug
        />
      </div>
    );
  }
  const loadingLook = state.kind === 'loading' && !state.loadingMore;
  const loadingMore = state.kind === 'loading' && state.loadingMore;
  const events =
    state.kind === 'loaded'
      ? state.events
      : loadingLook
        ? (state.events ?? placeholderEvents())
        : (state.events ?? []);
  const tag = pastEventsTag(state);
  const hideKeyboard = (event: PointerEvent) => {
    if (!(event.target instanceof HTMLInputElement)) {
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
  };

  const width = 0.8 * capturedScreenSize().width;
  const rows: VirtualRow[] = events.map((event) => ({
    key: `event-${event.uid}`,
    estimate: CARD_HEIGHT,
    render: () => <PastCard event={event} loading={loadingLook} width={width} />,
  }));
  const loadMore = () => {
    const last = events.at(-1);
    if (state.kind !== 'loaded' || last === askedAfter.current) return;
    askedAfter.current = last;
    store.loadMore();
  };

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
              onChanged={(text) => search(pastEventsTag(store.state), text)}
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
      <div
        className={styles.pastBody}
        aria-busy={state.kind === 'loading'}
        data-testid="past-events"
      >
        {events.length === 0 ? (
          <div className={styles.panel}>
            <MessagePanel
              picture="assets/images/sad.svg"
              title={tr('ohhh')}
              text={tr(isFilteredSearch(state) ? 'noPassedEventsSearch' : 'pastEventsNoData')}
              buttonLabel={tr('reload')}
              onPressed={refresh}
            />
          </div>
        ) : (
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
        )}
      </div>
    </div>
  );
}
