import { ConfigHolder } from '../../domain/config/config-holder';
import { systemClock } from '../../domain/values/clock';
import type { RemoteConfig } from '../../platform/backend/remote-config';
import { currentUser, currentUserUuid } from '../auth/current-user';
import { RemoteConfigStore } from '../config/remote-config-store';
import { useLocator } from '../di/locator-context';
import { type ServiceLocator, type Token, token } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import { AgendaSyncMetricsStore } from './agenda-sync-metrics-store';
import { DeepLinkStore } from './deep-link-store';
import type { EventCreationStore } from './event-creation-store';
import { EventUnseenStickersStore } from './event-unseen-stickers-store';
import { GuestUsersStore } from './guest-users-store';
import { UnavailabilityStore } from './unavailability-store';

/**
 * The keys of the application-wide stores, in the order in which the root view provides them.
 * Those of the service locator are its own tokens; the others are registered in the root view's
 * scope of the locator (`appStoreScope`) and exist only in the view tree. The application
 * frame's theme store is the kit's (`AppThemeStoreKey`), registered there by the root view.
 */
export const AppStores = Object.freeze({
  AgendaSyncMetricsStore: token<AgendaSyncMetricsStore>('AgendaSyncMetricsStore'),
  DeepLinkStore: token<DeepLinkStore>('DeepLinkStore'),
  AuthenticationStore: Tokens.AuthenticationStore,
  EventCreationStore: token<EventCreationStore>('EventCreationStore'),
  NetworkCheckerStore: Tokens.NetworkCheckerStore,
  NotificationService: Tokens.NotificationService,
  RemoteConfigStore: token<RemoteConfigStore>('RemoteConfigStore'),
  GuestUsersStore: token<GuestUsersStore>('GuestUsersStore'),
  ToastStore: Tokens.ToastStore,
  UnavailabilityStore: token<UnavailabilityStore>('UnavailabilityStore'),
  EventUnseenStickersStore: token<EventUnseenStickersStore>('EventUnseenStickersStore'),
  CurrentUserStore: Tokens.CurrentUserStore,
});

const eventCreation: {
  module?: typeof import('./event-creation-store');
  loading?: Promise<unknown>;
} = {};

/** A store asked for before its code is in; `loading` completes once it is. */
export class StoreCodeLoadingError extends Error {
  override name = 'StoreCodeLoadingError';

  constructor(
    readonly store: string,
    readonly loading: Promise<unknown>,
  ) {
    super(`The code of ${store} is not loaded yet`);
  }
}

/** Loads the code of the event creation store (once; again after a failure). */
export function loadEventCreationStore(): Promise<unknown> {
  eventCreation.loading ??= import('./event-creation-store').then(
    (module) => {
      eventCreation.module = module;
    },
    (error: unknown) => {
      eventCreation.loading = undefined;
      throw error;
    },
  );
  return eventCreation.loading;
}

/** What the stores of the view tree are built from besides the locator's registrations. */
export interface AppStoreSources {
  readonly remoteConfig: RemoteConfig;
}

/**
 * A scope of `locator` holding the application-wide stores that the view tree builds, each made
 * at its first lookup; the permission statistics store exists from the start.
 */
export function appStoreScope(locator: ServiceLocator, sources: AppStoreSources): ServiceLocator {
  const scope = locator.createScope();
  const lazy = <T>(key: Token<T>, build: (l: ServiceLocator) => T) =>
    scope.registerLazySingleton(key, build);
  lazy(
    AppStores.AgendaSyncMetricsStore,
    (l) =>
      // Made with the view tree; its use cases, which reach the embedded database, are looked up
      // at their first use.
      new AgendaSyncMetricsStore({
        get getCalendarPermissionStatus() {
          return l.get(Tokens.GetCalendarPermissionStatusUseCase);
        },
        get requestCalendarPermission() {
          return l.get(Tokens.RequestCalendarPermissionUseCase);
        },
        get saveAgendaStats() {
          return l.get(Tokens.SaveAgendaStatsUseCase);
        },
        get getAgendaStats() {
          return l.get(Tokens.GetAgendaStatsUseCase);
        },
        currentUserUuid: () => currentUserUuid(l),
        clock: systemClock,
      }),
  );
  lazy(
    AppStores.DeepLinkStore,
    (l) =>
      new DeepLinkStore({
        getAppLaunchCount: l.get(Tokens.GetAppLaunchCountUseCase),
        incrementAppLaunchCount: l.get(Tokens.IncrementAppLaunchCountUseCase),
        currentUserUuid: () => currentUserUuid(l),
      }),
  );
  lazy(AppStores.EventCreationStore, (l) => {
    // Only the creation screens use it, through `useAppStore`, which waits for its code.
    if (eventCreation.module === undefined) {
      throw new StoreCodeLoadingError('EventCreationStore', loadEventCreationStore());
    }
    return new eventCreation.module.EventCreationStore({
      createEvent: l.get(Tokens.CreateEventUseCase),
      currentUser: () => currentUser(l),
      networkCheckerStore: () => l.get(AppStores.NetworkCheckerStore),
    });
  });
  lazy(
    AppStores.RemoteConfigStore,
    (l) => new RemoteConfigStore(sources.remoteConfig, () => l.get(AppStores.NetworkCheckerStore)),
  );
  lazy(
    AppStores.GuestUsersStore,
    (l) =>
      new GuestUsersStore({
        getContactsByPhoneNumbers: l.get(Tokens.GetContactsByPhoneNumbersUseCase),
        networkCheckerStore: () => l.get(AppStores.NetworkCheckerStore),
      }),
  );
  lazy(
    AppStores.UnavailabilityStore,
    (l) =>
      new UnavailabilityStore({
        agendaSyncMetricsStore: l.get(AppStores.AgendaSyncMetricsStore),
        get getDeviceCalendarBusyDates() {
          return l.get(Tokens.GetDeviceCalendarBusyDatesUseCase);
        },
        get replaceUnavailability() {
          return l.get(Tokens.ReplaceUnavailabilityUseCase);
        },
        currentUser: () => currentUser(l),
        clock: systemClock,
        config: () => ConfigHolder.config,
      }),
  );
  lazy(
    AppStores.EventUnseenStickersStore,
    (l) =>
      new EventUnseenStickersStore({
        watchUnseenUpdates: l.get(Tokens.WatchUnseenUpdatesUseCase),
        currentUserUuid: () => currentUserUuid(l),
      }),
  );
  scope.get(AppStores.AgendaSyncMetricsStore);
  return scope;
}

/** The application-wide store (or any registration) of `key`, from the view tree's locator. */
export function useAppStore<T>(key: Token<T>): T {
  const locator = useLocator();
  try {
    return locator.get(key);
  } catch (error) {
    // A store whose code is still loading: the screen suspends until it is in, as a page of its
    // own does while its chunk loads (the nearest Suspense boundary shows meanwhile).
    if (error instanceof StoreCodeLoadingError) throw error.loading;
    throw error;
  }
}
