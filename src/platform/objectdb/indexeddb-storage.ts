// The browser back end: an instance is one IndexedDB database holding one record per stored
// object, keyed by collection and id, the slot layouts of the types, and each collection's
// summary in pages of ids. Every write transaction of the instance is one IndexedDB transaction,
// so the objects and the summary land together, whole or not at all. The engine asks for little
// (read the summary, read objects by id or all of them, put, delete, clear a collection), so it
// speaks to IndexedDB itself.
import { ObjectDbError } from './errors';
import type { Layouts } from './layout';
import type {
  CollectionChange,
  CollectionSnapshot,
  ObjectDbStorage,
  StorageSnapshot,
  StoredRecord,
  SummaryPage,
} from './storage';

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
// IndexedDB version 10; the same stores keep them readable as they are. Version 11 keeps the
// summaries beside the objects: a build that would write objects without updating them cannot
// open the database any more, rather than leaving a summary that no longer matches.
const VERSION = 11;

const summaryKey = (collection: string) => `summary/${collection}`;
const pageKey = (collection: string, page: number) => `summary/${collection}/${page}`;

interface SummaryHeader {
  signature: string;
  orders?: readonly (Float64Array | undefined)[];
}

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

const recordOf = (row: ObjectRow): StoredRecord => ({ id: row.i, bytes: row.b, check: row.h });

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

  async load(collections: readonly string[]): Promise<StorageSnapshot> {
    try {
      this.db ??= await this.open();
      const transaction = this.db.transaction([OBJECTS, META], 'readonly');
      const meta = transaction.objectStore(META);
      const [layouts, ...summaries] = await Promise.all([
        result(meta.get('layouts') as IDBRequest<MetaRow | undefined>),
        ...collections.map(async (collection) => {
          const [header, pages] = await Promise.all([
            result(meta.get(summaryKey(collection)) as IDBRequest<MetaRow | undefined>),
            result(meta.getAll(this.pagesRange(collection)) as IDBRequest<MetaRow[]>),
          ]);
          return { header: header?.v as SummaryHeader | undefined, pages };
        }),
      ]);
      const snapshots = new Map<string, CollectionSnapshot>();
      for (const [i, collection] of collections.entries()) {
        const { header, pages } = summaries[i]!;
        if (header) {
          snapshots.set(collection, {
            summary: {
              signature: header.signature,
              pages: pages.map((p) => p.v as SummaryPage),
              ...(header.orders ? { orders: header.orders } : {}),
            },
          });
        } else {
          snapshots.set(collection, { records: await this.readAll(collection) });
        }
      }
      return { layouts: layouts?.v as Layouts | undefined, collections: snapshots };
    } catch (error) {
      this.db?.close();
      this.db = undefined;
      throw new ObjectDbError(
        `Unable to open the object database "${this.name}": ${(error as Error)?.message ?? error}`,
        { cause: error },
      );
    }
  }

  async read(collection: string, ids: readonly number[]): Promise<StoredRecord[]> {
    const objects = this.database().transaction(OBJECTS, 'readonly').objectStore(OBJECTS);
    const rows = await Promise.all(
      ids.map((id) => result(objects.get([collection, id]) as IDBRequest<ObjectRow | undefined>)),
    );
    return rows.flatMap((row) => (row ? [recordOf(row)] : []));
  }

  async readAll(collection: string): Promise<StoredRecord[]> {
    const objects = this.database().transaction(OBJECTS, 'readonly').objectStore(OBJECTS);
    const rows = await result(
      objects.getAll(this.collectionRange(collection)) as IDBRequest<ObjectRow[]>,
    );
    return rows.map(recordOf);
  }

  private pagesRange(collection: string): IDBKeyRange {
    return this.keyRange.bound(`${summaryKey(collection)}/`, `${summaryKey(collection)}/\uffff`);
  }

  private collectionRange(collection: string): IDBKeyRange {
    return this.keyRange.bound([collection, -Infinity], [collection, Infinity]);
  }

  async saveLayouts(layouts: Layouts): Promise<void> {
    const transaction = this.database().transaction(META, 'readwrite');
    const done = completion(transaction);
    transaction.objectStore(META).put({ k: 'layouts', v: layouts } satisfies MetaRow);
    await done;
  }

  async commit(changes: readonly CollectionChange[]): Promise<void> {
    const transaction = this.database().transaction([OBJECTS, META], 'readwrite');
    const done = completion(transaction);
    const objects = transaction.objectStore(OBJECTS);
    const meta = transaction.objectStore(META);
    try {
      for (const change of changes) {
        const collection = change.collection;
        if (change.cleared) objects.delete(this.collectionRange(collection));
        if (change.cleared || change.summary.whole) meta.delete(this.pagesRange(collection));
        for (const id of change.deletes) objects.delete([collection, id]);
        for (const r of change.puts) {
          objects.put({ c: collection, i: r.id, b: r.bytes, h: r.check } satisfies ObjectRow);
        }
        const { signature, pages, orders } = change.summary;
        if (orders || change.cleared || change.summary.whole) {
          meta.put({ k: summaryKey(collection), v: { signature, orders } satisfies SummaryHeader });
        }
        for (const page of pages) {
          const k = pageKey(collection, page.page);
          if (page.ids.length === 0) meta.delete(k);
          else meta.put({ k, v: page } satisfies MetaRow);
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
