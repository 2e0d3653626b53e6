/*
 * Drives the object database from the outside: notes are written through write transactions, then
 * read back by id, index, query or watch and compared with the expected result. An in-memory
 * storage stands behind the instances except where IndexedDB itself is under test, and a few tests
 * look into that storage or alter it directly. Tests share one schema object and the instance name
 * "test", so each instance has to be closed before the next can open. To check what was kept, a
 * test closes its instance and opens another on the same storage.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checksumOf } from './checksum';
import {
  and,
  anyElement,
  equalTo,
  greaterThan,
  lengthBetween,
  lessThan,
  not,
  startsWith,
} from './conditions';
import { ConstraintViolationError, CorruptObjectError, ObjectDbError } from './errors';
import { IndexedDbStorage } from './indexeddb-storage';
import { MemoryStorage } from './memory-storage';
import { ObjectDb, type OpenOptions } from './object-db';
import type { ObjectDbStorage } from './storage';
import { type Note, noteSchema } from './test-schema';

/**
 * One object serves both opening and lookup, because an instance accepts only the very schema
 * object it was opened with; an equal copy would be refused as not a collection of it.
 */
const schema = noteSchema();
const opened: ObjectDb[] = [];

/**
 * The given options are spread last, so a test can replace any default. An instance is recorded
 * only once it has opened, so a refused opening leaves nothing to close.
 */
async function open(storage: ObjectDbStorage, options: Partial<OpenOptions> = {}) {
  const db = await ObjectDb.open({ schemas: [schema], storage, name: 'test', ...options });
  opened.push(db);
  return db;
}

// Open instances are registered by name for the whole module, so one left open would make the next
// test's opening fail. Closing an instance that a test has already closed returns at once.
afterEach(async () => {
  for (const db of opened.splice(0)) await db.close();
});

const note = (title: string, extra: Partial<Note> = {}): Note => ({ title, ...extra });

describe('ids and unique keys', () => {
  it('assigns an id to an object stored without one and replaces on a second store', async () => {
    const db = await open(new MemoryStorage());
    const a = note('a');
    await db.writeTxn((tx) => tx.collection(schema).put(a));
    // Storing writes the new id into the caller's own object. The spread below therefore carries
    // id 1 and replaces the note instead of adding a second one.
    expect(a.id).toBe(1);
    await db.writeTxn((tx) => tx.collection(schema).put({ ...a, done: true }));
    const notes = db.collection(schema);
    expect(await notes.count()).toBe(1);
    expect(await notes.get(1)).toEqual({
      id: 1,
      title: 'a',
      done: true,
      tags: undefined,
      when: undefined,
    });
  });

  it('refuses a unique key held under another id, keeps the holder and writes nothing', async () => {
    const db = await open(new MemoryStorage());
    await db.writeTxn((tx) => tx.collection(schema).put(note('a')));
    // Not awaited here, so that the rejection can be checked below. Putting "b" succeeds inside
    // the transaction; the second "a" has no id, so it clashes with the holder, id 1. The work
    // then fails before anything reaches the storage, and "b" is dropped too.
    const write = db.writeTxn(async (tx) => {
      await tx.collection(schema).put(note('b'));
      await tx.collection(schema).put(note('a', { done: true }));
    });
    await expect(write).rejects.toBeInstanceOf(ConstraintViolationError);
    const notes = db.collection(schema);
    expect(await notes.count()).toBe(1);
    // The refused note had done set to true, so an undefined value shows that the holder was not
    // overwritten.
    expect((await notes.getByIndex('title', 'a'))?.done).toBeUndefined();
  });

  it('treats keys differing by letter case as different, and refuses a duplicate in one batch', async () => {
    const db = await open(new MemoryStorage());
    await db.writeTxn((tx) => tx.collection(schema).putAll([note('a'), note('A')]));
    expect(await db.collection(schema).count()).toBe(2);
    // Neither "x" is committed yet, so the clash can only be found by comparing the objects of the
    // batch with each other.
    await expect(
      db.writeTxn((tx) => tx.collection(schema).putAll([note('x'), note('x')])),
    ).rejects.toBeInstanceOf(ConstraintViolationError);
  });

  it('lets an object take a key that another object of the same batch gives up', async () => {
    const db = await open(new MemoryStorage());
    const a = note('a');
    await db.writeTxn((tx) => tx.collection(schema).put(a));
    // The first object carries id 1 and renames it to "z", which frees "a" for the new note; that
    // one gets id 2.
    await db.writeTxn((tx) => tx.collection(schema).putAll([{ ...a, title: 'z' }, note('a')]));
    expect((await db.collection(schema).getByIndex('title', 'a'))?.id).toBe(2);
  });
});

describe('transactions', () => {
  it('runs write transactions one after another', async () => {
    const db = await open(new MemoryStorage());
    // A read, a pause and a write that depends on the read. If the three transactions overlapped
    // during the pause, each would read no counter and write 1; run in turn they give 1, 2 and 3.
    const increment = () =>
      db.writeTxn(async (tx) => {
        const notes = tx.collection(schema);
        const counter = (await notes.getByIndex('title', 'n')) ?? note('n', { when: 0 });
        await new Promise((resolve) => setTimeout(resolve, 1));
        await notes.put({ ...counter, when: (counter.when as number) + 1 });
      });
    await Promise.all([increment(), increment(), increment()]);
    expect((await db.collection(schema).getByIndex('title', 'n'))?.when).toBe(3);
  });

  it('keeps uncommitted writes from reads outside the transaction', async () => {
    const db = await open(new MemoryStorage());
    // The marker tells a read that found nothing from a read that never happened.
    let outside: Note | undefined | 'unread' = 'unread';
    await db.writeTxn(async (tx) => {
      await tx.collection(schema).put(note('a'));
      // Inside the transaction reads see the committed state with its own changes applied, while
      // the collection taken from the instance sees the committed state alone.
      expect(await tx.collection(schema).get(1)).toBeDefined();
      outside = await db.collection(schema).get(1);
    });
    expect(outside).toBeUndefined();
    expect(await db.collection(schema).get(1)).toBeDefined();
  });

  it('keeps nothing when the storage fails to commit', async () => {
    const storage = new MemoryStorage();
    const db = await open(storage);
    // Set only after opening, because opening an empty storage also commits, to write the first
    // summaries. The failure happens once, so the second write also shows that a failed
    // transaction does not block the queue behind it.
    vi.spyOn(storage, 'commit').mockRejectedValueOnce(new Error('disk full'));
    await expect(db.writeTxn((tx) => tx.collection(schema).put(note('a')))).rejects.toThrow(
      'disk full',
    );
    expect(await db.collection(schema).count()).toBe(0);
    await db.writeTxn((tx) => tx.collection(schema).put(note('a')));
    expect(await db.collection(schema).count()).toBe(1);
  });

  it('clears and deletes', async () => {
    const storage = new MemoryStorage();
    const db = await open(storage);
    await db.writeTxn((tx) => tx.collection(schema).putAll([note('a'), note('b'), note('c')]));
    await db.writeTxn((tx) => tx.collection(schema).delete(2));
    expect(storage.collections.get('Notes')?.size).toBe(2);
    await db.writeTxn((tx) => tx.collection(schema).clear());
    expect(await db.collection(schema).count()).toBe(0);
    // Clearing puts an empty map in place of the old one, so the size is 0 and not undefined.
    expect(storage.collections.get('Notes')?.size).toBe(0);
  });
});

it('refuses an object of 16 MiB or more and stores nothing', async () => {
  const db = await open(new MemoryStorage());
  // The limit counts encoded bytes, not characters: the euro sign takes three bytes in UTF-8, so
  // 5,600,000 of them make 16,800,000 bytes, just over 16,777,216. The small note in the same
  // batch must go unstored as well.
  await expect(
    db.writeTxn((tx) => tx.collection(schema).putAll([note('a'), note('€'.repeat(5_600_000))])),
  ).rejects.toThrow('below 16777216 bytes');
  expect(await db.collection(schema).count()).toBe(0);
});

describe('queries', () => {
  // The notes get ids 1 to 4 in this order. Between them they cover a missing date, a missing
  // list, an empty list and a list with an empty element, which the queries below must tell apart.
  async function seeded() {
    const db = await open(new MemoryStorage());
    await db.writeTxn((tx) =>
      tx
        .collection(schema)
        .putAll([
          note('Été', { when: 30, tags: [{ label: 'x', weight: 1 }] }),
          note('b', { when: 10, done: true, tags: [] }),
          note('c', { tags: [{ label: 'y' }, undefined, { label: 'x', weight: 2 }] }),
          note('d', { when: 20 }),
        ]),
    );
    return db.collection(schema);
  }
  const titles = (notes: Note[]) => notes.map((n) => n.title);

  it('selects through a value index, with none below every value', async () => {
    const notes = await seeded();
    // Results come in index order, not id order: none, 10, 20. A note without a value counts as
    // below 25.
    expect(titles(await notes.query({ where: { index: 'when', lessThan: 25 } }).findAll())).toEqual(
      ['c', 'b', 'd'],
    );
    expect(
      titles(await notes.query({ where: { index: 'when', greaterOrEqual: 20 } }).findAll()),
    ).toEqual(['d', 'Été']);
    expect(
      titles(await notes.query({ where: { index: 'when', equalTo: null } }).findAll()),
    ).toEqual(['c']);
  });

  it('filters on the bytes, sorts with none first, and limits', async () => {
    const notes = await seeded();
    // None sorts below every value, so descending order puts "c" last and the limit of 3 cuts it
    // off.
    const sorted = notes.query({ sortBy: [{ property: 'when', descending: true }], limit: 3 });
    expect(titles(await sorted.findAll())).toEqual(['Été', 'd', 'b']);
    // Both conditions are tested on the same element. "Été" has label x but weight 1, which is not
    // above 1; "c" matches through its third element, and its empty second one does no harm.
    const tagged = notes.query({
      filter: anyElement('tags', and(equalTo('label', 'x'), greaterThan('weight', 1))),
    });
    expect(titles(await tagged.findAll())).toEqual(['c']);
    // The empty list of "b" has length 0 and "d" has no list at all, so neither falls in the
    // range. The empty element in "c" still counts towards its length.
    expect(
      titles(await notes.query({ filter: lengthBetween('tags', 1, 999_999) }).findAll()),
    ).toEqual(['Été', 'c']);
    expect(
      titles(
        await notes
          .query({ filter: startsWith('title', 'éT', { caseSensitive: false }) })
          .findAll(),
      ),
    ).toEqual(['Été']);
    // None counts as less than 20, so the negation drops "c" along with "b". Without a sort the
    // rest come in id order.
    expect(titles(await notes.query({ filter: not(lessThan('when', 20)) }).findAll())).toEqual([
      'Été',
      'd',
    ]);
    expect(await notes.query().max('when')).toBe(30);
    expect(await notes.query({ filter: equalTo('done', true) }).findProperty('title')).toEqual([
      'b',
    ]);
  });

  // In the first row "b" and "b2" tie at 10 and the title runs downwards, so "b2" wins even with a
  // limit of 1. A walk that stopped at the first entry found could return "b"; it has to take in
  // the whole tie before cutting.
  it.each([
    ['first key up, a tie broken the other way', false, true, 1, ['b2']],
    ['first key down', true, false, 2, ['Été', 'd']],
    ['first key up', false, false, 3, ['b', 'b2', 'd']],
  ])(
    'walks a value index in the sort order and stops early (%s)',
    async (_, whenDown, titleDown, limit, expected) => {
      const db = await open(new MemoryStorage());
      await db.writeTxn((tx) =>
        tx
          .collection(schema)
          .putAll([
            note('Été', { when: 30 }),
            note('b', { when: 10 }),
            note('c'),
            note('d', { when: 20 }),
            note('b2', { when: 10 }),
          ]),
      );
      // The filter removes "c", whose missing date would otherwise come first in the ascending
      // rows.
      const spec = {
        filter: not(equalTo('when', null)),
        sortBy: [
          { property: 'when', descending: whenDown },
          { property: 'title', descending: titleDown },
        ],
        limit,
      };
      const notes = db.collection(schema);
      const walked = titles(await notes.query({ ...spec, where: { index: 'when' } }).findAll());
      expect(walked).toEqual(expected);
      // The same query without the index must give the same list, so the early stop may save work
      // but never change the result.
      expect(walked).toEqual(titles(await notes.query(spec).findAll()));
    },
  );

  it('watches: the current result at once, asynchronously, then after every commit', async () => {
    const db = await open(new MemoryStorage());
    const notes = db.collection(schema);
    const seen: string[][] = [];
    const subscription = notes
      .query({ sortBy: [{ property: 'title' }] })
      .watch()
      .subscribe((list) => seen.push(titles(list)));
    // Subscribing must not call back synchronously; the first list arrives once the pending
    // microtasks have had their turn.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([[]]);
    await db.writeTxn((tx) => tx.collection(schema).put(note('b')));
    await db.writeTxn((tx) => tx.collection(schema).put(note('a')));
    await Promise.resolve();
    expect(seen).toEqual([[], ['b'], ['a', 'b']]);
    subscription.unsubscribe();
    await db.writeTxn((tx) => tx.collection(schema).put(note('c')));
    await Promise.resolve();
    expect(seen).toHaveLength(3);
  });

  it('completes watched queries when the instance closes', async () => {
    const db = await open(new MemoryStorage());
    // The collected array is emitted only when the watched stream completes, so this promise
    // settles only if closing the instance completes it.
    const all = firstValueFrom(db.collection(schema).query().watch().pipe(toArray()));
    // Lets the first, empty list arrive before the instance closes; it is the single entry
    // expected below.
    await Promise.resolve();
    await db.close();
    expect(await all).toEqual([[]]);
  });
});

describe('persistence', () => {
  it('gives back equal objects after closing and reopening an IndexedDB-backed instance', async () => {
    // IndexedDB data outlives an instance, so a random name keeps earlier data out of this test.
    const name = `notes-${Math.random()}`;
    const first = await open(new IndexedDbStorage(name));
    // 2n ** 60n lies beyond the safe integers, so it has to come back as a bigint and not as a
    // rounded number.
    const stored = [note('a', { when: 2n ** 60n, tags: [{ label: 'ü', weight: -5 }] }), note('b')];
    await first.writeTxn((tx) => tx.collection(schema).putAll(stored));
    await first.close();
    const second = await open(new IndexedDbStorage(name));
    // The note is spread last, so undefined only fills in properties it lacks. The ids that
    // storing wrote into these objects are compared too.
    expect(await second.collection(schema).query().findAll()).toEqual(
      stored.map((n) => ({ done: undefined, tags: undefined, when: undefined, ...n })),
    );
    // Numbering continues after the stored ids 1 and 2 instead of starting again.
    await second.writeTxn((tx) => tx.collection(schema).put(note('c')));
    expect((await second.collection(schema).getByIndex('title', 'c'))?.id).toBe(3);
  });

  it('fails clearly when the storage cannot be opened', async () => {
    const broken = {
      open() {
        throw new Error('storage denied');
      },
    } as unknown as IDBFactory;
    // The message must name the database and keep the underlying cause. A failed opening also
    // gives its name back, so "test" stays free for later tests.
    await expect(
      open(new IndexedDbStorage('x', { indexedDB: broken, IDBKeyRange })),
    ).rejects.toThrow(/Unable to open the object database "x": .*storage denied/);
  });

  it('reads a property added after an object was stored as none, keeping the other slots', async () => {
    const storage = new MemoryStorage();
    const before = await open(storage);
    await before.writeTxn((tx) => tx.collection(schema).put(note('a', { when: 7, done: false })));
    await before.close();
    // "colour" sorts first, so every property number moves up by one.
    const widened = noteSchema([{ name: 'colour', kind: 'string' }]);
    // The storage also holds the recorded layout. Opening with the wider schema keeps the old
    // offsets and places "colour" after the old static part, where the stored note has no bytes of
    // its own. Lookups below need the widened schema object.
    const after = await ObjectDb.open({ schemas: [widened], storage, name: 'test' });
    opened.push(after);
    const entry = await after.collection(widened).query().findProperty('colour');
    expect(entry).toEqual([undefined]);
    expect(await after.collection(widened).get(1)).toMatchObject({
      title: 'a',
      when: 7,
      done: false,
    });
  });

  it('finds an open instance by its name and refuses to open it twice', async () => {
    const db = await open(new MemoryStorage());
    expect(ObjectDb.getInstance('test')).toBe(db);
    // The name alone decides: a second opening is refused even on a different, empty storage.
    await expect(open(new MemoryStorage())).rejects.toBeInstanceOf(ObjectDbError);
    await db.close();
    expect(ObjectDb.getInstance('test')).toBeUndefined();
  });
});

describe('damaged stored bytes', () => {
  // Stores two notes, closes, damages the bytes of note 1 behind the database's back and reopens.
  // With recheck the checksum is computed again to match the damaged bytes, so the damage must be
  // caught by decoding them; without it the old checksum no longer fits.
  async function withDamage(damage: (bytes: Uint8Array) => Uint8Array, recheck: boolean) {
    const storage = new MemoryStorage();
    const db = await open(storage);
    await db.writeTxn((tx) =>
      tx
        .collection(schema)
        .putAll([note('a', { tags: [{ label: 'x' }] }), note('b', { tags: [{ label: 'y' }] })]),
    );
    await db.close();
    const records = storage.collections.get('Notes')!;
    const record = records.get(1)!;
    // Works on a copy, since the damage functions may change the array they are given.
    const bytes = damage(record.bytes.slice());
    records.set(1, { id: 1, bytes, check: recheck ? checksumOf(bytes) : record.check });
    const reported: CorruptObjectError[] = [];
    const reopened = await open(storage, { onCorruptObject: (e) => reported.push(e) });
    return { db: reopened, reported };
  }

  // A negative position counts from the end, so -1 is the last byte. Object keys arrive as
  // strings, hence the conversions.
  const setBytes = (changes: Record<number, number>) => (b: Uint8Array) => {
    for (const [at, value] of Object.entries(changes))
      b[Number(at) < 0 ? b.length + Number(at) : Number(at)] = value;
    return b;
  };
  it.each([
    ['a changed byte', setBytes({ [-1]: 0x41 }), false],
    ['bytes cut short', (b: Uint8Array) => b.slice(0, b.length - 4), true],
    ['a header beyond the bytes', setBytes({ 0: 0xff }), true],
    ['a record position past the end', setBytes({ 3: 0xff, 4: 0xff }), true],
  ])('reads %s as an error for that object only', async (_case, damage, recheck) => {
    const { db, reported } = await withDamage(damage, recheck);
    const notes = db.collection(schema);
    await expect(notes.get(1)).rejects.toBeInstanceOf(CorruptObjectError);
    expect(await notes.query().findAll()).toEqual([
      {
        id: 2,
        title: 'b',
        tags: [{ label: 'y', weight: undefined }],
        done: undefined,
        when: undefined,
      },
    ]);
    // Reading by id and querying both met the damaged note, yet it is reported just once.
    expect(reported.map((e) => e.id)).toEqual([1]);
    // A damaged note must not stop later writes to its collection, and a watched query leaves it
    // out as well.
    await db.writeTxn((tx) => tx.collection(schema).put(note('c')));
    const watched = await firstValueFrom(notes.query().watch().pipe(take(1)));
    expect(watched.map((n) => n.title)).toEqual(['b', 'c']);
  });
});
