/*
 * Shows one event, from loading through error and retry to the live page with its collapsing
 * header, pull to refresh and participation bar. The outer component provides the event store; the
 * inner view starts the watch for its uid and reads the store in two ways. Its current state
 * drives the rendering, while a subscription to its stream handles what must happen once per
 * published state: marking the event as seen and ending a refresh.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { currentUserUuid } from '../../../app/auth/current-user';
import { useLocator } from '../../../app/di/locator-context';
import { Tokens } from '../../../app/di/tokens';
import { failureMessage } from '../../../app/messages/failure-message';
import type { EventDetailsRouteArgs } from '../../../app/router/route-args';
import { actionStoreDeps } from '../../../app/store-base/action-store';
import {
  StoreProvider,
  storeScope,
  useScopedStore,
  useScreenStore,
} from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { MessagePanel } from '../../kit/dialog/message-panel';
import { StorageImage } from '../../kit/image/storage-image';
import { PullToRefresh, type RefreshStatus } from '../../kit/list/pull-to-refresh';
import { ShimmerLoading } from '../../kit/list/shimmer-loading';
import { AppBackButton } from '../../kit/scaffold/app-back-button';
import { CanceledEventBanner } from '../../shared/event-card/canceled-event-banner';
import { EventDateCard } from '../../shared/event-card/event-date-card';
import { ParticipationPanel } from '../../shared/participation/participation-panel';
import { participationControls } from '../../shared/participation/participation-rules';
import { EventDetailsBody } from './event-details-body';
import styles from './event-details-page.module.css';
import type { EventDetailsState } from './event-details-state';
import { EventDetailsStore } from './event-details-store';
import { EventPageBottomBar } from './event-page-bottom-bar';
import { eventPageFlags } from './event-page-flags';
import { EventPageHeader, HEADER_HEIGHT, PINNED_HEIGHT } from './event-page-header';
import { loadingSample } from './loading-sample';
import { MarkEventAsSeenStore } from './mark-event-as-seen-store';

/**
 * The key under which the page provides its store and components below it look it up; both sides
 * must use this same object.
 */
export const EventDetailsStoreScope = storeScope<EventDetailsStore>('EventDetailsStore');

/** The page of one event, by the uid of its router's path. */
export function EventDetailsPage({
  uid,
}: {
  readonly args: EventDetailsRouteArgs;
  readonly uid: string;
}) {
  return (
    <StoreProvider
      scope={EventDetailsStoreScope}
      create={(locator) => new EventDetailsStore(locator.get(Tokens.WatchEventUseCase))}
    >
      <EventDetailsView uid={uid} />
    </StoreProvider>
  );
}

/**
 * Separate from the page because the scoped store can only be looked up below the provider that
 * the page renders.
 */
function EventDetailsView({ uid }: { readonly uid: string }) {
  const locator = useLocator();
  const router = useRouter();
  const store = useScopedStore(EventDetailsStoreScope);
  const markSeen = useScreenStore(
    (l) => new MarkEventAsSeenStore(l.get(Tokens.MarkEventAsSeenUseCase), actionStoreDeps(l)),
  );
  const state = useStore(store);
  const [refresh, setRefresh] = useState<RefreshStatus>('idle');
  // A ref beside the refresh status, so the subscriber reads the current value without being
  // subscribed anew at each change.
  const refreshing = useRef(false);
  // Reported by the scroll area further down and used to compute the header's height, so scrolling
  // renders the view again.
  const [scrollTop, setScrollTop] = useState(0);

  // Serves the first load, the retry button and the pull to refresh. Its identity changes with the
  // store or the uid only, which is what makes the effect below load again for another event.
  const load = useCallback(() => void store.watchEvent(uid), [store, uid]);

  // Each published state, once: a loaded event re-arms the mark-as-seen step and ends a refresh.
  useEffect(() => {
    const onStateChanged = (next: EventDetailsState) => {
      if (next.kind === 'loaded') {
        // The user's answer is read from each loaded event and given to the store before the
        // delayed step starts, so that step works with the latest status.
        const status = next.event.responseStatusOf(currentUserUuid(locator));
        markSeen.initialize(uid, status);
        // A failure goes on to the uncaught-error handler, as the store throws it.
        void markSeen.markSeenLater();
      }
      // A loading state in between does not end the refresh; the first loaded or error state does.
      if (refreshing.current && next.kind !== 'loading') {
        // Cleared at once, because the watch can publish further states later, and those must not
        // be reported as the end of a refresh.
        refreshing.current = false;
        setRefresh(next.kind === 'loaded' ? 'completed' : 'failed');
      }
    };
    // Effects run in the order they are written, so this subscription exists before the effect
    // below starts the first load and misses none of its states.
    const subscription = store.stream.subscribe(onStateChanged);
    return () => subscription.unsubscribe();
  }, [store, markSeen, locator, uid]);

  useEffect(load, [load]);

  // Comes after all the hooks, since an early return above one of them would change their number
  // between renders.
  if (state.kind === 'error') {
    return (
      <div className={styles.errorPage}>
        <div className={styles.errorBar}>
          <AppBackButton />
        </div>
        <div className={styles.errorBody}>
          <MessagePanel
            picture="assets/images/fail.svg"
            title={tr('ohhh')}
            text={failureMessage(state.failure)}
            buttonLabel={tr('retry')}
            onPressed={load}
            reportBug
          />
        </div>
      </div>
    );
  }

  const loading = state.kind === 'loading';
  // During loading a sample event stands in, so the code below has an event to lay out in every
  // case and the shimmer has shapes to cover.
  const event = state.kind === 'loaded' ? state.event : loadingSample();
  // The header shrinks by as much as the content scrolls, down to its pinned height. Were the
  // heights 300 and 100, scrolling by 50 would give 250, and by 250 would give 100 instead of 50.
  const headerHeight = Math.max(PINNED_HEIGHT, HEADER_HEIGHT - scrollTop);
  const controls = participationControls(event, currentUserUuid(locator));
  // The controls are computed for the sample event too, so the loaded check keeps the bar from
  // offering answers to it. The same value adds the space under the content that keeps its end
  // clear of the bar.
  const bottomBar = state.kind === 'loaded' && (controls.answers || controls.reminder);
  return (
    <div className={styles.page}>
      <EventPageHeader
        height={headerHeight}
        picture={
          <ShimmerLoading
            loading={loading}
            builder={() =>
              event.picturePath ? (
                <StorageImage path={event.picturePath} />
              ) : (
                <div className={styles.noPicture} />
              )
            }
          />
        }
        dateTile={
          loading || event.startDate === undefined ? undefined : (
            <EventDateCard
              eventUid={event.uid}
              datePolled={event.hasDateOptions}
              dateRange={new DateRangeEntity({ start: event.startDate, end: event.endDate })}
            />
          )
        }
        backButton={<AppBackButton />}
        frame={(content) => (
          <CanceledEventBanner canceled={event.canceled} alignment="bottomRight" margin={12}>
            {content}
          </CanceledEventBanner>
        )}
      />
      <PullToRefresh
        status={refresh}
        topOffset={HEADER_HEIGHT}
        onScroll={setScrollTop}
        onRefresh={() => {
          // Set before the load starts, so that even a state published immediately is recognised
          // as the answer to this refresh. The status then goes from refreshing to completed or
          // failed, and back to idle once the list has settled.
          refreshing.current = true;
          setRefresh('refreshing');
          load();
        }}
        onSettled={() => setRefresh('idle')}
      >
        <div className={styles.scrollContent}>
          <ShimmerLoading
            loading={loading}
            builder={() => (
              <EventDetailsBody
                event={event}
                flags={eventPageFlags(event, currentUserUuid(locator), loading)}
              />
            )}
          />
          {bottomBar ? <div className={styles.underBottomBar} /> : null}
        </div>
      </PullToRefresh>
      {bottomBar ? (
        <ParticipationPanel
          event={event}
          showTitle
          longReminderLabel
          wrapper={(column) => <EventPageBottomBar>{column}</EventPageBottomBar>}
          onAnswered={() => router.pop()}
        />
      ) : null}
    </div>
  );
}
