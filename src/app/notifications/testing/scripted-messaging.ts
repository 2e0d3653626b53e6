// A phone's messaging service whose deliveries, permission and token the test makes.
import { Subject } from 'rxjs';
import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
} from '../../../platform/backend/push-messaging';

export function scriptedMessaging(
  status: PushAuthorizationStatus = 'authorized',
  initial?: PushMessage,
) {
  // Plain subjects: a message pushed before anyone subscribes is lost, and `next` returns only
  // after the subscribers have run.
  const foreground = new Subject<PushMessage>();
  const opened = new Subject<PushMessage>();
  const refreshed = new Subject<string>();
  const messaging: PushMessaging = {
    getToken: async () => 'token-1',
    messages: () => foreground,
    tokenRefresh: () => refreshed,
    openedMessages: () => opened,
    // Gives the same message at every call, so dropping a repeat is left to the service.
    initialMessage: async () => initial,
    requestPermission: async () => status,
  };
  return { messaging, foreground, opened, refreshed };
}
