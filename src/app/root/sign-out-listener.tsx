/*
 * Watches the sign-in store's stream and starts `runSignOutReset` once a sign-out under way has
 * completed. The stores handed to the reset come from `useAppStore`, so the component must sit
 * below `AppProviders`. It compares each state with the one before, and the subscription lives as
 * long as the effect does.
 */
import { type ReactNode, useEffect } from 'react';
import { setLanguage } from '../../platform/l10n/tr';
import type { Router } from '../../platform/router';
import { AppStores, useAppStore } from '../app-stores/app-stores';
import { reportUncaughtError } from '../startup/error-hooks';
import { runSignOutReset } from './sign-out-reset';

/**
 * Runs the sign-out reset when the sign-in store goes from `unauthenticating` to
 * `unauthenticated`, and at no other change; shows its child unchanged.
 */
const navigatorLocale = () => globalThis.navigator?.language;

/**
 * The default locale reader is a module constant because `deviceLocale` is an effect dependency: a
 * function made anew on each render would resubscribe each time.
 */
export function SignOutListener({
  router,
  deviceLocale = navigatorLocale,
  children,
}: {
  readonly router: Router;
  readonly deviceLocale?: () => string | undefined;
  readonly children: ReactNode;
}) {
  const authentication = useAppStore(AppStores.AuthenticationStore);
  const currentUser = useAppStore(AppStores.CurrentUserStore);
  const notifications = useAppStore(AppStores.NotificationService);
  const unavailability = useAppStore(AppStores.UnavailabilityStore);
  const agendaSyncMetrics = useAppStore(AppStores.AgendaSyncMetricsStore);
  const unseenStickers = useAppStore(AppStores.EventUnseenStickersStore);
  useEffect(() => {
    // Seeded from the current state, so a subscription begun during `unauthenticating` still
    // catches the end of that sign-out.
    let previous = authentication.state.kind;
    const subscription = authentication.stream.subscribe((state) => {
      const before = previous;
      // Updated before the early return, so skipped changes count as the previous state too.
      previous = state.kind;
      if (before !== 'unauthenticating' || state.kind !== 'unauthenticated') return;
      // Not awaited, so a rejection must be caught here to reach the error report.
      runSignOutReset({
        deviceLocale,
        setLanguage,
        currentUser,
        notifications,
        unavailability,
        agendaSyncMetrics,
        unseenStickers,
        router,
      }).catch((error: unknown) => reportUncaughtError(error));
    });
    return () => subscription.unsubscribe();
  }, [
    authentication,
    currentUser,
    notifications,
    unavailability,
    agendaSyncMetrics,
    unseenStickers,
    router,
    deviceLocale,
  ]);
  return children;
}
