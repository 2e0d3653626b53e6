import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import {
  EventsSyncProvider,
  useEventsSyncStore,
} from '../../../app/app-stores/events-sync-provider';
import { currentUserUuid } from '../../../app/auth/current-user';
import { Tokens } from '../../../app/di/tokens';
import { mainTabRoutes } from '../../../app/router/main-tabs';
import type { MainRouteArgs } from '../../../app/router/route-args';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { tr } from '../../../platform/l10n/tr';
import { TabsOutlet, TabsProvider, useBackHandler, useTabsRouter } from '../../../platform/router';
import { Icon } from '../../kit/icons/icon';
import { BottomNavigationBar, MainScaffold } from '../../kit/scaffold/main-scaffold';
import { CustomBadge } from '../../shared/badges/custom-badge';
import { CustomBadgeStore } from '../../shared/badges/custom-badge-store';
import { AppOpeningListener } from './app-opening-listener';
import { DeepLinkListener } from './deep-link-listener';
import { PushNotificationListener } from './push-notification-listener';
import { TermsUpdateGuard } from './terms-update-guard';

/** The main page: the terms guard, the synchronisation of the signed-in user's events, the
 * listeners of notifications, openings and links, and the tabs (the groups tab only when groups
 * are shown) above the rounded bottom bar. */
export function MainPage({ args }: { readonly args: MainRouteArgs }) {
  return (
    <TermsUpdateGuard>
      <EventsSyncProvider>
        <MainListeners>
          <MainTabs args={args} />
        </MainListeners>
      </EventsSyncProvider>
    </TermsUpdateGuard>
  );
}

/** Notifications and links are acted on once the user's events have been synchronised for the
 * first time, and stay on through later synchronisations. */
function MainListeners({ children }: { readonly children: ReactNode }) {
  const sync = useEventsSyncStore();
  const [listen, setListen] = useState(() => sync.state.kind === 'synchronized');
  useEffect(() => {
    if (listen) return undefined;
    if (sync.state.kind === 'synchronized') {
      setListen(true);
      return undefined;
    }
    const subscription = sync.stream.subscribe((state) => {
      if (state.kind === 'synchronized') setListen(true);
    });
    return () => subscription.unsubscribe();
  }, [sync, listen]);
  return (
    <PushNotificationListener enabled={listen}>
      <AppOpeningListener>
        <DeepLinkListener listen={listen}>{children}</DeepLinkListener>
      </AppOpeningListener>
    </PushNotificationListener>
  );
}

const TAB_ITEMS: Readonly<Record<string, { readonly label: string; readonly icon: number }>> = {
  DashboardRoute: { label: 'home', icon: 0xea63 },
  GroupsRoute: { label: 'groups', icon: 0xec6f },
  EventListRoute: { label: 'events', icon: 0xe8b1 },
};

function MainTabs({ args }: { readonly args: MainRouteArgs }) {
  const authentication = useAppStore(AppStores.AuthenticationStore);
  const toasts = useAppStore(AppStores.ToastStore);
  const stickers = useAppStore(AppStores.EventUnseenStickersStore);
  const unavailability = useAppStore(AppStores.UnavailabilityStore);
  const deepLinks = useAppStore(AppStores.DeepLinkStore);
  const setUp = useRef(false);
  const [tabs] = useState(() =>
    mainTabRoutes(args.link, ConfigHolder.config.displayGroup === true),
  );
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    if (args.link !== undefined) deepLinks.markOpened({ viaDeepLink: true });
    stickers.start();
    // Not waited for: a failure ends at the uncaught-error handler.
    void unavailability.syncIfDue();
  }, [stickers, unavailability, deepLinks, args.link]);
  useEffect(() => {
    const state = authentication.state;
    if (state.kind === 'authenticated' && state.reactivated) {
      // After the first frame, once.
      const frame = requestAnimationFrame(() => toasts.showSuccess(tr('accountReactivated')));
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  }, [authentication, toasts]);
  return (
    <TabsProvider routes={tabs}>
      <MainScaffold
        body={<TabsOutlet />}
        bottomNavigation={<MainTabBar names={tabs.map((tab) => tab.name)} />}
      />
    </TabsProvider>
  );
}

/** The bottom bar: one item per tab, the active one selected, the events item with the count of
 * events holding unseen updates; a back gesture on a tab other than the first goes to the first. */
function MainTabBar({ names }: { readonly names: readonly string[] }) {
  const tabs = useTabsRouter();
  const badge = useScreenStore(
    (locator) =>
      new CustomBadgeStore(
        locator.get(Tokens.WatchUnseenUpdatesUseCase),
        currentUserUuid(locator) !== undefined,
      ),
  );
  useBackHandler(() => {
    if (tabs.activeIndex === 0) return false;
    tabs.setActiveIndex(0);
    return true;
  });
  const items = names.map((name) => {
    const item = TAB_ITEMS[name]!;
    return {
      key: name,
      label: tr(item.label),
      icon:
        name === 'EventListRoute' ? (
          <CustomBadge store={badge} size={24} />
        ) : (
          <Icon codePoint={item.icon} size={24} />
        ),
    };
  });
  return (
    <BottomNavigationBar
      items={items}
      activeIndex={tabs.activeIndex}
      onSelect={(index) => tabs.setActiveIndex(index)}
      label={items.map((item) => item.label).join(', ')}
    />
  );
}
