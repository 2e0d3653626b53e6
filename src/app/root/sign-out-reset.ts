import { AgendaSyncMetricsState } from '../../domain/states/agenda-sync-metrics-state';
import { UnavailabilityState } from '../../domain/states/unavailability-state';
import type { SupportedLocale } from '../../platform/l10n/tr';
import type { Router } from '../../platform/router';
import type { AgendaSyncMetricsStore } from '../app-stores/agenda-sync-metrics-store';
import type { EventUnseenStickersStore } from '../app-stores/event-unseen-stickers-store';
import type { NotificationService } from '../app-stores/notification-service';
import type { UnavailabilityStore } from '../app-stores/unavailability-store';
import type { CurrentUserStore } from '../auth/current-user-store';
import { marketingHomeRoute, RouteNames } from '../router/app-routes';
import { parseLocale, startLocale } from '../startup/init-localization';
import { safeEmit } from '../store-base/base-store';

export interface SignOutResetTargets {
  /** The device's language as the platform writes it ("fr-FR"), read at the sign-out. */
  readonly deviceLocale: () => string | undefined;
  readonly setLanguage: (locale: SupportedLocale) => Promise<void>;
  readonly currentUser: Pick<CurrentUserStore, 'reset'>;
  readonly notifications: Pick<NotificationService, 'reset'>;
  readonly unavailability: UnavailabilityStore;
  readonly agendaSyncMetrics: AgendaSyncMetricsStore;
  readonly unseenStickers: Pick<EventUnseenStickersStore, 'reset'>;
  readonly router: Router;
}

/**
 * What a completed sign-out resets, in order: the language (the device's when it is one of the
 * two supported, with its country, else British English), the stores bound to the signed-in user,
 * and the screens (the signed-out home alone in the root wrapper, nothing above the wrapper). A failing step stops the
 * rest; the error goes to the caller.
 */
export async function runSignOutReset(targets: SignOutResetTargets): Promise<void> {
  await targets.setLanguage(startLocale(undefined, parseLocale(targets.deviceLocale())));
  targets.currentUser.reset();
  // Started without waiting: it may still be cancelling while the screens change.
  void targets.notifications.reset();
  safeEmit(targets.unavailability, UnavailabilityState.initial());
  safeEmit(targets.agendaSyncMetrics, AgendaSyncMetricsState.initial());
  targets.unseenStickers.reset();
  // Every route above the root wrapper goes, dialogs included: nothing of the session may stay
  // over the signed-out home.
  targets.router.root.removeUntil((route) => route.name === RouteNames.RootWrapperRouter);
  // The marketing home's result is never awaited: it comes only when that page is popped.
  const shown = targets.router.pushAndPopUntil(
    marketingHomeRoute(),
    (route) => route.name === RouteNames.RootWrapperRouter,
  );
  await Promise.race([shown, Promise.resolve()]);
}
