import type { Observable } from 'rxjs';
import type { Failure } from '../../domain/failures/failure';
import type { RemoteConfig } from '../../platform/backend/remote-config';
import type { AppTheme } from '../../ui/kit/theme/app-theme';
import { RemoteConfigStore } from '../config/remote-config-store';
import type { ToastStore } from '../messages/toast-store';
import type { NetworkCheckerStore } from '../network/network-checker-store';
import { AgendaSyncMetricsStore } from '../stores/agenda-sync-metrics-store';
import { AppThemeStore } from '../stores/app-theme-store';
import { DeepLinkStore } from '../stores/deep-link-store';
import { EventCreationStore } from '../stores/event-creation-store';
import { EventUnseenStickersStore } from '../stores/event-unseen-stickers-store';
import { GuestUsersStore } from '../stores/guest-users-store';
import type { NotificationService } from '../stores/notification-service';
import { UnavailabilityStore } from '../stores/unavailability-store';
import { type AppStoreKey, AppStoreRegistry, storeKey } from './app-providers';

/** What the shell reads of a sign-in state: its member and the fields the pages use. */
export interface ShellAuthenticationState {
  readonly kind: string;
  readonly verificationId?: string;
  readonly phoneNumber?: string;
  readonly otpResent?: boolean;
  readonly failure?: Failure;
}

/** What the shell reads and calls of the sign-in store. */
export interface ShellAuthenticationStore {
  readonly state: ShellAuthenticationState;
  readonly stream: Observable<ShellAuthenticationState>;
  submitPhoneNumber(languageCode: string, phoneNumber: string, otpResent?: boolean): Promise<void>;
  submitSmsCode(
    languageCode: string,
    smsCode: string,
    phoneNumber: string,
    verificationId: string,
  ): Promise<void>;
  logout(): Promise<void>;
}

/** What the sign-out does with the current-user store. */
export interface ShellCurrentUserStore {
  /** Stops following the user record and publishes that there is no user. */
  reset(): void;
}

/** The thirteen application-wide stores, in the order in which they are provided. */
export const AppStores = Object.freeze({
  AgendaSyncMetricsStore: storeKey<AgendaSyncMetricsStore>('AgendaSyncMetricsStore'),
  DeepLinkStore: storeKey<DeepLinkStore>('DeepLinkStore'),
  AppThemeStore: storeKey<AppThemeStore>('AppThemeStore'),
  AuthenticationStore: storeKey<ShellAuthenticationStore>('AuthenticationStore'),
  EventCreationStore: storeKey<EventCreationStore>('EventCreationStore'),
  NetworkCheckerStore: storeKey<NetworkCheckerStore>('NetworkCheckerStore'),
  NotificationService: storeKey<NotificationService>('NotificationService'),
  RemoteConfigStore: storeKey<RemoteConfigStore>('RemoteConfigStore'),
  GuestUsersStore: storeKey<GuestUsersStore>('GuestUsersStore'),
  ToastStore: storeKey<ToastStore>('ToastStore'),
  UnavailabilityStore: storeKey<UnavailabilityStore>('UnavailabilityStore'),
  EventUnseenStickersStore: storeKey<EventUnseenStickersStore>('EventUnseenStickersStore'),
  CurrentUserStore: storeKey<ShellCurrentUserStore>('CurrentUserStore'),
});

/** Where the stores that outlive the view tree come from (the service locator), and what the
 * others are built from. */
export interface AppStoreSources {
  readonly authentication: () => ShellAuthenticationStore;
  readonly network: () => NetworkCheckerStore;
  readonly notifications: () => NotificationService;
  readonly toasts: () => ToastStore;
  readonly currentUser: () => ShellCurrentUserStore;
  readonly remoteConfig: RemoteConfig;
  readonly theme: AppTheme;
}

/** The registry of the thirteen stores; the permission statistics store exists from the start. */
export function appStoreRegistry(sources: AppStoreSources): AppStoreRegistry {
  const entries: [AppStoreKey<unknown>, (get: AppStoreRegistry['get']) => unknown][] = [
    [AppStores.AgendaSyncMetricsStore, () => new AgendaSyncMetricsStore()],
    [AppStores.DeepLinkStore, () => new DeepLinkStore()],
    [AppStores.AppThemeStore, () => new AppThemeStore(sources.theme)],
    [AppStores.AuthenticationStore, sources.authentication],
    [AppStores.EventCreationStore, () => new EventCreationStore()],
    [AppStores.NetworkCheckerStore, sources.network],
    [AppStores.NotificationService, sources.notifications],
    [
      AppStores.RemoteConfigStore,
      (get) =>
        new RemoteConfigStore(sources.remoteConfig, () => get(AppStores.NetworkCheckerStore)),
    ],
    [AppStores.GuestUsersStore, () => new GuestUsersStore()],
    [AppStores.ToastStore, sources.toasts],
    [
      AppStores.UnavailabilityStore,
      (get) => new UnavailabilityStore(get(AppStores.AgendaSyncMetricsStore)),
    ],
    [AppStores.EventUnseenStickersStore, () => new EventUnseenStickersStore()],
    [AppStores.CurrentUserStore, sources.currentUser],
  ];
  return new AppStoreRegistry(new Map(entries), [AppStores.AgendaSyncMetricsStore]);
}
