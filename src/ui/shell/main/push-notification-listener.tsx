import { type ReactNode, useEffect } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import type { DeepLinkStore } from '../../../app/app-stores/deep-link-store';
import type {
  NotificationService,
  NotificationState,
} from '../../../app/app-stores/notification-service';
import type { CurrentUserStore } from '../../../app/auth/current-user-store';
import {
  eventDetailsRoute,
  eventDetailsRouter,
  eventsRouter,
} from '../../../app/router/app-routes';
import { EventDetailsRouterArgs } from '../../../app/router/route-args';
import { reportUncaughtError } from '../../../app/startup/error-hooks';
import { PushNotificationScreenEnum } from '../../../domain/enums/push-notification-screen';
import { type Router, useRouter } from '../../../platform/router';

/** Starts the notifications, then tells how the run was started: by opening a notification or
 * not. A failure of the start reaches the uncaught-error handler. */
export async function startNotifications(
  notifications: Pick<NotificationService, 'init' | 'state'>,
  deepLinks: Pick<DeepLinkStore, 'markOpened'>,
): Promise<void> {
  await notifications.init();
  deepLinks.markOpened({ viaNotification: notifications.state.kind === 'opened' });
}

/** What one state of the notifications does: an opened event notification shows the event's
 * page, a token is written for the signed-in user. */
export async function reactToNotification(
  state: NotificationState,
  router: Router,
  currentUser: Pick<CurrentUserStore, 'addFcmToken'>,
): Promise<void> {
  if (state.kind === 'opened') {
    if (state.payload.screen !== PushNotificationScreenEnum.eventDetails) return;
    await router.push(
      eventsRouter(
        eventDetailsRouter(
          EventDetailsRouterArgs({ uid: state.payload.eventUid }),
          eventDetailsRoute(),
        ),
      ),
    );
  } else if (state.kind === 'tokenReceived') {
    await currentUser.addFcmToken(state.token);
  }
}

/**
 * Starts the notifications once `enabled` is on (the main page turns it on once the user's
 * events are synchronised) and acts on what they publish; shows its child unchanged.
 */
export function PushNotificationListener({
  enabled,
  children,
}: {
  readonly enabled: boolean;
  readonly children: ReactNode;
}) {
  const router = useRouter();
  const notifications = useAppStore(AppStores.NotificationService);
  const deepLinks = useAppStore(AppStores.DeepLinkStore);
  const currentUser = useAppStore(AppStores.CurrentUserStore);
  useEffect(() => {
    const subscription = notifications.stream.subscribe((state) => {
      reactToNotification(state, router, currentUser).catch((error: unknown) =>
        reportUncaughtError(error),
      );
    });
    return () => subscription.unsubscribe();
  }, [notifications, router, currentUser]);
  useEffect(() => {
    if (!enabled) return;
    startNotifications(notifications, deepLinks).catch((error: unknown) =>
      reportUncaughtError(error),
    );
  }, [enabled, notifications, deepLinks]);
  return children;
}
