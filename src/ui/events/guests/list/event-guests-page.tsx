/*
 * Shows the guests of one event with chips that filter them by answer. The scoped store watches
 * the event and holds both the guests and the filter; the view only derives the visible rows from
 * its state. A pull to refresh restarts the same watch, and a listener on the store's stream
 * decides when the refresh has ended and whether it worked. Loading draws placeholder guests under
 * a shimmer, and an error replaces the content with a retry panel.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Tokens } from '../../../../app/di/tokens';
import type { EventGuestsRouteArgs } from '../../../../app/router/route-args';
import { StoreProvider, storeScope, useScopedStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { capitalizeFirst } from '../../../../app/text/capitalize-first';
import { GuestResponseStatus } from '../../../../domain/enums/guest-response-status';
import type { EventGuestsState } from '../../../../domain/states/event-guests-state';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { RoundIconButton } from '../../../kit/button/round-icon-button';
import { MessagePanel } from '../../../kit/dialog/message-panel';
import { PullToRefresh, type RefreshStatus } from '../../../kit/list/pull-to-refresh';
import { ShimmerLoading } from '../../../kit/list/shimmer-loading';
import { TitleAppBar } from '../../../kit/scaffold/title-app-bar';
import { ChipSelector } from '../../../kit/selection/chip-selector';
import { SelectableChip } from '../../../kit/selection/selectable-chip';
import { KitColors } from '../../../kit/theme/kit-colors';
import { PLACEHOLDER_GUESTS } from '../../../people/contacts/placeholder-guest';
import styles from './event-guests-page.module.css';
import { EventGuestsStore, filterOf, guestsMatchingFilter } from './event-guests-store';
import { GuestStatusList } from './guest-status-list';

const CLOSE = 0xeb19;
/**
 * Translation keys by filter name, needed because "noAnswer" is translated under "unanswered". A
 * name without an entry is used as its own key.
 */
const FILTER_LABELS: Readonly<Record<string, string>> = {
  yes: 'yes',
  no: 'no',
  noAnswer: 'unanswered',
};

const EventGuestsStoreScope = storeScope<EventGuestsStore>('EventGuestsStore');

/** Who is invited to an event and what each one answered, filtered by answer. */
export function EventGuestsPage({ args }: { readonly args: EventGuestsRouteArgs }) {
  return (
    <StoreProvider
      scope={EventGuestsStoreScope}
      create={(locator) => new EventGuestsStore(locator.get(Tokens.WatchEventUseCase))}
    >
      <EventGuestsView eventUuid={args.eventUuid} />
    </StoreProvider>
  );
}

function EventGuestsView({ eventUuid }: { readonly eventUuid: string }) {
  const router = useRouter();
  const store = useScopedStore(EventGuestsStoreScope);
  const state = useStore(store);
  // Goes from idle to refreshing, then to completed or failed when the store answers, and back to
  // idle once the list reports that it has settled.
  const [refresh, setRefresh] = useState<RefreshStatus>('idle');
  // A ref beside the state because the stream listener is made once per store: it would keep
  // seeing the status of the render it was created in, while the ref gives it the present value.
  const refreshing = useRef(false);
  // Keeps its identity until the store or the event changes. The effect below relies on this: with
  // a new function at each render it would restart the watch after every state change, without
  // end.
  const load = useCallback(() => store.watchGuests(eventUuid), [store, eventUuid]);

  useEffect(() => {
    const subscription = store.stream.subscribe((next: EventGuestsState) => {
      // A reload emits loading first. Without skipping it, the refresh would end at once and as
      // failed, since the state is not loaded yet. Later changes of the event find the flag down
      // and leave the indicator alone.
      if (refreshing.current && next.kind !== 'loading') {
        refreshing.current = false;
        setRefresh(next.kind === 'loaded' ? 'completed' : 'failed');
      }
    });
    return () => subscription.unsubscribe();
  }, [store]);
  // Starts the watch on mount and again for another event. The function returns nothing, so React
  // takes no cleanup from it.
  useEffect(load, [load]);

  const loading = state.kind === 'loading';
  // Undefined in any state but loaded, so no chip is selected while a reload runs. The choice
  // comes back with the guests, as the store carries it over.
  const filter = filterOf(state);
  const guests =
    state.kind === 'loaded' ? guestsMatchingFilter(state.guests, filter) : PLACEHOLDER_GUESTS;
  // An empty result replaces only the list: the chips stay above the message, so the user can
  // still choose another filter. An error hides them too, leaving retry as the way on.
  return (
    <div className={styles.page}>
      <TitleAppBar
        title={tr('myFriends')}
        actions={
          <RoundIconButton
            icon={CLOSE}
            label={tr('close')}
            size={40}
            iconPadding={13}
            backgroundColor={KitColors.white}
            borderColor={KitColors.white}
            onPressed={() => router.pop()}
          />
        }
      />
      {state.kind === 'error' ? (
        <MessagePanel
          picture="assets/images/fail.svg"
          title={tr('ohhh')}
          text={tr('generalError')}
          buttonLabel={tr('retry')}
          onPressed={load}
          reportBug
        />
      ) : (
        <ShimmerLoading
          loading={loading}
          builder={() => (
            <div className={styles.content}>
              <div className={styles.filters}>
                <ChipSelector
                  items={GuestResponseStatus.values}
                  selected={filter === undefined ? [] : [filter]}
                  label={tr('myFriends')}
                  itemBuilder={(item, selected) => (
                    <SelectableChip
                      label={capitalizeFirst(tr(FILTER_LABELS[item.name] ?? item.name))}
                      selected={selected}
                    />
                  )}
                  onChanged={(selection) => store.setFilter(selection[0])}
                />
              </div>
              {guests.length === 0 ? (
                <MessagePanel
                  picture="assets/images/sad.svg"
                  title={tr('ohhh')}
                  text={tr('anyGuestAnswered')}
                />
              ) : (
                <div className={styles.list}>
                  <PullToRefresh
                    status={refresh}
                    onRefresh={() => {
                      // Set before the load, so that an answer arriving during the call already
                      // counts as the end of this refresh.
                      refreshing.current = true;
                      setRefresh('refreshing');
                      load();
                    }}
                    onSettled={() => setRefresh('idle')}
                  >
                    <div className={styles.rows}>
                      <GuestStatusList guests={guests} />
                    </div>
                  </PullToRefresh>
                </div>
              )}
            </div>
          )}
        />
      )}
    </div>
  );
}
