/*
 * Drives the push message service by pushing messages into scripted subjects and reading what its
 * streams and promises give back. The opened stream and the initial message share one list of
 * handled ids, so several cases depend on which of the two sees a message first. Subjects keep
 * nothing for late subscribers, so a case has to call `collect` before it pushes. Two cases leave
 * the scripted phone: one uses the memory backend, the other a messaging object without the
 * optional calls.
 */
import { firstValueFrom, type Observable, Subject, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PushMessagingDataSource } from '../../data/remote/push-messaging-data-source';
import { PushNotificationScreenEnum } from '../../domain/enums/push-notification-screen';
import { createMemoryBackend } from '../../platform/backend/memory/memory-backend';
import type { PushMessage } from '../../platform/backend/push-messaging';
import { PushMessageServiceImpl } from './push-message-service';
import type { PushNotification } from './push-notification';
import { PushNotificationMessageDataEntity } from './push-notification-message-data-entity';
import { scriptedMessaging } from './testing/scripted-messaging';

const eventData = { screen: 'EVENT_DETAILS', eventUid: 'e1' };
/**
 * What `eventData` reads as: the wire name EVENT_DETAILS becomes the enum member `eventDetails`.
 */
const payload = new PushNotificationMessageDataEntity({
  screen: PushNotificationScreenEnum.eventDetails,
  eventUid: 'e1',
});

/** The service over a phone whose messaging deliveries the test makes. */
function phoneMessaging(initial?: PushMessage) {
  // Differs from the script's default of 'authorized', so the permission case can tell a forwarded
  // status from that default.
  const scripted = scriptedMessaging('provisional', initial);
  const errors: unknown[] = [];
  const service = new PushMessageServiceImpl(
    new PushMessagingDataSource(scripted.messaging),
    [],
    (error) => errors.push(error),
  );
  return { ...scripted, service, errors };
}

/**
 * The returned array keeps growing after the call, as the subscription is never ended. A subject
 * delivers within `next`, so a pushed message can be read from it on the following line.
 */
function collect<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

const texts = (notification: PushNotification) => ({
  id: notification.id,
  title: notification.title,
  body: notification.body,
  payload: notification.payload?.toString(),
});

describe('PushNotificationMessageDataEntity', () => {
  it('reads push data and writes it back in its key order', () => {
    const read = PushNotificationMessageDataEntity.fromJson(eventData);
    expect(read.equals(payload)).toBe(true);
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(read.toJson())).toBe('{"screen":"EVENT_DETAILS","eventUid":"e1"}');
    expect(String(read)).toBe(
      'PushNotificationMessageDataEntity(screen: PushNotificationScreenEnum.eventDetails, eventUid: e1)',
    );
  });

  // In turn: no screen, the enum's member name in place of its wire name, no event, and an event
  // that is a number.
  it.each([
    [{ eventUid: 'e1' }],
    [{ screen: 'eventDetails', eventUid: 'e1' }],
    [{ screen: 'EVENT_DETAILS' }],
    [{ screen: 'EVENT_DETAILS', eventUid: 7 }],
  ])('refuses %j', (json) => {
    expect(() => PushNotificationMessageDataEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe('PushMessageService', () => {
  it('maps foreground messages, with or without texts and data, and drops what is not push data', () => {
    const { foreground, service, errors } = phoneMessaging();
    const received = collect(service.watchForegroundMessages());
    foreground.next({ data: eventData, notification: { title: 'T', body: 'B' } });
    foreground.next({ data: {} });
    // An unknown screen makes the reading throw. The service catches that for the one message and
    // the stream goes on: four messages in, three notifications out, one error.
    foreground.next({ data: { screen: 'ELSEWHERE', eventUid: 'e1' } });
    foreground.next({ data: eventData });
    expect(received.map(texts)).toEqual([
      { id: 0, title: 'T', body: 'B', payload: String(payload) },
      { id: 0, title: undefined, body: undefined, payload: undefined },
      { id: 0, title: undefined, body: undefined, payload: String(payload) },
    ]);
    expect(errors).toHaveLength(1);
  });

  it('gives a message opened from the background and again as the initial message once', async () => {
    const message = { messageId: 'm1', data: eventData };
    const { opened, service } = phoneMessaging(message);
    const received = collect(service.watchOpenedMessages());
    opened.next(message);
    // The phone still offers m1 here, but the opened stream has already recorded its id, so it
    // counts as handled.
    expect(await service.getInitialMessage()).toBeUndefined();
    opened.next(message);
    opened.next({ messageId: 'm2', data: eventData });
    // Three messages went through the stream, but the second m1 was dropped, which leaves m1 and
    // m2.
    expect(received).toHaveLength(2);
    expect(service.handledMessageIds).toEqual(['m1', 'm2']);
  });

  it('gives the initial message once, then drops it on the opened stream', async () => {
    const message = { messageId: 'm1', data: eventData };
    const { opened, service } = phoneMessaging(message);
    // The reverse order of the case before: here the initial message records the id, and the
    // stream finds it taken.
    expect((await service.getInitialMessage())?.payload?.equals(payload)).toBe(true);
    const received = collect(service.watchOpenedMessages());
    opened.next(message);
    expect(received).toEqual([]);
  });

  it('forwards the token, its refreshes and the permission status', async () => {
    const { refreshed, service } = phoneMessaging();
    expect(await service.getToken()).toBe('token-1');
    const tokens = collect(service.watchTokenRefresh());
    refreshed.next('token-2');
    expect(tokens).toEqual(['token-2']);
    expect(await service.requestNotificationPermission()).toBe('provisional');
  });

  it('over the local backend: delivered messages, an allowed browser, and nothing it cannot have', async () => {
    const backend = createMemoryBackend();
    const service = new PushMessageServiceImpl(new PushMessagingDataSource(backend.push));
    const received = collect(service.watchForegroundMessages());
    const token = await backend.push.getToken();
    // Nothing here can be awaited to know that the subscription is in place, so a short wait
    // stands before the push and another after it, for the delivery.
    await new Promise((resolve) => setTimeout(resolve, 10));
    backend.control.push(token, { data: eventData, notification: { title: 'Changed' } });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(received.map(texts)).toEqual([
      { id: 0, title: 'Changed', body: undefined, payload: String(payload) },
    ]);
    expect(await service.requestNotificationPermission()).toBe('authorized');
    expect(await service.getInitialMessage()).toBeUndefined();
    // `toArray` emits only when its source completes, so this also proves that the stream ends; an
    // open one would leave the test hanging.
    expect(await firstValueFrom(service.watchOpenedMessages().pipe(toArray()))).toEqual([]);
    expect(await firstValueFrom(service.watchTokenRefresh().pipe(toArray()))).toEqual([]);
  });

  it('counts a platform that cannot ask for the permission as not determined', async () => {
    // Only the token and the foreground messages are given: without `requestPermission` the answer
    // has to come from the code above the platform.
    const service = new PushMessageServiceImpl(
      new PushMessagingDataSource({ getToken: async () => 't', messages: () => new Subject() }),
    );
    expect(await service.requestNotificationPermission()).toBe('notDetermined');
  });
});
