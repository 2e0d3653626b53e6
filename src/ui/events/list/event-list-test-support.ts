// Test support of the event lists: the real local store behind the event repository, and a
// repository whose pages the test gives one by one.
import { Observable, Subject } from 'rxjs';
import type { DeviceContactsDataSource } from '../../../data/device/device-contacts-data-source';
import { EventLocalDataSourceImpl } from '../../../data/local/event-local-data-source';
import type { LocalContactModelInit } from '../../../data/local/models/local-contact-model';
import type {
  LocalEventModel,
  LocalEventModelInit,
} from '../../../data/local/models/local-event-model';
import { localStoreSchemas } from '../../../data/local/schema/local-schemas';
import { guestOf, storedEvent } from '../../../data/local/testing/local-event-fixtures';
import { EventRepositoryImpl } from '../../../data/repositories/event-repository-impl';
import { EventEntity, type EventEntityFields } from '../../../domain/entities/event-entity';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import type { EventRepository } from '../../../domain/repositories/event-repository';
import { fixedClock } from '../../../domain/values/clock';
import { DateTime } from '../../../domain/values/date-time';
import { Duration } from '../../../domain/values/duration';
import type { Result } from '../../../domain/values/result';
import { MemoryStorage, ObjectDb } from '../../../platform/objectdb';

/** The event repository over a local store holding `events`, its clock at `now`. */
export async function storedEventsRepository(events: readonly LocalEventModel[], now: DateTime) {
  const db = await ObjectDb.open({
    schemas: localStoreSchemas,
    storage: new MemoryStorage(),
    name: `lists-${Math.random()}`,
  });
  const local = new EventLocalDataSourceImpl(db, { clock: fixedClock(now) });
  await local.saveEvents(events);
  const contacts = {
    findContactByPhoneNumber: async () => undefined,
  } as unknown as DeviceContactsDataSource;
  const repository = new EventRepositoryImpl({
    eventLocal: local,
    contacts,
  } as unknown as ConstructorParameters<typeof EventRepositoryImpl>[0]);
  return { db, local, repository };
}

const fullGuest = (userRef: string, phoneNumber: string, init: Partial<LocalContactModelInit>) =>
  guestOf(userRef, EventResponseStatus.accepted, {
    phoneNumber,
    activeReminder: false,
    unavailableDates: [],
    creator: false,
    ...init,
  });

/** A stored event of the user "me" from `start` for two hours, organised by "org" unless the
 * init says otherwise. */
export function listedEvent(
  uid: string,
  start: DateTime,
  init: Partial<LocalEventModelInit> = {},
  me: Partial<LocalContactModelInit> = {},
): LocalEventModel {
  return storedEvent(uid, {
    startDate: start,
    endDate: start.add(Duration.of({ hours: 2 })),
    guests: [
      fullGuest('org', '+33600000009', { creator: true, firstName: 'Olga' }),
      fullGuest('me', '+33600000001', { firstName: 'Me', ...me }),
    ],
    ...init,
  });
}

export const eventAt = (uid: string, start: string, init: Partial<EventEntityFields> = {}) =>
  new EventEntity({
    uid,
    name: `Event ${uid}`,
    canceled: false,
    guests: [],
    startDateIsPollOption: false,
    startDate: DateTime.parse(start),
    endDate: DateTime.parse(start).add(Duration.of({ hours: 2 })),
    ...init,
  });

type Page = Subject<Result<EventEntity[]>>;

/**
 * A repository whose page streams the test feeds: `page(cursorUid)` is the stream asked for after
 * that cursor ("first" without one), and `open` counts the streams followed at the moment.
 */
export function pagedRepository() {
  const pages = new Map<string, Page>();
  const asked: string[] = [];
  const open = { count: 0 };
  const page = (key: string) => {
    const subject = pages.get(key) ?? new Subject<Result<EventEntity[]>>();
    pages.set(key, subject);
    return subject;
  };
  const stream = (cursor: EventEntity | undefined) => {
    const key = cursor?.uid ?? 'first';
    asked.push(key);
    return new Observable<Result<EventEntity[]>>((subscriber) => {
      open.count += 1;
      const inner = page(key).subscribe(subscriber);
      return () => {
        open.count -= 1;
        inner.unsubscribe();
      };
    });
  };
  const repository = {
    watchFutureEvents: (_uuid: string, cursor?: EventEntity) => stream(cursor),
    watchPastEvents: (_uuid: string, _tag: unknown, cursor?: EventEntity) => stream(cursor),
  } as unknown as EventRepository;
  return { repository, page, asked, open };
}

export const uidsOf = (events: readonly EventEntity[] | undefined) =>
  events?.map((event) => event.uid);

/** Resolves once `check` holds, looking again after each turn of the event loop. */
export async function until(check: () => boolean): Promise<void> {
  for (let turns = 0; !check(); turns++) {
    if (turns > 1000) throw new Error('The state never came');
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
