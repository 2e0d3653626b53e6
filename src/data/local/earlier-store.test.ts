/*
 * Writes the rows of a JSON fixture into a new IndexedDB database, opens it through `ObjectDb` and
 * compares the query answers with those kept in the same fixture. The damaged object must be
 * reported through `onCorruptObject` without making the opening fail. The later openings use the
 * same database name, so they read what the first one left behind.
 */
import { describe, expect, it } from 'vitest';
import { type CorruptObjectError, IndexedDbStorage, ObjectDb } from '../../platform/objectdb';
import { localStoreSchemas } from './schema/local-schemas';
import { queryAnswers } from './testing/earlier-store';
import fixture from './testing/earlier-store.json';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** An IndexedDB database holding exactly the rows that the earlier build wrote. */
async function earlierDatabase(name: string): Promise<void> {
  const opening = indexedDB.open(name, 10);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore('objects', { keyPath: ['c', 'i'] });
    opening.result.createObjectStore('meta', { keyPath: 'k' });
  };
  const db = await done(opening);
  const transaction = db.transaction(['objects', 'meta'], 'readwrite');
  for (const row of fixture.objects) {
    // JSON cannot hold bytes, so the fixture keeps `b` as base64, decoded here before it is
    // stored.
    transaction
      .objectStore('objects')
      .put({ ...row, b: Uint8Array.from(Buffer.from(row.b, 'base64')) });
  }
  for (const row of fixture.meta) transaction.objectStore('meta').put(row);
  // The puts are not awaited one by one: the completed transaction tells that they are committed,
  // and the connection is closed only after that.
  await new Promise((resolve) => {
    transaction.oncomplete = resolve;
  });
  db.close();
}

describe('a store written by an earlier build', () => {
  it('opens and answers every query as that build did, leaving the damaged event out', async () => {
    const name = `earlier-${Math.random()}`;
    await earlierDatabase(name);
    const reported: CorruptObjectError[] = [];
    const open = (readWholeUpTo?: number) =>
      ObjectDb.open({
        schemas: localStoreSchemas,
        name,
        storage: new IndexedDbStorage(name),
        onCorruptObject: (error) => reported.push(error),
        ...(readWholeUpTo === undefined ? {} : { readWholeUpTo }),
      });
    let db = await open();
    try {
      expect(await queryAnswers(db)).toEqual(fixture.answers);
    } finally {
      await db.close();
    }
    // Compared as sets, so repeated reports of the damaged id pass, while a report of another id,
    // or none, fails.
    expect(new Set(reported.map((error) => error.id))).toEqual(new Set([fixture.damagedId]));
    // Opened again after this build has written to it, it still answers the same, whether it
    // reads everything at its opening or each event as it is first needed.
    for (const readWholeUpTo of [undefined, 0]) {
      db = await open(readWholeUpTo);
      try {
        expect(await queryAnswers(db)).toEqual(fixture.answers);
      } finally {
        await db.close();
      }
    }
  });
});
