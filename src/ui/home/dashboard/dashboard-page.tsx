/*
 * Draws the home screen in one of four looks: failed, loading with sample events, empty with a web
 * view, or loaded with its sections. A scoped store supplies the state; the view asks it to reload
 * at mount, on resume, on a pull and on a retry, and the states that follow drive the effects.
 * Each new look is drawn in two steps, first the cards that can be in sight and then the rest.
 * Starting an event from the header first makes sure the user has a name.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useEventsSyncStore } from '../../../app/app-stores/events-sync-provider';
import { currentUserUuid } from '../../../app/auth/current-user';
import { currentUser } from '../../../app/auth/current-user-store';
import { useLocator } from '../../../app/di/locator-context';
import type { ServiceLocator } from '../../../app/di/service-locator';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { Tokens } from '../../../app/di/tokens';
import { capturedScreenSize } from '../../../app/root/captured-screen-size';
import {
  eventCreationRouter,
  eventsRouter,
  flashEventRoute,
  flashEventRouter,
  profileMenuRouter,
} from '../../../app/router/app-routes';
import { openPath } from '../../../app/router/open-path';
import { type DashboardRouteArgs, FlashEventRouteArgs } from '../../../app/router/route-args';
import { StoreProvider, storeScope, useScopedStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { EventCreationStep } from '../../../domain/enums/event-creation-step';
import { EventType } from '../../../domain/enums/event-type';
import { tr } from '../../../platform/l10n/tr';
import { type Router, useRouter } from '../../../platform/router';
import { ToolbarIconButton } from '../../kit/button/toolbar-icon-button';
import { MessagePanel } from '../../kit/dialog/message-panel';
import { PullToRefresh, type RefreshStatus } from '../../kit/list/pull-to-refresh';
import { DashboardHeaderShape } from '../../kit/scaffold/dashboard-header-shape';
import { DecoratedHeaderScaffold } from '../../kit/scaffold/decorated-header-scaffold';
import { DecorativeBackground } from '../../kit/scaffold/decorative-background';
import { GradientBackground } from '../../kit/scaffold/gradient-background';
import { ensureUserNameDefinedOn } from '../../people/user-name/ask-user-name';
import { placeholderEvent } from '../../shared/event-card/placeholder-event';
import { HomeWebView } from '../../shared/web-page/home-web-view';
import { CalendarPermissionButton } from './calendar-permission-button';
import styles from './dashboard-page.module.css';
import {
  ComingSoonSection,
  CurrentlyOrganizedSection,
  HighlightedEventSection,
  PastEventsSection,
} from './dashboard-sections';
import type { DashboardState } from './dashboard-state';
import { DashboardStore } from './dashboard-store';
import { type FlashKind, HomeHeader } from './home-header';

/** The five sample events of each list of the loading look. */
const placeholderEvents = () => [0, 1, 2, 3, 4].map((index) => placeholderEvent(index));

const SHARE_GLYPH = 0xeba8;
const PROFILE_GLYPH = 0xec65;

/** The public web address of the product, given in the share text. */
const SHARE_APP_URL: string = import.meta.env.VITE_SHARE_APP_URL ?? 'https://kelmora.app';

/**
 * The provider and the view must use this same scope, as it is how the view finds the store.
 */
export const DashboardStoreScope = storeScope<DashboardStore>('DashboardStore');

/** The home dashboard: the greeting, the buttons that start an event, and the user's events of
 * today, being organised, coming and past. */
export function DashboardPage({ args }: { readonly args: DashboardRouteArgs }) {
  // Taken here because a hook may not be called inside the `create` callback below.
  const eventsSyncStore = useEventsSyncStore();
  return (
    <StoreProvider
      scope={DashboardStoreScope}
      create={(locator) =>
        new DashboardStore({
          eventsSyncStore,
          watchEvents: locator.get(Tokens.WatchEventsUseCase),
          // Passed as a function, so the id is looked up when the store asks for it rather than
          // fixed at creation.
          currentUserUuid: () => currentUserUuid(locator),
        })
      }
    >
      <DashboardView link={args.link} />
    </StoreProvider>
  );
}

/**
 * Without a name at the end of the question nothing is pushed, and the user stays on the
 * dashboard.
 */
async function startCreation(locator: ServiceLocator, router: Router): Promise<void> {
  const named = await ensureUserNameDefinedOn(locator, router);
  if (named) void router.push(eventsRouter(eventCreationRouter()));
}

async function startFlashEvent(locator: ServiceLocator, router: Router, kind: FlashKind) {
  const named = await ensureUserNameDefinedOn(locator, router);
  if (!named) return;
  const { activity, dates, guests, locations } = EventCreationStep;
  // Every kind other than 'flashIAmGoing' takes the second branch, so a new kind would need its
  // own case. The two flows swap their first and last steps: one opens with the activity and ends
  // with the locations, the other opens with the locations and allows several of them.
  const going = kind === 'flashIAmGoing';
  void router.push(
    flashEventRouter(
      flashEventRoute(
        FlashEventRouteArgs({
          type: going ? EventType.flashIAmGoing : EventType.flashWhereAreWeGoing,
          stepsOrder: going
            ? [activity, dates, guests, locations]
            : [locations, dates, guests, activity],
          enableMultipleLocationSelection: !going,
        }),
      ),
    ),
  );
}

/**
 * All hooks stand above the first early return, the failed look, because React needs them in the
 * same order at each drawing. A new hook belongs up there too.
 */
function DashboardView({ link }: { readonly link?: string }) {
  const locator = useLocator();
  const router = useRouter();
  const store = useScopedStore(DashboardStoreScope);
  const state = useStore(store);
  const userStore = locator.get(Tokens.CurrentUserStore);
  // Called only for its subscription: a change in the user store draws the page again, and
  // `currentUser` then reads the new value.
  useStore(userStore);
  const user = currentUser(userStore);
  // Fades the top bar over the first 20 units of scroll: an offset of 5 gives an opacity of 0.75,
  // and 20 or more gives 0. The clamp keeps a negative offset at 1.
  const [offset, setOffset] = useState(0);
  // The loading look's sample events, made once for the page rather than at each drawing.
  const [placeholders] = useState(() => ({
    highlightedEvent: placeholderEvent(),
    beingOrganizedEvents: placeholderEvents(),
    comingEvents: placeholderEvents(),
    pastEvents: placeholderEvents(),
  }));
  // A pull sets 'refreshing', the effect further down turns it into 'completed' or 'failed', and
  // `onSettled` brings it back to 'idle'.
  const [refresh, setRefresh] = useState<RefreshStatus>('idle');
  // Tells whether the current pull has been seen loading. Without it, the loaded state still
  // present when the pull starts would end the refresh at once. It is a ref because changing it
  // needs no new drawing.
  const refreshReloading = useRef(false);
  const linkOpened = useRef(false);
  // The first drawing of the loading and of the loaded look holds the cards that can be in sight;
  // the rest of each row follows once that frame is on screen.
  const [complete, setComplete] = useState<DashboardState['kind']>();
  useEffect(() => {
    // A change of look before the frame comes cancels this request, and the new look asks for its
    // own.
    const frame = requestAnimationFrame(() => setComplete(state.kind));
    return () => cancelAnimationFrame(frame);
  }, [state.kind]);
  // After a move from 'loading' to 'loaded', `complete` still says 'loading', so the first loaded
  // drawing is the short one; the frame callback then lifts the limit. New data within the same
  // kind is drawn in full straight away.
  const inSightOnly = complete !== state.kind;

  // Asked for as the page is put in the document, before it is painted: lists that come at once
  // (the stored events are held in memory) are drawn in the page's first frame, without a frame
  // of the loading look before them.
  useLayoutEffect(() => {
    store.reload();
    // What `onResumed` returns becomes the effect's cleanup, so the listener ends with the page.
    return locator.get(ShellTokens.AppLifecycle).onResumed(() => store.reload());
  }, [store, locator]);

  // A pull-to-refresh ends with the lists it asked for, or with the failure.
  useEffect(() => {
    // Leaving 'refreshing' clears the mark, so that the next pull does not inherit it.
    if (refresh !== 'refreshing') {
      refreshReloading.current = false;
      return;
    }
    // A pull on a loaded page passes here three times: 'loaded' with no mark does nothing,
    // 'loading' sets the mark, and 'loaded' with the mark completes the refresh. A failure ends it
    // with or without the mark.
    if (state.kind === 'loading') refreshReloading.current = true;
    else if (state.kind === 'failed') setRefresh('failed');
    else if (refreshReloading.current) setRefresh('completed');
  }, [refresh, state]);

  // A link handed to the main page opens once, after the first loaded dashboard is drawn.
  const loaded = state.kind === 'loaded';
  useEffect(() => {
    if (!loaded || linkOpened.current) return;
    // Marked once the frame has come, so that a reload before it does not lose the link.
    const frame = requestAnimationFrame(() => {
      // Set even when there is no link, so a link that arrives after the first loaded frame is not
      // opened.
      linkOpened.current = true;
      if (link !== undefined) void openPath(router, link);
    });
    return () => cancelAnimationFrame(frame);
  }, [loaded, link, router]);

  const firstName = user?.name?.firstName;
  const shareApp = () =>
    void locator
      .get(ShellTokens.ShareSheet)
      .share(
        tr('shareAppText', { url: SHARE_APP_URL, firstName: firstName ?? '' }),
        tr('shareAppSubject'),
      );
  // Shared by the empty look and the look with sections, so both offer the same buttons. The
  // failed look leaves them out.
  const actions = (
    <>
      <ToolbarIconButton icon={SHARE_GLYPH} label={tr('shareAppSubject')} onPressed={shareApp} />
      <CalendarPermissionButton />
      <ToolbarIconButton
        icon={PROFILE_GLYPH}
        label={tr('profile')}
        onPressed={() => void router.push(profileMenuRouter())}
        padding="0 20px 0 0"
      />
    </>
  );

  // Has to stay ahead of the choice of `data` below, which takes the sample events for any state
  // that is not loaded and would draw them in place of the failure.
  if (state.kind === 'failed') {
    return (
      <div className={styles.failed}>
        <MessagePanel
          picture="assets/images/fail.svg"
          title={tr('ohhh')}
          text={tr('generalError')}
          buttonLabel={tr('retry')}
          onPressed={() => store.reload()}
          reportBug
        />
      </div>
    );
  }

  const loading = state.kind === 'loading';
  // The personal greeting needs both names: a user with only a first name is welcomed in general
  // terms. This concerns the title alone, as the creation buttons make their own check.
  const named = user?.name !== undefined && user.name.firstName !== '' && user.name.lastName !== '';
  const header = (
    <HomeHeader
      title={named ? tr('heyUser', { firstName: firstName ?? '' }) : tr('welcome')}
      subtitle={tr('haveEventToOrganize')}
      buttonLabel={tr('startPetitions')}
      onPressed={() => void startCreation(locator, router)}
      loading={loading}
      flashShortcuts
      onFlashEvent={(kind) => void startFlashEvent(locator, router, kind)}
    />
  );
  // The samples use the same field names as the loaded state, so the sections below read either
  // one without telling them apart.
  const data = state.kind === 'loaded' ? state : placeholders;

  // The kind is tested first, so only lists that have really arrived can lead to the empty look;
  // while loading, the page goes on to the sections.
  if (
    state.kind === 'loaded' &&
    !state.highlightedEvent &&
    state.beingOrganizedEvents.length === 0 &&
    state.comingEvents.length === 0 &&
    state.pastEvents.length === 0
  ) {
    return (
      <DecoratedHeaderScaffold
        headerContent={header}
        headerRatio={0.4}
        contentTopRatio={0.05}
        adaptHeader
        actions={actions}
        body={
          <div className={styles.homePage}>
            <HomeWebView />
          </div>
        }
      />
    );
  }

  const screenWidth = capturedScreenSize().width;
  // Below the greeting the first screen has room for two sections of cards: the first drawing of
  // a look leaves the later ones for the next frame.
  const present = {
    highlighted: data.highlightedEvent !== undefined,
    beingOrganized: data.beingOrganizedEvents.length > 0,
    coming: data.comingEvents.length > 0,
    past: data.pastEvents.length > 0,
  };
  // Handed out in the order of `present`, which must therefore match the order of drawing. With no
  // highlighted event and the other three present, a room of 2 goes to the organised and coming
  // sections, and the past ones wait for the next frame. A room of 4 never holds a section back.
  let room = inSightOnly ? 2 : 4;
  // `here` is tested before `room--`, so an absent section takes up no room.
  const shown = Object.fromEntries(
    Object.entries(present).map(([section, here]) => [section, here && room-- > 0]),
  ) as typeof present;
  return (
    <GradientBackground className={styles.page}>
      <div className={styles.scroller} aria-busy={loading} data-testid="dashboard-scroll">
        <PullToRefresh
          status={refresh}
          onRefresh={() => {
            // Marked before the reload, because the effect above takes note of 'loading' only
            // while the status is 'refreshing'.
            setRefresh('refreshing');
            store.reload();
          }}
          onSettled={() => setRefresh('idle')}
          texts={{
            pull: tr('pullToRefresh'),
            release: tr('releaseToRefresh'),
            refreshing: tr('loading'),
            completed: tr('fetchingComplete'),
          }}
          onScroll={setOffset}
        >
          <div
            className={styles.topBar}
            data-testid="dashboard-top-bar"
            style={{ opacity: Math.min(1, Math.max(0, 1 - offset / 20)) }}
          >
            <DashboardHeaderShape leadingWidth={0.28 * screenWidth} actions={actions} />
          </div>
          <div className={styles.content}>
            <DecorativeBackground topOffset={90}>
              <div className={styles.column}>
                {header}
                {shown.highlighted ? (
                  <HighlightedEventSection event={data.highlightedEvent!} loading={loading} />
                ) : null}
                {shown.beingOrganized ? (
                  <CurrentlyOrganizedSection
                    events={data.beingOrganizedEvents}
                    loading={loading}
                    screenWidth={screenWidth}
                    inSightOnly={inSightOnly}
                  />
                ) : null}
                <div className={styles.space} />
                {shown.coming ? (
                  <ComingSoonSection
                    events={data.comingEvents}
                    loading={loading}
                    screenWidth={screenWidth}
                    inSightOnly={inSightOnly}
                  />
                ) : null}
                <div className={styles.space} />
                {shown.past ? (
                  <PastEventsSection
                    events={data.pastEvents}
                    loading={loading}
                    screenWidth={screenWidth}
                    inSightOnly={inSightOnly}
                  />
                ) : null}
              </div>
            </DecorativeBackground>
          </div>
        </PullToRefresh>
      </div>
    </GradientBackground>
  );
}
