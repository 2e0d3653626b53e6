// A first synchronisation of a number of events (ten guests, a date poll and a place poll of two
// options each, every guest's votes) from the in-process backend into an empty store, against
// writing the same stored events straight into an empty store. Each round uses a fresh backend and
// fresh stores, and the rounds alternate which of the two runs first.

import { DeviceContactsDataSource } from '../src/data/device/device-contacts-data-source';
import { EventLocalDataSourceImpl } from '../src/data/local/event-local-data-source';
import type { LocalEventModel } from '../src/data/local/models/local-event-model';
import { localEventSchema, localStoreSchemas } from '../src/data/local/schema/local-schemas';
import { eventWithLink, phoneOf } from '../src/data/remote/event-document-fixtures';
import { EventDocumentReader } from '../src/data/remote/event-document-reader';
import { LinkedEventRemoteDataSource } from '../src/data/remote/linked-event-remote-data-source';
import { EventRepositoryImpl } from '../src/data/repositories/event-repository-impl';
import type { DocumentData } from '../src/platform/backend/document-values';
import { createMemoryBackend } from '../src/platform/backend/memory/memory-backend';
import { createMemoryDevice } from '../src/platform/device/memory/memory-device';
import { MemoryNetworkCountry } from '../src/platform/device/memory/memory-network-country';
import {
  IndexedDbStorage,
  MemoryStorage,
  ObjectDb,
  type ObjectDbStorage,
} from '../src/platform/objectdb';
import { Timestamp } from '../src/wire/timestamp';
import { decodeData, encodeData } from '../src/wire/wire-values';

const GUESTS = ['me', 'ann', 'bob', 'cid', 'dan', 'eve', 'fay', 'gus', 'hal', 'ida'];

/** A median with the spread of the rounds around it. */
export interface Figure {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export interface SyncBenchResult {
  readonly events: number;
  readonly syncMs: Figure;
  /** Of the synchronisation, the in-process backend's own work: answering the reads (access
   * checks, queries, the wire form of the answers), which the hosted backend does on its servers. */
  readonly backendMs: Figure;
  readonly writeMs: Figure;
  /** The rounds' own ratios of synchronisation to straight write. */
  readonly ratio: Figure;
  /** The same, less the in-process backend's own work. */
  readonly clientRatio: Figure;
  readonly eventReads: number;
  readonly subCollectionReads: number;
  readonly otherReads: number;
  readonly stored: number;
}

function seedDocuments(events: number): Record<string, DocumentData> {
  const documents: Record<string, DocumentData> = {};
  for (let i = 0; i < events; i += 1) {
    const uid = `event${String(i).padStart(4, '0')}`;
    const organizer = GUESTS[i % GUESTS.length]!;
    const event = {
      uid,
      organizer,
      guests: GUESTS.filter((guest) => guest !== organizer),
      creation: new Timestamp(1_700_000_000 + i, 0),
      lastUpdated: new Timestamp(1_700_000_000 + i, 123_456_000),
      description: `Description of ${uid}`,
      datePoll: true,
      placePoll: true,
    };
    Object.assign(documents, eventWithLink(event, 'me'));
    // Every guest votes on every option.
    for (const guest of GUESTS) {
      for (const [option, type] of [
        ['d1', 'dates'],
        ['d2', 'dates'],
        ['l1', 'locations'],
        ['l2', 'locations'],
      ] as const) {
        documents[`events/${uid}/votes/${guest}-${option}`] = {
          uuid: `${guest}-${option}`,
          userUuid: guest,
          pollOptionUuid: option,
          pollOptionType: type,
          responseStatus: 'seen',
        };
      }
    }
  }
  // The backend holds its documents as read from the network or from disk: each text in one
  // piece. Texts joined in this process (ropes) would reach the store through the in-process
  // transport as they are and cost its encoder more than the flat texts of the straight write,
  // which read them back from the store; that difference is not the one measured here.
  for (const path of Object.keys(documents)) {
    documents[path] = decodeData(JSON.parse(JSON.stringify(encodeData(documents[path]!))));
  }
  return documents;
}

/** Where the stores of a run keep their bytes: in memory (the engine alone), or in IndexedDB, as
 * the application's store on a phone. */
export type StoreKind = 'memory' | 'indexeddb';

const openedDatabases: string[] = [];

async function openStore(kind: StoreKind): Promise<ObjectDb> {
  const name = `bench-sync-${Date.now()}-${Math.random()}`;
  let storage: ObjectDbStorage;
  if (kind === 'memory') storage = new MemoryStorage();
  else {
    storage = new IndexedDbStorage(name);
    openedDatabases.push(name);
  }
  return ObjectDb.open({ schemas: localStoreSchemas, storage, name });
}

/** Deletes the IndexedDB databases of the rounds so far (none in memory), so that each round
 * starts as the first. */
async function deleteOpenedDatabases(): Promise<void> {
  for (const name of openedDatabases.splice(0)) {
    await new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = request.onerror = request.onblocked = () => resolve();
    });
  }
}

async function synchronise(documents: Record<string, DocumentData>, kind: StoreKind) {
  const backend = createMemoryBackend();
  backend.signInAs(phoneOf('me'));
  backend.seed({ 'users/me': { uuid: 'me', phoneNumber: phoneOf('me') }, ...documents });
  const db = await openStore(kind);
  const eventLocal = new EventLocalDataSourceImpl(db);
  const reader = new EventDocumentReader(backend.documents);
  const device = createMemoryDevice(backend);
  const repository = new EventRepositoryImpl({
    linkedEventRemote: new LinkedEventRemoteDataSource(backend.documents),
    eventLocal,
    eventRemote: reader,
    userRemote: reader,
    contacts: new DeviceContactsDataSource(
      device.contacts,
      device.permissions,
      new MemoryNetworkCountry(),
    ),
  });
  // The backend answers each request synchronously inside `dispatch`: its time there is its own.
  let backendMs = 0;
  const core = backend.core;
  const dispatch = core.dispatch.bind(core);
  core.dispatch = (...args: Parameters<typeof dispatch>) => {
    const started = performance.now();
    try {
      return dispatch(...args);
    } finally {
      backendMs += performance.now() - started;
    }
  };
  const start = performance.now();
  // The third value is the `synchronized` of the first batch: every event is stored by then.
  const values = repository.watchEventsSync('me');
  let subscription: { unsubscribe(): void } | undefined;
  await new Promise<void>((resolve, reject) => {
    let count = 0;
    subscription = values.subscribe((result) => {
      count += 1;
      if (!result.isSuccess) reject(new Error(String(result.failure)));
      else if (count === 3) resolve();
    });
  });
  const syncMs = performance.now() - start;
  // Let the next pair of live queries open and deliver, so that any read they cause is counted.
  await new Promise((resolve) => setTimeout(resolve, 50));
  subscription?.unsubscribe();
  let eventReads = 0;
  let subCollectionReads = 0;
  let otherReads = 0;
  for (const [path, count] of backend.core.readCounts) {
    const segments = path.split('/');
    if (segments[0] === 'events' && segments.length === 2) eventReads += count;
    else if (segments[0] === 'events' && segments.length === 3) subCollectionReads += count;
    else otherReads += count;
  }
  const stored = await db.collection(localEventSchema).query().findAll();
  await db.close();
  return { syncMs, backendMs, eventReads, subCollectionReads, otherReads, stored };
}

async function writeStraight(events: readonly LocalEventModel[], kind: StoreKind): Promise<number> {
  const db = await openStore(kind);
  const eventLocal = new EventLocalDataSourceImpl(db);
  for (const event of events) event.id = undefined;
  const start = performance.now();
  await eventLocal.saveEvents(events);
  const writeMs = performance.now() - start;
  await db.close();
  return writeMs;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const figureOf = (values: number[]): Figure => ({
  median: sorted(values)[values.length >> 1]!,
  min: sorted(values)[0]!,
  max: sorted(values)[values.length - 1]!,
});

export async function runSyncBenchmark(
  events: number,
  rounds = 5,
  kind: StoreKind = 'memory',
): Promise<SyncBenchResult> {
  const documents = seedDocuments(events);
  const syncs: number[] = [];
  const backends: number[] = [];
  const writes: number[] = [];
  const ratios: number[] = [];
  const clientRatios: number[] = [];
  // The events that the straight write stores: those of a first synchronisation.
  const warmUp = await synchronise(documents, kind);
  await writeStraight(warmUp.stored, kind);
  await deleteOpenedDatabases();
  let last = warmUp;
  for (let round = 0; round < rounds; round += 1) {
    let writeMs: number;
    if (round % 2 === 0) {
      last = await synchronise(documents, kind);
      writeMs = await writeStraight(last.stored, kind);
    } else {
      writeMs = await writeStraight(last.stored, kind);
      last = await synchronise(documents, kind);
    }
    await deleteOpenedDatabases();
    syncs.push(last.syncMs);
    backends.push(last.backendMs);
    writes.push(writeMs);
    ratios.push(last.syncMs / writeMs);
    clientRatios.push((last.syncMs - last.backendMs) / writeMs);
  }
  return {
    events,
    syncMs: figureOf(syncs),
    backendMs: figureOf(backends),
    writeMs: figureOf(writes),
    ratio: figureOf(ratios),
    clientRatio: figureOf(clientRatios),
    eventReads: last.eventReads,
    subCollectionReads: last.subCollectionReads,
    otherReads: last.otherReads,
    stored: last.stored.length,
  };
}

/** Both sizes over IndexedDB, in a Chromium page. */
export async function runSyncBenchmarkInBrowser(): Promise<SyncBenchResult[]> {
  const results: SyncBenchResult[] = [];
  for (const events of [200, 1000]) results.push(await runSyncBenchmark(events, 7, 'indexeddb'));
  return results;
}
