/*
 * Runs ObjectDb over a memory storage and checks that the persisted summary leads to the right
 * objects after commits and reopenings. The tests write through writeTxn, then close the instance
 * and open another over the same storage object, so that object alone carries the data across. The
 * counting storage sits on that path and logs reads and commits, so a test can also assert what
 * was not read or written. Instances still open are kept in one shared list, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checksumOf } from './checksum';
import { type CorruptObjectError, ObjectDbError } from './errors';
import { MemoryStorage } from './memory-storage';
import { ObjectDb, type OpenOptions } from './object-db';
import type { CollectionChange } from './storage';
import { type Note, noteSchema } from './test-schema';

const schema = noteSchema();
const opened: ObjectDb[] = [];

afterEach(async () => {
  // splice(0) empties the shared list before the first close is awaited, so a close that fails
  // leaves no old instance for the next test.
  for (const db of opened.splice(0)) await db.close();
});

/** Memory storage that counts what the instance asks of it. */
class CountingStorage extends MemoryStorage {
  reads: number[][] = [];
  wholeReads = 0;
  commits: CollectionChange[][] = [];
  override async read(collection: string, ids: readonly number[]) {
    // Logs a copy, so a later change to the caller's array cannot alter what the test compares.
    this.reads.push([...ids]);
    return super.read(collection, ids);
  }
  override async readAll(collection: string) {
    this.wholeReads++;
    return super.readAll(collection);
  }
  override async commit(changes: readonly CollectionChange[]) {
    this.commits.push([...changes]);
    return super.commit(changes);
  }
}

/** An instance that reads every object as it is first needed, as a large one does. */
async function open(storage: MemoryStorage, options: Partial<OpenOptions> = {}) {
  // The caller's options are spread last, so a test can override the limit of 0, which otherwise
  // makes even two notes go through the summary.
  const db = await ObjectDb.open({
    schemas: [schema],
    storage,
    name: 'summary',
    readWholeUpTo: 0,
    ...options,
  });
  opened.push(db);
  return db;
}

async function reopen(db: ObjectDb, storage: MemoryStorage, options: Partial<OpenOptions> = {}) {
  await db.close();
  // Drops the closed instance so afterEach does not close it again. The instance must have come
  // from open: for one not in the list, indexOf gives -1 and splice would remove the last entry
  // instead.
  opened.splice(opened.indexOf(db), 1);
  return open(storage, options);
}

const note = (title: string, when?: number): Note => ({ title, when });

/** A small deterministic sequence of numbers. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // Math.imul keeps the low 32 bits and >>> 0 makes them unsigned, so the result stays in [0,
    // 1). Seed 7 gives state 3429651764, about 0.7985.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
}

describe('the stored summary', () => {
  it('keeps every index order right through small and large writes, deletes and reopenings', async () => {
    const storage = new MemoryStorage();
    let db = await open(storage);
    // The fixed seed makes each run take the same steps, so a failure comes back at the same step.
    const next = random(7);
    // The model: id to note, as the store should hold them.
    const model = new Map<number, Note>();
    // About one note in ten has no date; the others share the 50 values 0 to 49, so equal index
    // keys are common.
    const when = () => (next() < 0.1 ? undefined : Math.floor(next() * 50));
    for (let step = 0; step < 60; step++) {
      const ids = [...model.keys()];
      const kind = next();
      await db.writeTxn(async (txn) => {
        const notes = txn.collection(schema);
        // With an empty model a kind below 0.1 fails this test and falls through to the large
        // write.
        if (kind < 0.1 && ids.length > 0) {
          const id = ids[Math.floor(next() * ids.length)]!;
          await notes.delete(id);
          model.delete(id);
        } else if (kind < 0.2) {
          // A large write: new notes and changed ones together.
          const batch = Array.from({ length: 70 }, (_, i) =>
            i % 2 === 0 && ids[i] !== undefined
              ? { ...model.get(ids[i]!)!, id: ids[i], when: when() }
              : note(`n${step}-${i}`, when()),
          );
          // Even positions replace the notes at ids[0], ids[2] and so on while these exist; the
          // rest are new. With 10 notes in the model, 5 are replaced and 65 added. The new notes
          // receive their ids in place, which the next line relies on.
          await notes.putAll(batch);
          for (const n of batch) model.set(n.id!, n);
        } else {
          const existing = ids.length > 0 && next() < 0.5;
          const n = existing
            ? { ...model.get(ids[Math.floor(next() * ids.length)]!)!, when: when() }
            : note(`s${step}`, when());
          await notes.put(n);
          model.set(n.id!, n);
        }
      });
      // Reopens after steps 6, 13 and so on up to 55, so the checks below run both on a live
      // instance and on one that has just loaded the storage.
      if (step % 7 === 6) db = await reopen(db, storage);
      const notes = db.collection(schema);
      // A missing date counts as -1, below the smallest real date 0, so notes without one come
      // first.
      const expected = [...model.values()].sort(
        (a, b) => Number(a.when ?? -1) - Number(b.when ?? -1) || a.id! - b.id!,
      );
      const from = Math.floor(next() * 50);
      const up = await notes
        .query({
          where: { index: 'when', greaterOrEqual: from },
          sortBy: [{ property: 'when' }],
          limit: 5,
        })
        .findAll();
      // Without bounds the index query also returns the notes that have no date, whereas the
      // bounded query above leaves them out.
      const down = await notes
        .query({ where: { index: 'when' }, sortBy: [{ property: 'when', descending: true }] })
        .findAll();
      // Only dates are compared, so the order among notes with the same date is left open.
      const key = (n: Note) => `${n.when}`;
      expect(up.map(key)).toEqual(
        expected
          .filter((n) => n.when !== undefined && Number(n.when) >= from)
          .slice(0, 5)
          .map(key),
      );
      expect(down.map(key)).toEqual([...expected].reverse().map(key));
      expect(await notes.count()).toBe(model.size);
    }
  });

  it('reads only the summary at opening and each object when first needed, all of them when the summary does not fit', async () => {
    const storage = new CountingStorage();
    let db = await open(storage);
    await db.writeTxn((txn) => txn.collection(schema).putAll([note('a', 1), note('b', 2)]));
    db = await reopen(db, storage);
    expect(storage.reads).toEqual([]);
    // The title key in the summary leads to id 2, so only that object's bytes are fetched.
    expect((await db.collection(schema).getByIndex('title', 'b'))?.when).toBe(2);
    expect(storage.reads).toEqual([[2]]);
    expect(storage.wholeReads).toBe(0);

    // A summary made for other indexes is not used: every object is read, once.
    storage.summaries.get('Notes')!.signature = 'other';
    db = await reopen(db, storage);
    expect(storage.wholeReads).toBe(1);
    const all = await db
      .collection(schema)
      .query({ sortBy: [{ property: 'title' }] })
      .findAll();
    expect(all.map((n) => [n.id, n.title, n.when])).toEqual([
      [1, 'a', 1],
      [2, 'b', 2],
    ]);
    // No further whole read here means that a summary with the right signature was stored again
    // after the mismatch.
    db = await reopen(db, storage);
    expect(storage.wholeReads).toBe(1);
    // A small collection is read whole at its opening.
    db = await reopen(db, storage, { readWholeUpTo: 2 });
    // Two notes with a limit of 2 are still read whole, so the limit is inclusive.
    expect(storage.wholeReads).toBe(2);
    const reads = storage.reads.length;
    expect((await db.collection(schema).getByIndex('title', 'a'))?.when).toBe(1);
    expect(storage.reads.length).toBe(reads);
  });

  it('writes nothing for a put that leaves the bytes as they are', async () => {
    const storage = new CountingStorage();
    let db = await open(storage);
    await db.writeTxn((txn) => txn.collection(schema).put(note('a', 1)));
    db = await reopen(db, storage);
    // Counted after the reopening, so that only commits made by the puts below matter.
    const commits = storage.commits.length;
    const stored = (await db.collection(schema).getByIndex('title', 'a'))!;
    await db.writeTxn((txn) => txn.collection(schema).put(stored));
    expect(storage.commits.length).toBe(commits);
    await db.writeTxn((txn) => txn.collection(schema).put({ ...stored, when: 2 }));
    expect(storage.commits.length).toBe(commits + 1);
  });

  it('isolates an object whose stored bytes are missing or damaged, and lets another take its unique key', async () => {
    const storage = new MemoryStorage();
    let db = await open(storage);
    await db.writeTxn((txn) =>
      txn.collection(schema).putAll([note('a', 1), note('b', 2), note('c', 3)]),
    );
    const records = storage.collections.get('Notes')!;
    const damaged = records.get(1)!.bytes.slice();
    // Flipping all bits of the last byte keeps the length but changes the content, while the
    // record keeps its old check value.
    damaged[damaged.length - 1] ^= 0xff;
    records.set(1, { ...records.get(1)!, bytes: damaged });
    // Only the record goes; the summary still lists id 2 with its keys.
    records.delete(2);
    const reported: CorruptObjectError[] = [];
    db = await reopen(db, storage, { onCorruptObject: (error) => reported.push(error) });
    const notes = db.collection(schema);
    // The key is taken although the damaged holder had not been read yet.
    await db.writeTxn((txn) => txn.collection(schema).put(note('a', 4)));
    expect(
      (await notes.query({ sortBy: [{ property: 'when' }] }).findAll()).map((n) => n.title),
    ).toEqual(['c', 'a']);
    expect(await notes.getByIndex('title', 'b')).toBeUndefined();
    // Sorted because the order in which the two objects are found bad does not matter; each must
    // be reported exactly once.
    expect(reported.map((error) => error.id).sort()).toEqual([1, 2]);
    expect(checksumOf(damaged)).not.toBe(records.get(1)!.check);
    // Asking for the lost object by id rejects, while the index lookup above resolves to
    // undefined.
    await expect(db.collection(schema).get(2)).rejects.toBeInstanceOf(ObjectDbError);
  });
});
