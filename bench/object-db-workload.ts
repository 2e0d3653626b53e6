// The object database benchmark's workload, run in headless Chromium: the local event store on
// IndexedDB through `EventLocalDataSourceImpl` (the path the synchronisation writes through and
// the dashboard reads through), against bare IndexedDB doing the same work, at 1,000 and at 10,000
// events:
// - bulk write: the store's `saveEvents` of every event in one transaction, against one
//   transaction putting the same events as plain objects;
// - open: opening the filled store (the dashboard waits for it), against opening the filled
//   bare database;
// - the next 6 upcoming events, read right after the open: the store's watched upcoming list to
//   its first delivery, against a cursor on the start date index from the first event still
//   running, testing the same condition on each event and stopping at 6;
// - write one event into the full store, then the next read of the upcoming list, against a put
//   of that one plain object and the same cursor again.
// Each round uses fresh databases; the sizes alternate round by round and the rounds alternate
// which of the two runs first.
import { firstValueFrom } from 'rxjs';
import { EventLocalDataSourceImpl } from '../src/data/local/event-local-data-source';
import { LocalContactModel } from '../src/data/local/models/local-contact-model';
import { LocalDateRangeModel } from '../src/data/local/models/local-date-range-model';
import { LocalEventModel } from '../src/data/local/models/local-event-model';
import { LocalLocationModel } from '../src/data/local/models/local-location-model';
import {
  LocalDateRangePollOptionModel,
  LocalLocationPollOptionModel,
} from '../src/data/local/models/local-poll-option-models';
import { LocalVoteModel } from '../src/data/local/models/local-vote-model';
import { localStoreSchemas } from '../src/data/local/schema/local-schemas';
import { EventFilterCategory } from '../src/domain/enums/event-filter-category';
import { EventResponseStatus } from '../src/domain/enums/event-response-status';
import { EventType } from '../src/domain/enums/event-type';
import { LocationType } from '../src/domain/enums/location-type';
import { PollResponseStatus } from '../src/domain/enums/poll-response-status';
import { PollTypeEnum } from '../src/domain/enums/poll-type';
import { DateTime } from '../src/domain/values/date-time';
import { normalizeSearchText } from '../src/domain/values/normalize-search-text';
import { IndexedDbStorage, ObjectDb } from '../src/platform/objectdb';

const HOUR = 3_600_000_000;
const USER = 'user-3';
export const SIZES = [1000, 10_000] as const;

const at = (micros: number) => DateTime.fromMicrosecondsSinceEpoch(micros);

/**
 * `count` events of ten guests spread over the 60 days before and after `now`, a few an hour.
 * One in four has its dates and place as polls (three date options, two place options, every
 * guest's votes); the others have a fixed date and place, and the user (a guest of every event)
 * has accepted two in three of them and not yet answered the third.
 */
export function makeEvents(count: number, now: number): LocalEventModel[] {
  return Array.from({ length: count }, (_, i) => {
    const start = now + ((((i * 7919) % 2880) - 1440) * 60 + (i % 60)) * 60_000_000;
    const polled = i % 4 === 0;
    const guests = Array.from(
      { length: 10 },
      (_, g) =>
        new LocalContactModel({
          userRef: `user-${g}`,
          authUuid: `auth-${g}-${i}`,
          phoneNumber: `+3361234${String(g).padStart(4, '0')}`,
          authenticated: true,
          firstName: ['Zoé', 'Jean', 'Amélie', 'Paul', 'Léa'][g % 5],
          lastName: `Durand-${g}`,
          creator: g === 0,
          responseStatus:
            g === 3
              ? i % 4 === 3
                ? EventResponseStatus.unseen
                : EventResponseStatus.accepted
              : EventResponseStatus.values[(g + i) % 4]!,
          activeReminder: g % 2 === 0,
          unavailableDates: [
            new LocalDateRangeModel({ startDate: at(start), endDate: at(start + HOUR) }),
          ],
        }),
    );
    const dateOptions = polled
      ? Array.from(
          { length: 3 },
          (_, d) =>
            new LocalDateRangePollOptionModel({
              uuid: `date-${i}-${d}`,
              value: new LocalDateRangeModel({
                startDate: at(start + d * 24 * HOUR),
                endDate: at(start + d * 24 * HOUR + 3 * HOUR),
              }),
            }),
        )
      : undefined;
    const place = (p: number) =>
      new LocalLocationModel({
        uuid: `loc-${i}-${p}`,
        type: LocationType.eat,
        title: `Café numéro ${p}`,
        address: `${p + 1} rue de la Paix, 75002 Paris`,
      });
    const placeOptions = polled
      ? Array.from(
          { length: 2 },
          (_, p) => new LocalLocationPollOptionModel({ uuid: `place-${i}-${p}`, value: place(p) }),
        )
      : undefined;
    const options = [...(dateOptions ?? []), ...(placeOptions ?? [])];
    const votes = polled
      ? guests.flatMap((guest, g) =>
          options.map(
            (option, o) =>
              new LocalVoteModel({
                uuid: `vote-${i}-${g}-${o}`,
                userUuid: guest.userRef,
                pollOptionUuid: option.uuid,
                pollOptionType: o < 3 ? PollTypeEnum.dates : PollTypeEnum.locations,
                responseStatus: PollResponseStatus.values[(g + o) % 3]!,
              }),
          ),
        )
      : undefined;
    const name = `Soirée d'été n°${i}`;
    return new LocalEventModel({
      uid: `event-${i}-0f8c2a7e-4a51-4c1e-9e7d-${String(i).padStart(12, '0')}`,
      type: EventType.classical,
      name,
      nameWithoutDiacriticalMarks: normalizeSearchText(name),
      picturePath: `events/${i}/picture.jpg`,
      description: 'On se retrouve pour un pique-nique, apportez à boire !',
      guestsDynamicLink: `https://example.page.link/${i}`,
      creatorUuid: 'user-0',
      creatorAuthUuid: `auth-0-${i}`,
      creation: at(start - 10 * 24 * HOUR),
      lastUpdated: at(start - 24 * HOUR),
      guests,
      lastUpdatedDates: at(start - 2 * HOUR),
      ...(polled ? {} : { location: place(0) }),
      locationPollOptions: placeOptions,
      startDateIsPollOption: polled,
      startDate: at(start),
      endDate: at(start + 3 * HOUR),
      datePollOptions: dateOptions,
      votes,
    });
  });
}

/** An event as a bare IndexedDB store would keep it: a plain object, dates as microseconds. */
function plainOf(event: LocalEventModel): Record<string, unknown> {
  const { id: _id, ...json } = event.toJson();
  return {
    ...json,
    startDate: event.startDate?.microsecondsSinceEpoch,
    endDate: event.endDate?.microsecondsSinceEpoch,
  };
}

interface PlainGuest {
  userRef: string;
  responseStatus: string;
}

/** The upcoming list's condition, on a plain event. */
function upcomingPlain(event: Record<string, any>, now: number): boolean {
  return (
    event.endDate >= now &&
    (event.datePollOptions?.length ?? 0) === 0 &&
    (event.locationPollOptions?.length ?? 0) === 0 &&
    (event.guests as PlainGuest[]).some(
      (g) => g.userRef === USER && g.responseStatus === EventResponseStatus.accepted.wire,
    )
  );
}

/** The timings of one round on one side, in milliseconds. */
interface Round {
  readonly bulk: number;
  readonly open: number;
  readonly upcoming: number;
  readonly writeOne: number;
  readonly nextRead: number;
}

const elapsed = async (work: () => Promise<unknown>) => {
  const start = performance.now();
  await work();
  return performance.now() - start;
};

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

async function ours(count: number, name: string, now: number): Promise<Round> {
  const open = () =>
    ObjectDb.open({ schemas: localStoreSchemas, name, storage: new IndexedDbStorage(name) });
  const events = makeEvents(count, now);
  let db = await open();
  let local = new EventLocalDataSourceImpl(db);
  const bulk = await elapsed(() => local.saveEvents(events));
  await db.close();
  const openMs = await elapsed(async () => {
    db = await open();
  });
  local = new EventLocalDataSourceImpl(db);
  const upcomingList = () =>
    firstValueFrom(local.watchEventsByCategory(EventFilterCategory.upcoming, USER)).then((list) => {
      if (list.length !== 6) throw new Error(`the store listed ${list.length} upcoming events`);
    });
  const upcoming = await elapsed(upcomingList);
  const changed = events[count >> 1]!;
  changed.description = 'Changed';
  const writeOne = await elapsed(() => local.saveEvents([changed]));
  const nextRead = await elapsed(upcomingList);
  await db.close();
  await deleteDatabase(name);
  return { bulk, open: openMs, upcoming, writeOne, nextRead };
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openBare(name: string): Promise<IDBDatabase> {
  const opening = indexedDB.open(name, 1);
  opening.onupgradeneeded = () => {
    const events = opening.result.createObjectStore('events', {
      keyPath: 'id',
      autoIncrement: true,
    });
    events.createIndex('uid', 'uid', { unique: true });
    events.createIndex('startDate', 'startDate');
    events.createIndex('endDate', 'endDate');
  };
  return request(opening);
}

function putAll(db: IDBDatabase, objects: readonly Record<string, unknown>[]): Promise<void> {
  const write = db.transaction('events', 'readwrite');
  const written = new Promise<void>((resolve, reject) => {
    write.oncomplete = () => resolve();
    write.onerror = () => reject(write.error);
  });
  const store = write.objectStore('events');
  for (const object of objects) store.put(object);
  return written;
}

/** The first six upcoming events: the start date index walked from `from`, the condition
 * tested on each event, the walk stopped at six. */
function upcomingCursor(db: IDBDatabase, from: number, now: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const cursor = db
      .transaction('events', 'readonly')
      .objectStore('events')
      .index('startDate')
      .openCursor(IDBKeyRange.lowerBound(from));
    let found = 0;
    cursor.onerror = () => reject(cursor.error);
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (at && upcomingPlain(at.value, now)) found++;
      if (!at || found === 6) {
        if (found === 6) resolve();
        else reject(new Error(`the baseline found ${found} upcoming events`));
        return;
      }
      at.continue();
    };
  });
}

async function bare(count: number, name: string, now: number): Promise<Round> {
  const plain = makeEvents(count, now).map(plainOf);
  // The walk starts at the earliest start among the events still running, as the store's does.
  let from = Number.POSITIVE_INFINITY;
  for (const event of plain) {
    if ((event.endDate as number) >= now) from = Math.min(from, event.startDate as number);
  }
  let db = await openBare(name);
  const bulk = await elapsed(() => putAll(db, plain));
  db.close();
  const open = await elapsed(async () => {
    db = await openBare(name);
  });
  const upcoming = await elapsed(() => upcomingCursor(db, from, now));
  const changed = { ...plain[count >> 1]!, id: (count >> 1) + 1, description: 'Changed' };
  const writeOne = await elapsed(() => putAll(db, [changed]));
  const nextRead = await elapsed(() => upcomingCursor(db, from, now));
  db.close();
  await deleteDatabase(name);
  return { bulk, open, upcoming, writeOne, nextRead };
}

/** A median with the spread of the rounds around it. */
export interface Figure {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

const figureOf = (values: readonly number[]): Figure => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[sorted.length >> 1]!, min: sorted[0]!, max: sorted.at(-1)! };
};

export const STEPS = ['bulk', 'open', 'upcoming', 'writeOne', 'nextRead'] as const;
export type Step = (typeof STEPS)[number];

export interface SizeResult {
  readonly events: number;
  /** Per step: the store's time, bare IndexedDB's, and the median of the rounds' own ratios. */
  readonly steps: Record<Step, { ours: Figure; bare: Figure; ratio: Figure }>;
}

export async function runObjectDbBenchmark(rounds = 7): Promise<SizeResult[]> {
  const now = DateTime.now().microsecondsSinceEpoch;
  const stamp = Date.now();
  // One warm-up of each side at the small size, not counted.
  await ours(SIZES[0], `warm-ours-${stamp}`, now);
  await bare(SIZES[0], `warm-bare-${stamp}`, now);
  const results = new Map<number, { ours: Round[]; bare: Round[] }>(
    SIZES.map((size) => [size, { ours: [], bare: [] }]),
  );
  for (let round = 0; round < rounds; round++) {
    // The sizes alternate which runs first, and so do the two sides.
    const sizes = round % 2 === 0 ? SIZES : [...SIZES].reverse();
    for (const size of sizes) {
      const list = results.get(size)!;
      const names = [`ours-${size}-${round}-${stamp}`, `bare-${size}-${round}-${stamp}`] as const;
      if ((round >> 1) % 2 === 0) {
        list.ours.push(await ours(size, names[0], now));
        list.bare.push(await bare(size, names[1], now));
      } else {
        list.bare.push(await bare(size, names[1], now));
        list.ours.push(await ours(size, names[0], now));
      }
    }
  }
  return [...results].map(([events, list]) => ({
    events,
    steps: Object.fromEntries(
      STEPS.map((step) => [
        step,
        {
          ours: figureOf(list.ours.map((r) => r[step])),
          bare: figureOf(list.bare.map((r) => r[step])),
          ratio: figureOf(list.ours.map((r, i) => r[step] / list.bare[i]![step])),
        },
      ]),
    ) as SizeResult['steps'],
  }));
}
