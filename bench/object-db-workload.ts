// The object database benchmark's workload, run both under Node (fake-indexeddb) and in headless
// Chromium: writing 1,000 realistic events in one transaction and reading a watched category
// query back, against bare IndexedDB doing the same work: one transaction writing the same events
// as plain objects, then the same query (the category's filter over the end-date index, sorted by
// start date, the first six). Each round uses fresh databases and the rounds alternate which of
// the two runs first.
import { firstValueFrom, skip } from 'rxjs';
import { take, filter as where } from 'rxjs/operators';
import { LocalContactModel } from '../src/data/local/models/local-contact-model';
import { LocalDateRangeModel } from '../src/data/local/models/local-date-range-model';
import { LocalEventModel } from '../src/data/local/models/local-event-model';
import { LocalLocationModel } from '../src/data/local/models/local-location-model';
import {
  LocalDateRangePollOptionModel,
  LocalLocationPollOptionModel,
} from '../src/data/local/models/local-poll-option-models';
import { LocalVoteModel } from '../src/data/local/models/local-vote-model';
import { localEventSchema, localStoreSchemas } from '../src/data/local/schema/local-schemas';
import { EventResponseStatus } from '../src/domain/enums/event-response-status';
import { EventType } from '../src/domain/enums/event-type';
import { LocationType } from '../src/domain/enums/location-type';
import { PollResponseStatus } from '../src/domain/enums/poll-response-status';
import { PollTypeEnum } from '../src/domain/enums/poll-type';
import { DateTime } from '../src/domain/values/date-time';
import { normalizeSearchText } from '../src/domain/values/normalize-search-text';
import {
  and,
  anyElement,
  type Condition,
  equalTo,
  greaterOrEqual,
  IndexedDbStorage,
  lengthBetween,
  ObjectDb,
  type ObjectDbStorage,
  or,
} from '../src/platform/objectdb';

const EVENTS = 1000;
const HOUR = 3_600_000_000;
const USER = 'user-3';

function makeEvents(now: number): LocalEventModel[] {
  return Array.from({ length: EVENTS }, (_, i) => {
    const start = now + ((i * 7919) % 120) * 24 * HOUR - 60 * 24 * HOUR;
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
          responseStatus: EventResponseStatus.values[(g + i) % 4]!,
          activeReminder: g % 2 === 0,
          unavailableDates: [
            new LocalDateRangeModel({
              startDate: DateTime.fromMicrosecondsSinceEpoch(start),
              endDate: DateTime.fromMicrosecondsSinceEpoch(start + HOUR),
            }),
          ],
        }),
    );
    const dateOptions = Array.from(
      { length: 3 },
      (_, d) =>
        new LocalDateRangePollOptionModel({
          uuid: `date-${i}-${d}`,
          value: new LocalDateRangeModel({
            startDate: DateTime.fromMicrosecondsSinceEpoch(start + d * 24 * HOUR),
            endDate: DateTime.fromMicrosecondsSinceEpoch(start + d * 24 * HOUR + 3 * HOUR),
          }),
        }),
    );
    const placeOptions = Array.from(
      { length: 2 },
      (_, p) =>
        new LocalLocationPollOptionModel({
          uuid: `place-${i}-${p}`,
          value: new LocalLocationModel({
            uuid: `loc-${i}-${p}`,
            type: LocationType.eat,
            title: `Café numéro ${p}`,
            address: `${p + 1} rue de la Paix, 75002 Paris`,
          }),
        }),
    );
    const votes = guests.flatMap((guest, g) =>
      [...dateOptions, ...placeOptions].map(
        (option, o) =>
          new LocalVoteModel({
            uuid: `vote-${i}-${g}-${o}`,
            userUuid: guest.userRef,
            pollOptionUuid: option.uuid,
            pollOptionType: o < 3 ? PollTypeEnum.dates : PollTypeEnum.locations,
            responseStatus: PollResponseStatus.values[(g + o) % 3]!,
          }),
      ),
    );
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
      creation: DateTime.fromMicrosecondsSinceEpoch(start - 10 * 24 * HOUR),
      lastUpdated: DateTime.fromMicrosecondsSinceEpoch(start - 24 * HOUR),
      guests,
      lastUpdatedDates: DateTime.fromMicrosecondsSinceEpoch(start - 2 * HOUR),
      locationPollOptions: placeOptions,
      startDateIsPollOption: true,
      startDate: dateOptions[0]!.value!.startDate,
      endDate: dateOptions[0]!.value!.endDate,
      datePollOptions: dateOptions,
      votes,
    });
  });
}

/** The being-organised category of the dashboard, as the local event queries build it. */
function beingOrganized(user: string, now: number): Condition {
  return and(
    greaterOrEqual('endDate', now),
    or(
      lengthBetween('datePollOptions', 1, 999_999),
      lengthBetween('locationPollOptions', 1, 999_999),
      anyElement(
        'guests',
        and(
          equalTo('userRef', user),
          or(
            equalTo('responseStatus', EventResponseStatus.unseen.index),
            equalTo('responseStatus', EventResponseStatus.seen.index),
          ),
        ),
      ),
    ),
  );
}

/** The events as plain objects, the way a bare IndexedDB store would keep them. */
function plainOf(event: LocalEventModel): Record<string, unknown> {
  const { id: _id, ...json } = event.toJson();
  return {
    ...json,
    startDate: event.startDate?.microsecondsSinceEpoch,
    endDate: event.endDate?.microsecondsSinceEpoch,
  };
}

/** Storage that notes when each commit has landed. */
class TimedStorage implements ObjectDbStorage {
  committedAt = 0;
  constructor(private readonly inner: ObjectDbStorage) {}
  load() {
    return this.inner.load();
  }
  saveLayouts(layouts: Parameters<ObjectDbStorage['saveLayouts']>[0]) {
    return this.inner.saveLayouts(layouts);
  }
  async commit(changes: Parameters<ObjectDbStorage['commit']>[0]) {
    await this.inner.commit(changes);
    this.committedAt = performance.now();
  }
  close() {
    return this.inner.close();
  }
}

async function ours(round: number, now: number) {
  const storage = new TimedStorage(new IndexedDbStorage(`bench-ours-${round}-${now}`));
  const db = await ObjectDb.open({ schemas: localStoreSchemas, name: `bench-${round}`, storage });
  const events = makeEvents(now);
  const query = db
    .collection(localEventSchema)
    .query({ filter: beingOrganized(USER, now), sortBy: [{ property: 'startDate' }], limit: 6 });
  let deliveredAt = 0;
  const watched = query.watch();
  const subscription = watched.subscribe(() => {
    deliveredAt = performance.now();
  });
  await firstValueFrom(watched);
  const filled = firstValueFrom(
    watched.pipe(
      skip(1),
      where((list) => list.length === 6),
      take(1),
    ),
  );
  const start = performance.now();
  await db.writeTxn((tx) => tx.collection(localEventSchema).putAll(events));
  await filled;
  const total = performance.now() - start;
  // One more commit on the full store: how long after it lands the watched list is fresh again.
  const changed = events[5]!;
  changed.description = 'changed';
  await db.writeTxn((tx) => tx.collection(localEventSchema).put(changed));
  await new Promise((resolve) => setTimeout(resolve, 0));
  const refresh = deliveredAt - storage.committedAt;
  subscription.unsubscribe();
  await db.close();
  return { total, refresh };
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

async function bare(round: number, now: number) {
  const db = await openBare(`bench-bare-${round}-${now}`);
  const plain = makeEvents(now).map(plainOf);
  const start = performance.now();
  const write = db.transaction('events', 'readwrite');
  const written = new Promise<void>((resolve, reject) => {
    write.oncomplete = () => resolve();
    write.onerror = () => reject(write.error);
  });
  const store = write.objectStore('events');
  for (const event of plain) store.put(event);
  await written;
  const all = (await request(
    db
      .transaction('events', 'readonly')
      .objectStore('events')
      .index('endDate')
      .getAll(IDBKeyRange.lowerBound(now)),
  )) as Record<string, any>[];
  const found = all.filter(
    (e) =>
      (e.datePollOptions?.length ?? 0) > 0 ||
      (e.locationPollOptions?.length ?? 0) > 0 ||
      e.guests.some(
        (g: { userRef: string; responseStatus: string }) =>
          g.userRef === USER && (g.responseStatus === 'unseen' || g.responseStatus === 'seen'),
      ),
  );
  found.sort((a, b) => a.startDate - b.startDate);
  if (found.slice(0, 6).length !== 6) throw new Error('baseline found too few events');
  const total = performance.now() - start;
  db.close();
  return total;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[values.length >> 1]!;

/** A median with the spread of the rounds around it. */
export interface Figure {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

const figureOf = (values: number[]): Figure => ({
  median: median(values),
  min: sorted(values)[0]!,
  max: sorted(values)[values.length - 1]!,
});

export interface ObjectDbBenchResult {
  ours: Figure;
  bare: Figure;
  refresh: Figure;
  /** The median of the rounds' own ratios. */
  ratio: Figure;
}

export async function runObjectDbBenchmark(rounds = 7): Promise<ObjectDbBenchResult> {
  const now = DateTime.now().microsecondsSinceEpoch;
  await ours(-1, now);
  await bare(-1, now);
  const oursTimes: number[] = [];
  const bareTimes: number[] = [];
  const refreshes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let o: Awaited<ReturnType<typeof ours>>;
    let b: number;
    if (round % 2 === 0) {
      o = await ours(round, now);
      b = await bare(round, now);
    } else {
      b = await bare(round, now);
      o = await ours(round, now);
    }
    oursTimes.push(o.total);
    refreshes.push(o.refresh);
    bareTimes.push(b);
    ratios.push(o.total / b);
  }
  return {
    ours: figureOf(oursTimes),
    bare: figureOf(bareTimes),
    refresh: figureOf(refreshes),
    ratio: figureOf(ratios),
  };
}
