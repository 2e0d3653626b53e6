// Test support of the event lists: the real local store behind the event repository, a
// repository whose pages the test gives one by one, and events that share their start dates.
import { Observable, Subject } from 'rxjs';
import { afterEach } from 'vitest';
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
async function storedEventsRepository(events: readonly LocalEventModel[], now: DateTime) {
  const db = await ObjectDb.open({
    schemas: localStoreSchemas,
    storage: new MemoryStorage(),
    name: `lists-${Math.random()}`,
  });
  const local = new EventLocalDataSourceImpl(db, { clock: fixedClock(now) });
  await local.saveEvents(events);
  const contacts = {
    findContactByPhoneNumber: async () => undefined,
    findContactsByPhoneNumbers: async () => new Map(),
  } as unknown as DeviceContactsDataSource;
  const repository = new EventRepositoryImpl({
    eventLocal: local,
    contacts,
  } as unknown as ConstructorParameters<typeof EventRepositoryImpl>[0]);
  return { db, local, repository };
}

/** For a describe block: the repository over a local store holding the events given, its clock
 * at `now`; each store opened is closed after its test. */
export function storedEventsPerTest(now: DateTime) {
  const opened: ObjectDb[] = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((db) => db.close()));
  });
  return async (events: readonly LocalEventModel[]): Promise<EventRepository> => {
    const { db, repository } = await storedEventsRepository(events, now);
    opened.push(db);
    return repository;
  };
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

/** `count` stored events of the user, three at each start: `startOf(n)` is the start of the
 * n-th three, so that page boundaries fall inside groups of equal starts. */
export const eventsInThrees = (
  count: number,
  uidOf: (i: number) => string,
  startOf: (group: number) => DateTime,
) => Array.from({ length: count }, (_, i) => listedEvent(uidOf(i), startOf(Math.floor(i / 3))));

/** The uids of `events` in the order the lists page them: by start date, the earliest or the
 * latest first, equal starts by uid in the same direction. */
export function pagingOrder(events: readonly LocalEventModel[], latestFirst: boolean): string[] {
  const sign = latestFirst ? -1 : 1;
  return [...events]
    .sort(
      (x, y) =>
        sign * (x.startDate!.microsecondsSinceEpoch - y.startDate!.microsecondsSinceEpoch) ||
        sign * (x.uid < y.uid ? -1 : 1),
    )
    .map((event) => event.uid);
}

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

/** `create`'s store over a `pagedRepository`, with the repository's handles. */
export function pagedStore<S>(create: (repository: EventRepository) => S) {
  const paged = pagedRepository();
  return { ...paged, store: create(paged.repository) };
}

export const uidsOf = (events: readonly EventEntity[] | undefined) =>
  events?.map((event) => event.uid);

/** Asks a list's store for the next page until a page adds nothing; the uids shown then. */
export async function loadEveryPage(
  store: { readonly state: { readonly kind: string }; loadMore(): void },
  shown: () => readonly EventEntity[] | undefined,
): Promise<string[]> {
  let count = -1;
  for (;;) {
    await until(() => store.state.kind === 'loaded');
    const events = shown() ?? [];
    if (events.length === count) return events.map((event) => event.uid!);
    count = events.length;
    store.loadMore();
  }
}

/** Resolves once `check` holds, looking again after each turn of the event loop. */
export async function until(check: () => boolean): Promise<void> {
  for (let turns = 0; !check(); turns++) {
    if (turns > 1000) throw new Error('The state never came');
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
