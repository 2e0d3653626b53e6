/*
 * Tests the event synchronisation through the repository, with an in-memory backend, device and
 * object store. A test seeds backend documents, records the emitted values with follow and waits
 * with settle until activity stops; it then compares the values, the stored events and the
 * backend's read counts. The activity counter is shared by the counting documents client, follow
 * and settle, so work that does not raise it is not waited for. The log sink and the list of
 * opened databases are shared as well, and are reset after each test.
 */
import { Observable, type Subscription } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { EventDifferences } from '../../domain/enums/event-differences';
import type { EventSyncEnum } from '../../domain/enums/event-sync';
import {
  EventsSyncParams,
  WatchEventsSyncUseCase,
} from '../../domain/usecases/watch-events-sync-use-case';
import type { Result } from '../../domain/values/result';
import type { DocumentDatabase } from '../../platform/backend/document-database';
import type { QueryDocument } from '../../platform/backend/document-values';
import { createMemoryBackend } from '../../platform/backend/memory/memory-backend';
import { createMemoryDevice } from '../../platform/device/memory/memory-device';
import { MemoryNetworkCountry } from '../../platform/device/memory/memory-network-country';
import { debugLog } from '../../platform/logging/debug-log';
import { MemoryStorage, ObjectDb } from '../../platform/objectdb';
import { Timestamp } from '../../wire/timestamp';
import { DeviceContactsDataSource } from '../device/device-contacts-data-source';
import { EventLocalDataSourceImpl } from '../local/event-local-data-source';
import { localStoreSchemas } from '../local/schema/local-schemas';
import {
  at,
  eventDocuments,
  eventWithLink,
  type FixtureEvent,
  linkedEntry,
  phoneOf,
} from '../remote/event-document-fixtures';
import { EventDocumentReader } from '../remote/event-document-reader';
import { LinkedEventRemoteDataSource } from '../remote/linked-event-remote-data-source';
import { EventRepositoryImpl } from './event-repository-impl';

const opened: ObjectDb[] = [];
const logs: string[] = [];
afterEach(async () => {
  // The sink goes first, so that nothing logged while the databases close ends up in the next
  // test's logs.
  debugLog.sink = undefined;
  logs.length = 0;
  // splice empties the list as it hands over the databases, so none is closed a second time by a
  // later test.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

/**
 * It only goes up and settle only compares it with its previous value, so it needs no reset
 * between tests.
 */
const activity = { count: 0 };

/** Counts the live queries open through the documents client. Endless rounds would never leave
 * the microtask queue, so past a bound a live query fails instead of hanging the test. */
function countingLiveQueries(documents: DocumentDatabase) {
  // "open" is the number of subscriptions live now, "opened" the number of watchQuery calls so
  // far.
  const counter = { open: 0, opened: 0 };
  // The given client becomes the prototype, so whatever is not replaced below is still reached by
  // inheritance.
  const counted: DocumentDatabase = Object.create(documents);
  counted.getDocument = (path) => {
    activity.count += 1;
    return documents.getDocument(path);
  };
  counted.getCollection = (path) => {
    activity.count += 1;
    return documents.getCollection(path);
  };
  counted.watchQuery = (query) => {
    // The 61st call throws, which ends a synchronisation that keeps starting new rounds.
    if (++counter.opened > 60) throw new Error('Too many live queries');
    activity.count += 1;
    const live = documents.watchQuery(query);
    // Counting up at subscription and down in the teardown also covers a query that ends by
    // itself, with an error for example.
    return new Observable<QueryDocument[]>((subscriber) => {
      counter.open += 1;
      const inner = live.subscribe(subscriber);
      return () => {
        counter.open -= 1;
        inner.unsubscribe();
      };
    });
  };
  return { counted, counter };
}

async function setUp() {
  const backend = createMemoryBackend();
  backend.signInAs(phoneOf('me'));
  backend.seed({ 'users/me': { uuid: 'me', phoneNumber: phoneOf('me') } });
  // Fresh storage for each call keeps the tests from seeing each other's events.
  const db = await ObjectDb.open({
    schemas: localStoreSchemas,
    storage: new MemoryStorage(),
    name: `sync-${Math.random()}`,
  });
  opened.push(db);
  const eventLocal = new EventLocalDataSourceImpl(db);
  // Both remote sources below get the counted client, so that settle notices their reads.
  const { counted, counter } = countingLiveQueries(backend.documents);
  // One reader fills both roles, the events' sub-collections and the guests.
  const reader = new EventDocumentReader(counted);
  const device = createMemoryDevice(backend);
  const repository = new EventRepositoryImpl({
    linkedEventRemote: new LinkedEventRemoteDataSource(counted),
    eventLocal,
    eventRemote: reader,
    userRemote: reader,
    contacts: new DeviceContactsDataSource(
      device.contacts,
      device.permissions,
      new MemoryNetworkCountry(),
    ),
  });
  // Set last, so the logs hold only what happens after the set-up.
  debugLog.sink = (entry) => logs.push(entry.text);
  // A function, because the counts must be taken when the test asks. Sub-collection paths such as
  // events/a/guests are included.
  const eventReads = () =>
    [...backend.core.readCounts].filter(([path]) => path.startsWith('events/'));
  return { backend, eventLocal, repository, liveQueries: counter, eventReads };
}

/** Follows a synchronisation, each value as its member name or "failure:<kind>". */
function follow(stream: Observable<Result<EventSyncEnum>>) {
  const values: string[] = [];
  const subscription: Subscription = stream.subscribe((result) => {
    // Emitted values count as activity too, so settle does not end between two of them.
    activity.count += 1;
    values.push(result.isSuccess ? result.value.name : `failure:${result.failure.kind}`);
  });
  return { values, subscription };
}

/** Waits until nothing more is under way: no value, live query or backend read for a while. */
async function settle(): Promise<void> {
  // No count equals -1, so the first check is never quiet. With the count resting at 7, the checks
  // give quiet 0, 1 and 2, which makes three waits of 15 ms at the least; a change in between
  // starts the quiet checks again.
  let last = -1;
  for (let quiet = 0; quiet < 2; ) {
    await new Promise((resolve) => setTimeout(resolve, 15));
    quiet = activity.count === last ? quiet + 1 : 0;
    last = activity.count;
  }
}

/**
 * init is spread last, so a test can override every default, as asGuest does with the organizer
 * and the guests.
 */
const event = (uid: string, seconds: number, init: Partial<FixtureEvent> = {}): FixtureEvent => ({
  uid,
  organizer: 'me',
  guests: ['ann'],
  creation: at(seconds),
  lastUpdated: at(seconds, 5),
  ...init,
});

const asGuest = (uid: string, seconds: number, init: Partial<FixtureEvent> = {}) =>
  event(uid, seconds, { organizer: 'bob', guests: ['me', 'ann'], ...init });

/**
 * The first value comes from start, the second from the batch that found entries, the third from
 * the end of that batch. The new round then opens two live queries, by creation and by last
 * update, and each delivers a snapshot with nothing to handle, which adds one more "synchronized"
 * apiece.
 */
const FIRST_RUN = [
  'synchronizingForFirstTime',
  'synchronizingForFirstTime',
  'synchronized',
  'synchronized',
  'synchronized',
];
/**
 * The first of the two open live queries to deliver the new entries cancels both, so the batch is
 * announced once. After its "synchronized" come the two from the newly opened queries.
 */
const NEXT_ROUND = ['synchronizingForNextTime', 'synchronized', 'synchronized', 'synchronized'];

describe('EventRepository.watchEventsSync', () => {
  it('on an empty store without linked entries synchronises at once and reads no event', async () => {
    const { repository, eventReads } = await setUp();
    const useCase = new WatchEventsSyncUseCase(repository);
    const { values } = follow(useCase.call(new EventsSyncParams('me')));
    await settle();
    // An empty batch is neither announced nor followed by a new round, so the values end at two.
    expect(values).toEqual(['synchronizingForFirstTime', 'synchronized']);
    expect(eventReads()).toEqual([]);
  });

  it('stores every event of a first run without unseen markers, then new ones with them', async () => {
    const { backend, repository, eventLocal } = await setUp();
    backend.seed({
      ...eventWithLink(event('mine', 1000), 'me'),
      ...eventWithLink(asGuest('theirs', 1001), 'me'),
    });
    const { values } = follow(repository.watchEventsSync('me'));
    await settle();
    expect(values).toEqual(FIRST_RUN);
    // Being the first run, the batch gets empty markers without any comparison with stored copies.
    for (const uid of ['mine', 'theirs']) {
      expect((await eventLocal.getEvent(uid))?.unseenUpdates).toEqual([]);
    }

    backend.seed({
      ...eventWithLink(event('created', 2000), 'me'),
      ...eventWithLink(asGuest('invited', 2001), 'me'),
    });
    await settle();
    expect(values.slice(FIRST_RUN.length)).toEqual(NEXT_ROUND);
    // Neither event had a stored copy. The organizer gets no marker for an event of their own,
    // while the guest gets the one that stands for the whole event.
    expect((await eventLocal.getEvent('created'))?.unseenUpdates).toEqual([]);
    expect((await eventLocal.getEvent('invited'))?.unseenUpdates).toEqual([EventDifferences.total]);
  });

  it("replaces a guest's unseen description with the dates after a change of date", async () => {
    const { backend, repository, eventLocal } = await setUp();
    const first = asGuest('party', 1000);
    backend.seed(eventWithLink(first, 'me'));
    follow(repository.watchEventsSync('me'));
    await settle();
    // The event and its linked entry are seeded again together. Each change needs a later
    // lastUpdated (1000, then 1100, then 1200), or the live queries, which start after the newest
    // stored date, would not return the entry.
    const change = (init: Partial<FixtureEvent>) =>
      backend.seed(eventWithLink({ ...first, ...init }, 'me'));
    change({ description: 'Bring a dish', lastUpdated: at(1100) });
    await settle();
    expect((await eventLocal.getEvent('party'))?.unseenUpdates).toEqual([
      EventDifferences.description,
    ]);
    // The description equals the stored one by now, so only the date differs. The expected marker
    // shows that the new comparison replaces the earlier marker and does not add to it.
    change({ description: 'Bring a dish', startDate: at(1_900_100_000), lastUpdated: at(1200) });
    await settle();
    expect((await eventLocal.getEvent('party'))?.unseenUpdates).toEqual([EventDifferences.dates]);
  });

  // The expected numbers are reads of each sub-collection, not documents in it. Votes are read as
  // soon as either the place or the date is polled.
  it.each([
    [
      'a fixed place and date',
      {},
      { guests: 1, votes: 0, datePollOptions: 0, locationPollOptions: 0 },
    ],
    [
      'a date poll',
      { datePoll: true },
      { guests: 1, votes: 1, datePollOptions: 1, locationPollOptions: 0 },
    ],
    [
      'a place poll',
      { placePoll: true },
      { guests: 1, votes: 1, datePollOptions: 0, locationPollOptions: 1 },
    ],
  ])(
    'completes an event of %s with the sub-collections its form needs',
    async (_, polls, expected) => {
      const { backend, repository, eventLocal } = await setUp();
      backend.seed(eventWithLink(event('e', 1000, polls), 'me'));
      follow(repository.watchEventsSync('me'));
      await settle();
      const reads = Object.fromEntries(
        Object.keys(expected).map((name) => [name, backend.readCount(`events/e/${name}`)]),
      );
      expect(reads).toEqual(expected);
      // The round after the save finds no newer entry, so the event document is not read a second
      // time.
      expect(backend.readCount('events/e')).toBe(1);
      const stored = await eventLocal.getEvent('e');
      // The fixture names only ann as a guest; the stored guests include the organizer as well.
      expect(stored?.guests.map((guest) => guest.userRef).sort()).toEqual(['ann', 'me']);
      // One read brings two votes, so 1 read gives 2 and 0 reads give 0. The latter also requires
      // an empty list in the stored event, not an undefined one.
      expect(stored?.votes?.length).toBe(expected.votes * 2);
    },
  );

  it('fails with noConnection when an event cannot be read, saves nothing of the batch and stops', async () => {
    const { backend, repository, eventLocal } = await setUp();
    backend.seed({
      ...eventWithLink(event('a', 1000), 'me'),
      ...eventWithLink(event('b', 1001), 'me'),
    });
    const values: string[] = [];
    repository.watchEventsSync('me').subscribe((result) => {
      const value = result.isSuccess ? result.value.name : `failure:${result.failure.kind}`;
      // The second value comes when the batch has cancelled its live query, before any read.
      if (values.push(value) === 2) backend.setOffline(true);
    });
    await settle();
    // The connection returns and a new entry appears, yet no value may follow: the batch had
    // cancelled its live query, and a failed batch starts no new round.
    backend.setOffline(false);
    backend.seed(eventWithLink(event('c', 2000), 'me'));
    await settle();
    expect(values).toEqual([
      'synchronizingForFirstTime',
      'synchronizingForFirstTime',
      'failure:noConnection',
    ]);
    // No creation date at all means that none of a, b and c was stored.
    expect(await eventLocal.maxCreation()).toBeUndefined();
  });

  it('closes both live queries and the stream when cancelled', async () => {
    const { backend, repository, liveQueries, eventReads } = await setUp();
    backend.seed(eventWithLink(event('a', 1000), 'me'));
    const { values, subscription } = follow(repository.watchEventsSync('me'));
    await settle();
    // These are the two queries of the round after the save, one by creation and one by last
    // update.
    expect(liveQueries.open).toBe(2);
    subscription.unsubscribe();
    // Checked without settle, because unsubscribing closes the queries at once.
    expect(liveQueries.open).toBe(0);
    backend.seed(eventWithLink(event('b', 2000), 'me'));
    await settle();
    expect(values).toEqual(FIRST_RUN);
    expect(eventReads().map(([path]) => path)).not.toContain('events/b');
  });

  it('stores nothing of a batch under way once cancelled', async () => {
    const { backend, repository, eventLocal } = await setUp();
    backend.seed(eventWithLink(event('a', 1000), 'me'));
    let count = 0;
    const subscription = repository.watchEventsSync('me').subscribe(() => {
      // The second value announces the batch, so this cancels before anything is saved; the save
      // is skipped because the synchronisation is closed by then. The constant is already assigned
      // here, since values arrive only after subscribe has returned.
      if (++count === 2) subscription.unsubscribe();
    });
    await settle();
    expect(await eventLocal.maxCreation()).toBeUndefined();
  });

  it('keeps microseconds: the next synchronisation does not read the event again', async () => {
    const { backend, repository } = await setUp();
    // The nanoseconds amount to 123,456 microseconds. A store that kept only 123 milliseconds
    // would hold an earlier date than the entry, so the next synchronisation would find it later
    // and read the event again.
    backend.seed(
      eventWithLink(event('a', 1000, { lastUpdated: new Timestamp(1000, 123_456_000) }), 'me'),
    );
    const first = follow(repository.watchEventsSync('me'));
    await settle();
    first.subscription.unsubscribe();
    const next = follow(repository.watchEventsSync('me'));
    await settle();
    // start announces a first time whatever the store holds. The two queries opened from the
    // stored date then each find nothing new.
    expect(next.values).toEqual(['synchronizingForFirstTime', 'synchronized', 'synchronized']);
    expect(backend.readCount('events/a')).toBe(1);
  });
});

describe('EventRepository.watchEventsSync with faulty data', () => {
  it('logs a refused live query and delivers it as a failure', async () => {
    const { backend, repository } = await setUp();
    // The backend is signed in as "me", so the live query on this other user's linked entries is
    // refused.
    backend.seed({
      'users/other': { uuid: 'other', phoneNumber: phoneOf('other'), authUuid: 'x' },
    });
    const { values } = follow(repository.watchEventsSync('other'));
    await settle();
    expect(values).toEqual(['synchronizingForFirstTime', 'failure:permissionDenied']);
    // The dot does not match a line break, so both parts must stand in the same line of the log.
    expect(logs.join('\n')).toMatch(/live query failed.*permission-denied/);
  });

  it('reports an unreadable linked entry as a failure and goes on once it reads again', async () => {
    const { backend, repository, eventLocal } = await setUp();
    const a = event('a', 1000);
    backend.seed({
      ...eventDocuments(a),
      'users/me/linkedEvents/a': { ...linkedEntry(a), responseStatus: 'maybe' },
    });
    const { values } = follow(repository.watchEventsSync('me'));
    await settle();
    // This reaches the live query that is already open, because an unreadable snapshot does not
    // cancel it.
    backend.seed({ 'users/me/linkedEvents/a': linkedEntry(a) });
    await settle();
    // No "synchronized" stands between the failure and the new batch, as an unreadable snapshot
    // ends its handling early.
    expect(values.slice(0, 3)).toEqual([
      'synchronizingForFirstTime',
      'failure:dataParsingFailed',
      'synchronizingForFirstTime',
    ]);
    expect(await eventLocal.getEvent('a')).toBeDefined();
    expect(logs.join('\n')).toMatch(/linked events could not be read/);
  });

  it.each([
    [
      'whose event document is missing',
      { 'users/me/linkedEvents/gone': linkedEntry(event('gone', 3000)) },
      'events/gone',
    ],
    [
      'whose dates stay later than the stored ones',
      {
        ...eventDocuments(event('late', 900)),
        'users/me/linkedEvents/late': linkedEntry(event('late', 3000)),
      },
      'events/late',
    ],
  ])('reads a linked entry %s only once per synchronisation', async (_, documents, path) => {
    const { backend, repository, eventLocal } = await setUp();
    // Once a is stored, the newest stored date lies near 1000, so each new live query returns the
    // entry dated 3000 again. Only the record of handled entries keeps it from being read each
    // time.
    backend.seed({ ...eventWithLink(event('a', 1000), 'me'), ...documents });
    const { values } = follow(repository.watchEventsSync('me'));
    await settle();
    // A further event forces another batch and new live queries, which gives the odd entry another
    // chance to be read.
    backend.seed(eventWithLink(event('b', 2000), 'me'));
    await settle();
    expect(backend.readCount(path)).toBe(1);
    expect(await eventLocal.getEvent('b')).toBeDefined();
    expect(values.slice(-1)).toEqual(['synchronized']);
    // An ordinary first run and one more round give 5 + 4 = 9 values; the bound leaves some room
    // but would catch rounds that keep repeating.
    expect(values.length).toBeLessThan(12);
  });

  // The cases fail at different stages. The last one is refused when the whole batch is written,
  // after which each event is saved alone, and so a is still stored.
  it.each([
    ['without a share link', { guestsDynamicLink: null }, 'MappingException'],
    ['whose document does not read', { name: 42 }, 'ParsingException'],
    ['too large for the store', { description: 'x'.repeat(17 * 2 ** 20) }, 'ObjectTooLargeError'],
  ])('leaves out an event %s, stores the rest and goes on', async (_, fields, error) => {
    const { backend, repository, eventLocal } = await setUp();
    const broken = eventWithLink(event('broken', 1000), 'me');
    // Only the event document is changed; the linked entry stays readable, so the error belongs to
    // this one event and not to the live query.
    broken['events/broken'] = { ...broken['events/broken'], ...fields };
    backend.seed({ ...broken, ...eventWithLink(event('a', 1001), 'me') });
    const { values } = follow(repository.watchEventsSync('me'));
    await settle();
    backend.seed(eventWithLink(event('b', 2000), 'me'));
    await settle();
    expect(values.slice(0, FIRST_RUN.length)).toEqual(FIRST_RUN);
    // A skipped event shows up in the log alone, not among the values.
    expect(values).not.toContainEqual(expect.stringMatching(/^failure/));
    expect(await eventLocal.getEvent('broken')).toBeUndefined();
    expect((await eventLocal.getEvent('a'))?.uid).toBe('a');
    expect((await eventLocal.getEvent('b'))?.uid).toBe('b');
    // With a stored, the newest date comes from 1001, past the 1000 of the broken event, so later
    // live queries do not return it.
    expect(backend.readCount('events/broken')).toBe(1);
    expect(logs.join('\n')).toContain(`skipped the event broken: ${error}`);
  });

  it.each(['../users/other', 'a/b', '', '__x__'])(
    'never reads anything for the linked event uid %j',
    async (uid) => {
      const { backend, repository, eventLocal, eventReads } = await setUp();
      // The uid under test is the entry's uuid field; the entry's own document id, "bad", is
      // valid. Event a makes sure that there is a batch to handle.
      backend.seed({
        ...eventWithLink(event('a', 1000), 'me'),
        'users/me/linkedEvents/bad': { ...linkedEntry(event('bad', 1001)), uuid: uid },
      });
      const { values } = follow(repository.watchEventsSync('me'));
      await settle();
      expect(values).toEqual(FIRST_RUN);
      // The exact list matters: a read attempted for the refused uid would add a path of its own.
      expect(eventReads().map(([path]) => path)).toEqual(['events/a', 'events/a/guests']);
      expect(await eventLocal.getEvent('a')).toBeDefined();
      expect(logs.join('\n')).toContain(
        `skipped a linked entry with the event uid ${JSON.stringify(uid)}`,
      );
    },
  );
});
