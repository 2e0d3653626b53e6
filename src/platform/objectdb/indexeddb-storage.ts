// The browser back end: an instance is one IndexedDB database holding one record per stored
// object, keyed by collection and id, and the slot layouts of the types. Every write transaction
// of the instance is one IndexedDB transaction, so it lands whole or not at all. The engine asks
// for little (read everything, put, delete, clear a collection), so it speaks to IndexedDB itself.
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

const OBJECTS = 'objects';
const META = 'meta';
// The databases written by earlier builds went through Dexie, whose schema version 1 is the
// IndexedDB version 10; the same version and stores keep them readable as they are.
const VERSION = 10;

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Resolves once the transaction has committed; rejects when it failed or was aborted. */
function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

export class IndexedDbStorage implements ObjectDbStorage {
  private readonly factory: IDBFactory;
  private readonly keyRange: typeof IDBKeyRange;
  private db: IDBDatabase | undefined;

  constructor(
    private readonly name: string,
    options: IndexedDbStorageOptions = {},
  ) {
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.keyRange = options.IDBKeyRange ?? globalThis.IDBKeyRange;
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(OBJECTS)) {
          db.createObjectStore(OBJECTS, { keyPath: ['c', 'i'] });
        }
        if (!db.objectStoreNames.contains(META)) db.createObjectStore(META, { keyPath: 'k' });
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another page upgrading the database gets its way; this connection is done.
        db.onversionchange = () => db.close();
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    });
  }

  private database(): IDBDatabase {
    if (this.db === undefined)
      throw new ObjectDbError(`The object database "${this.name}" is closed`);
    return this.db;
  }

  async load(): Promise<StorageSnapshot> {
    try {
      this.db ??= await this.open();
      const transaction = this.db.transaction([OBJECTS, META], 'readonly');
      const [rows, layouts] = await Promise.all([
        result(transaction.objectStore(OBJECTS).getAll() as IDBRequest<ObjectRow[]>),
        result(transaction.objectStore(META).get('layouts') as IDBRequest<MetaRow | undefined>),
      ]);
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
      this.db?.close();
      this.db = undefined;
      throw new ObjectDbError(
        `Unable to open the object database "${this.name}": ${(error as Error)?.message ?? error}`,
        { cause: error },
      );
    }
  }

  async saveLayouts(layouts: Layouts): Promise<void> {
    const transaction = this.database().transaction(META, 'readwrite');
    const done = completion(transaction);
    transaction.objectStore(META).put({ k: 'layouts', v: layouts } satisfies MetaRow);
    await done;
  }

  async commit(changes: readonly CollectionChange[]): Promise<void> {
    const transaction = this.database().transaction(OBJECTS, 'readwrite');
    const done = completion(transaction);
    const objects = transaction.objectStore(OBJECTS);
    try {
      for (const change of changes) {
        const collection = change.collection;
        if (change.cleared) {
          objects.delete(this.keyRange.bound([collection, -Infinity], [collection, Infinity]));
        }
        for (const id of change.deletes) objects.delete([collection, id]);
        for (const r of change.puts) {
          objects.put({ c: collection, i: r.id, b: r.bytes, h: r.check } satisfies ObjectRow);
        }
      }
    } catch (error) {
      // A request refused at once (a value that cannot be stored): nothing of the change lands.
      done.catch(() => {});
      transaction.abort();
      throw error;
    }
    await done;
  }

  async close(): Promise<void> {
    this.db?.close();
    this.db = undefined;
  }
}
