// Writes earlier-store.json: run once by the build whose stored form the fixture keeps
// (`TZ=Europe/Paris npx tsx src/data/local/testing/write-earlier-store.ts`), never again, so that
// the fixture stays what that build wrote and answered.
import 'fake-indexeddb/auto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { IndexedDbStorage, ObjectDb } from '../../../platform/objectdb';
import { checksumOf } from '../../../platform/objectdb/checksum';
import { EventLocalDataSourceImpl } from '../event-local-data-source';
import { AgendaStatsModel } from '../models/agenda-stats-model';
import { LocalUserModel } from '../models/local-user-model';
import { localStoreSchemas, localUserSchema } from '../schema/local-schemas';
import { DAMAGED_UID, earlierStoreEvents, queryAnswers } from './earlier-store';

const NAME = 'earlier-store';

function all<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function rawRows(): Promise<{ objects: any[]; meta: any[] }> {
  const db = await all(indexedDB.open(NAME));
  const transaction = db.transaction(['objects', 'meta'], 'readonly');
  const objects = await all(transaction.objectStore('objects').getAll());
  const meta = await all(transaction.objectStore('meta').getAll());
  db.close();
  return { objects, meta };
}

const open = () =>
  ObjectDb.open({ schemas: localStoreSchemas, name: NAME, storage: new IndexedDbStorage(NAME) });

let db = await open();
const events = earlierStoreEvents();
await new EventLocalDataSourceImpl(db).saveEvents(events);
await db.writeTxn((txn) =>
  txn.collection(localUserSchema).put(
    new LocalUserModel({
      userUuid: 'me',
      appLaunchCount: 3,
      agendaStats: new AgendaStatsModel({ permissionGranted: true, requestsCount: 2 }),
    }),
  ),
);
await db.close();

// Damage one record at rest: a byte of its name changes, its check value stays.
const damagedId = events.find((event) => event.uid === DAMAGED_UID)!.id!;
{
  const raw = await all(indexedDB.open(NAME));
  const store = raw.transaction('objects', 'readwrite').objectStore('objects');
  const row = await all(store.get(['LocalEventModel', damagedId]));
  const bytes = new Uint8Array(row.b);
  const name = new TextEncoder().encode('Damaged');
  const at = bytes.findIndex((_, i) => name.every((b, j) => bytes[i + j] === b));
  bytes[at] = 0x64;
  if (checksumOf(bytes) === row.h) throw new Error('the damage left the check value right');
  await all(store.put({ ...row, b: bytes }));
  raw.close();
}

const { objects, meta } = await rawRows();
db = await open();
const answers = await queryAnswers(db);
await db.close();

writeFileSync(
  join(import.meta.dirname, 'earlier-store.json'),
  `${JSON.stringify(
    {
      damagedId,
      objects: objects.map((row) => ({ ...row, b: Buffer.from(row.b).toString('base64') })),
      meta,
      answers,
    },
    null,
    1,
  )}\n`,
);
