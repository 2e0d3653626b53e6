/*
 * Drives NotificationService through the real push use cases and data source, with the messaging
 * underneath scripted by the test. Messages, openings and token refreshes are pushed into
 * subjects, taps go through the callback the service registers, and the results are read from the
 * recorded states, the notifications shown and the errors reported. Most tests follow the same
 * order: init first, since nothing is subscribed before it, then a delivery, then a flush before
 * the comparison.
 */
import { describe, expect, it } from 'vitest';
import { PushMessagingDataSource } from '../../data/remote/push-messaging-data-source';
import { GetPushTokenUseCase } from '../../domain/usecases/get-push-token-use-case';
import type { PushAuthorizationStatus, PushMessage } from '../../platform/backend/push-messaging';
import type { LocalNotification } from '../../platform/device/local-notifications';
import { PushMessageServiceImpl } from '../notifications/push-message-service';
import {
  GetInitialMessageUseCase,
  RequestNotificationPermissionUseCase,
  WatchForegroundMessagesUseCase,
  WatchOpenedMessagesUseCase,
  WatchPushTokenRefreshUseCase,
} from '../notifications/push-message-use-cases';
import { scriptedMessaging } from '../notifications/testing/scripted-messaging';
import { NotificationService, type NotificationState } from './notification-service';

const eventData = { screen: 'EVENT_DETAILS', eventUid: 'e1' };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The service over a phone whose messaging deliveries, permission and token the test makes,
 * with local notifications that record what they show and let the test tap. */
function fixture(status: PushAuthorizationStatus = 'authorized', initial?: PushMessage) {
  const { messaging, foreground, opened, refreshed } = scriptedMessaging(status, initial);
  const errors: unknown[] = [];
  // The push layer and the service report into the same errors array, so a count of one also means
  // that the other reported nothing.
  const push = new PushMessageServiceImpl(new PushMessagingDataSource(messaging), [], (error) =>
    errors.push(error),
  );
  const shown: LocalNotification[] = [];
  let tap: ((payload: string | undefined) => void) | undefined;
  const service = new NotificationService({
    watchForegroundMessages: new WatchForegroundMessagesUseCase(push),
    watchOpenedMessages: new WatchOpenedMessagesUseCase(push),
    getInitialMessage: new GetInitialMessageUseCase(push),
    requestNotificationPermission: new RequestNotificationPermissionUseCase(push),
    getPushToken: new GetPushTokenUseCase(push),
    watchPushTokenRefresh: new WatchPushTokenRefreshUseCase(push),
    localNotifications: {
      initialise: async (onTap) => {
        // Kept from initialise, so a tap does nothing until init has got as far as the local
        // notifications.
        tap = onTap;
      },
      show: async (notification) => void shown.push(notification),
    },
    onUncaughtError: (error) => errors.push(error),
  });
  const states: NotificationState[] = [];
  // Subscribed before init, so the token published during init is recorded too.
  service.stream.subscribe((state) => states.push(state));
  // Flattens each state to one line of text, so that a test compares the order and the content of
  // the states at once.
  const texts = () =>
    states.map((state) =>
      state.kind === 'opened'
        ? `opened ${state.payload.eventUid}`
        : state.kind === 'tokenReceived'
          ? `token ${state.token}`
          : state.kind,
    );
  return {
    service,
    foreground,
    opened,
    refreshed,
    shown,
    errors,
    texts,
    tap: (payload: string | undefined) => tap?.(payload),
  };
}

describe('NotificationService', () => {
  it.each<PushAuthorizationStatus>(['denied', 'notDetermined'])(
    'with the permission %s follows nothing, writes no token and shows nothing',
    async (status) => {
      const f = fixture(status);
      // Init returns right after the permission answer, so the deliveries below meet no
      // subscription.
      await f.service.init();
      f.foreground.next({ data: eventData });
      f.refreshed.next('token-2');
      await flush();
      expect([f.texts(), f.shown]).toEqual([[], []]);
    },
  );

  it('with a provisional permission publishes the token and its refreshes, and shows foreground messages', async () => {
    const f = fixture('provisional');
    await f.service.init();
    f.refreshed.next('token-2');
    f.foreground.next({ data: eventData, notification: { title: 'Dinner', body: 'Changed' } });
    // A message without title, body or push data is still shown, with nothing but its id.
    f.foreground.next({ data: {} });
    await flush();
    expect(f.texts()).toEqual(['token token-1', 'token token-2']);
    expect(f.shown).toEqual([
      {
        id: 0,
        title: 'Dinner',
        body: 'Changed',
        payload: '{"screen":"EVENT_DETAILS","eventUid":"e1"}',
      },
      { id: 0 },
    ]);
  });

  it('opens a tapped notification each time, the same one twice in a row too', async () => {
    const f = fixture();
    await f.service.init();
    const payload = JSON.stringify(eventData);
    // The two taps carry identical text. The states are equal only to themselves, so the second
    // opening is not taken for a repeat of the first; the undefined payload returns before any
    // parsing.
    f.tap(payload);
    f.tap(payload);
    f.tap(undefined);
    await flush();
    expect(f.texts()).toEqual(['token token-1', 'opened e1', 'opened e1']);
  });

  // The first payload fails in JSON.parse and the second at the check for a map. The other three
  // are maps, so their error has to come from a later step inside the same try, which hands it to
  // onUncaughtError.
  it.each([
    ['not JSON', 'screen=EVENT_DETAILS'],
    ['not a map', '["EVENT_DETAILS","e1"]'],
    ['another screen', '{"screen":"HOME","eventUid":"e1"}'],
    ['no uid', '{"screen":"EVENT_DETAILS"}'],
    ['a uid that is no text', '{"screen":"EVENT_DETAILS","eventUid":7}'],
  ])('opens nothing for a tapped payload that is %s, and reports it', async (_name, payload) => {
    const f = fixture();
    await f.service.init();
    f.tap(payload);
    await flush();
    expect(f.texts()).toEqual(['token token-1']);
    expect(f.errors).toHaveLength(1);
  });

  // A slash, as in 'e1/guests', makes two segments, and 'e1?x=1' carries a query. The drop is
  // silent for the listeners: the token stays the one state published.
  it.each(['../profile-menu', 'e1/guests', '', 'e1?x=1'])(
    'drops an opened notification whose event uid %j is not one path segment',
    async (eventUid) => {
      const f = fixture();
      await f.service.init();
      f.opened.next({ messageId: 'm1', data: { screen: 'EVENT_DETAILS', eventUid } });
      await flush();
      expect(f.texts()).toEqual(['token token-1']);
    },
  );

  it('opens the message that launched the application once, and one opened from the background', async () => {
    const launch = { messageId: 'm1', data: eventData };
    const f = fixture('authorized', launch);
    await f.service.init();
    // Read without a flush: the launch message is opened within init itself, after the token, so
    // opened is already the current state.
    expect(f.service.state.kind).toBe('opened');
    // The same message id delivered again opens nothing more. NotificationService compares no ids,
    // so the repeat is held back in the push layer beneath it; m2 passes.
    f.opened.next(launch);
    f.opened.next({ messageId: 'm2', data: { ...eventData, eventUid: 'e2' } });
    await flush();
    expect(f.texts()).toEqual(['token token-1', 'opened e1', 'opened e2']);
  });

  it('stops following everything at the reset, and starts again at the next init', async () => {
    const f = fixture();
    await f.service.init();
    await f.service.reset();
    f.refreshed.next('token-2');
    f.foreground.next({ data: eventData });
    f.opened.next({ messageId: 'm3', data: eventData });
    await flush();
    expect(f.texts()).toEqual(['token token-1', 'initial']);
    expect(f.shown).toEqual([]);

    // The reset leaves the local notifications marked as ready, so this init does not initialise
    // them again, yet foreground messages are shown as before. The token is read afresh, which
    // gives the second 'token token-1'.
    await f.service.init();
    f.foreground.next({ data: eventData });
    await flush();
    expect(f.texts()).toEqual(['token token-1', 'initial', 'token token-1']);
    expect(f.shown).toHaveLength(1);
  });
});
