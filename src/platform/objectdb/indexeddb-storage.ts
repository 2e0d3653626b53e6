// The browser back end: an instance is one IndexedDB database (through Dexie) holding one record
// per stored object, keyed by collection and id, and the slot layouts of the types. Every write
// transaction of the instance is one IndexedDB transaction, so it lands whole or not at all.
import Dexie, { type Table } from 'dexie';
import { ObjectDbError } from './errors';
import type { Layouts } from './layout';
import type { CollectionChange, ObjectDbStorage, StorageSnapshot, StoredRecord } from './storage';

interface ObjectRow {
  /** Collection name. */
  c: string;
  /** Object id. */
  i: number;
  /** The object's bytes. */
  b: Uint8Array;
  /** Check value of the bytes. */
  h: number;
}

interface MetaRow {
  k: string;
  v: unknown;
}

export interface IndexedDbStorageOptions {
  /** The IndexedDB factory and key range to use instead of the browser's own. */
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
}

class StoreDatabase extends Dexie {
  objects!: Table<ObjectRow, [string, number]>;
  meta!: Table<MetaRow, string>;

  constructor(name: string, options: IndexedDbStorageOptions) {
    super(name, { autoOpen: false, ...options });
    this.version(1).stores({ objects: '[c+i]', meta: 'k' });
  }
}

export class IndexedDbStorage implements ObjectDbStorage {
  private readonly name: string;
  private readonly db: StoreDatabase;

  constructor(name: string, options: IndexedDbStorageOptions = {}) {
    this.name = name;
    this.db = new StoreDatabase(name, options);
  }

  async load(): Promise<StorageSnapshot> {
    try {
      await this.db.open();
      const [rows, layouts] = await this.db.transaction(
        'r',
        this.db.objects,
        this.db.meta,
        async () => [await this.db.objects.toArray(), await this.db.meta.get('layouts')],
      );
      const collections = new Map<string, StoredRecord[]>();
      for (const row of rows) {
        let records = collections.get(row.c);
        if (!records) {
          records = [];
          collections.set(row.c, records);
        }
        records.push({ id: row.i, bytes: row.b, check: row.h });
      }
      return { layouts: layouts?.v as Layouts | undefined, collections };
    } catch (error) {
      this.db.close();
      throw new ObjectDbError(
        `Unable to open the object database "${this.name}": ${(error as Error)?.message ?? error}`,
        { cause: error },
      );
    }
  }

  async saveLayouts(layouts: Layouts): Promise<void> {
    await this.db.meta.put({ k: 'layouts', v: layouts });
  }

  async commit(changes: readonly CollectionChange[]): Promise<void> {
    const { objects } = this.db;
    await this.db.transaction('rw', objects, async () => {
      for (const change of changes) {
        if (change.cleared) {
          await objects
            .where('[c+i]')
            .between([change.collection, Dexie.minKey], [change.collection, Dexie.maxKey])
            .delete();
        }
        if (change.deletes.length > 0) {
          await objects.bulkDelete(change.deletes.map((id) => [change.collection, id]));
        }
        if (change.puts.length > 0) {
          await objects.bulkPut(
            change.puts.map((r) => ({ c: change.collection, i: r.id, b: r.bytes, h: r.check })),
          );
        }
      }
    });
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
