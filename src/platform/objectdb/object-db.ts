// An instance of the embedded object database: opened once under a name with its collection
// schemas, found again by that name, with typed collections, write transactions that run one
// after another and land all or nothing, and watched queries that see only committed writes.
import { Collection, TxnCollection } from './collection';
import { CollectionChanges, CollectionEngine } from './collection-engine';
import type { CollectionState } from './collection-state';
import { type CorruptObjectError, ObjectDbError } from './errors';
import { IndexedDbStorage } from './indexeddb-storage';
import { type Layouts, layoutOf, offsetTableOf, sameLayout, type TypeLayout } from './layout';
import type { QueryHost } from './query';
import type { CollectionSchema, OffsetTable, TypeSchema } from './schema';
import type { CollectionChange, ObjectDbStorage } from './storage';

export interface OpenOptions {
  /** The collection types, in the order given by the application. */
  readonly schemas: readonly CollectionSchema<any>[];
  /** The instance name; "default" unless given. */
  readonly name?: string;
  /** The directory the instance lives in (part of the storage's name in the browser). */
  readonly directory?: string;
  /** Where the objects are kept; IndexedDB unless given (tests give a MemoryStorage). */
  readonly storage?: ObjectDbStorage;
  /** Collections of up to this many objects are read whole when opened (2,000 unless given);
   * the objects of larger ones are read when first needed. */
  readonly readWholeUpTo?: number;
  /** Told of every stored object found damaged; such objects are left out of query results. */
  readonly onCorruptObject?: (error: CorruptObjectError) => void;
}

/** Collections of up to this many objects are read whole when opened. */
const READ_WHOLE_UP_TO = 2000;

const instances = new Map<string, ObjectDb>();
const opening = new Set<string>();

export class ObjectDb implements QueryHost {
  readonly name: string;
  private readonly storage: ObjectDbStorage;
  private readonly engines: ReadonlyMap<string, CollectionEngine<unknown>>;
  private readonly listeners = new Map<string, Set<{ changed: () => void; closed: () => void }>>();
  private queue: Promise<unknown> = Promise.resolve();
  private writes = 0;
  private open = true;

  private constructor(
    name: string,
    storage: ObjectDbStorage,
    engines: ReadonlyMap<string, CollectionEngine<unknown>>,
  ) {
    this.name = name;
    this.storage = storage;
    this.engines = engines;
    for (const engine of engines.values()) engine.handle = new Collection(engine, this);
  }

  /** Opens the instance and loads what its storage holds; fails when it cannot be opened. */
  static async open(options: OpenOptions): Promise<ObjectDb> {
    const name = options.name ?? 'default';
    if (instances.has(name) || opening.has(name)) {
      throw new ObjectDbError(`An instance named "${name}" is already open`);
    }
    opening.add(name);
    try {
      const types = collectTypes(options.schemas);
      const storage =
        options.storage ??
        new IndexedDbStorage(options.directory ? `${options.directory}/${name}` : name);
      const snapshot = await storage.load(options.schemas.map((s) => s.collectionName));
      const layouts: Record<string, TypeLayout> = { ...snapshot.layouts };
      let layoutsChanged = false;
      const tables = new Map<string, OffsetTable>();
      for (const type of types.values()) {
        const layout = layoutOf(type, snapshot.layouts?.[type.name]);
        if (!sameLayout(snapshot.layouts?.[type.name], layout)) {
          layouts[type.name] = layout;
          layoutsChanged = true;
        }
        tables.set(type.name, offsetTableOf(layout));
      }
      if (layoutsChanged) await storage.saveLayouts(layouts as Layouts);
      const report =
        options.onCorruptObject ?? ((error: CorruptObjectError) => console.error(error.message));
      const lookup = (typeName: string) => types.get(typeName)!;
      const engines = new Map<string, CollectionEngine<unknown>>();
      const summaries: CollectionChange[] = [];
      for (const schema of options.schemas) {
        const engine = new CollectionEngine(schema, tables, lookup, report);
        const name = schema.collectionName;
        const source = {
          read: (ids: readonly number[]) => storage.read(name, ids),
          readAll: () => storage.readAll(name),
        };
        const stored = snapshot.collections.get(name) ?? {};
        if (!stored.summary || !engine.loadSummary(stored.summary, source)) {
          // Kept without a summary (by an earlier build) or with one made for other indexes:
          // every object is read this once, and the summary written for the next opening.
          const records = stored.records ?? (await storage.readAll(name));
          const { pages, orders } = engine.loadRecords(records, source);
          summaries.push({
            collection: name,
            cleared: false,
            deletes: [],
            puts: [],
            summary: { signature: engine.signature, pages, whole: true, orders },
          });
        }
        engines.set(name, engine);
        // A small collection is read whole at once: that one read costs little, and its queries
        // then never wait for the storage. A large one is read as its objects are needed.
        if (
          stored.summary &&
          engine.state.entries.size <= (options.readWholeUpTo ?? READ_WHOLE_UP_TO)
        ) {
          await engine.readWhole();
        }
      }
      if (summaries.length > 0) await storage.commit(summaries);
      const db = new ObjectDb(name, storage, engines);
      instances.set(name, db);
      return db;
    } finally {
      opening.delete(name);
    }
  }

  /** The open instance named `name`, or undefined. */
  static getInstance(name = 'default'): ObjectDb | undefined {
    return instances.get(name);
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Whether a write transaction is running or waiting to run. */
  get isWriting(): boolean {
    return this.writes > 0;
  }

  collection<T>(schema: CollectionSchema<T>): Collection<T> {
    return this.engine(schema).handle as Collection<T>;
  }

  /**
   * Runs `work` as one write transaction, after every transaction started before it. What it
   * writes is stored all or nothing: when `work` fails, or storing fails, nothing is kept and
   * the returned promise fails. Watched queries see the writes once committed.
   */
  writeTxn<R>(work: (txn: WriteTxn) => Promise<R> | R): Promise<R> {
    this.checkOpen();
    const run = async (): Promise<R> => {
      this.checkOpen();
      const txn = new WriteTxn(this);
      try {
        const result = await work(txn);
        txn.finish();
        const touched = txn.touched();
        if (touched.length > 0) {
          const prepared = touched.map(([engine, changes]) => engine.prepare(changes));
          await this.storage.commit(
            touched.map(([engine, changes], i) => ({
              collection: engine.name,
              cleared: changes.cleared,
              deletes: [...changes.deletes],
              puts: [...changes.puts.values()].map((e) => ({
                id: e.id,
                bytes: e.bytes!,
                check: e.check,
              })),
              summary: {
                signature: engine.signature,
                pages: prepared[i]!.pages,
                orders: prepared[i]!.orders,
              },
            })),
          );
          touched.forEach(([engine, changes], i) => {
            engine.commit(changes, prepared[i]!);
          });
          for (const [engine] of touched) this.notify(engine.name);
        }
        return result;
      } finally {
        txn.finish();
      }
    };
    this.writes++;
    const result = this.queue.then(run, run).finally(() => {
      this.writes--;
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Waits for the queued transactions, then closes the storage; watched queries complete. */
  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    instances.delete(this.name);
    await this.queue;
    for (const listeners of this.listeners.values()) for (const l of listeners) l.closed();
    this.listeners.clear();
    await this.storage.close();
  }

  checkOpen(): void {
    if (!this.open) throw new ObjectDbError(`The instance "${this.name}" is closed`);
  }

  listen(collection: string, changed: () => void, closed: () => void): () => void {
    let listeners = this.listeners.get(collection);
    if (!listeners) {
      listeners = new Set();
      this.listeners.set(collection, listeners);
    }
    const listener = { changed, closed };
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private notify(collection: string): void {
    for (const listener of [...(this.listeners.get(collection) ?? [])]) listener.changed();
  }

  private engine<T>(schema: CollectionSchema<T>): CollectionEngine<T> {
    const engine = this.engines.get(schema.collectionName);
    if (!engine || engine.schema !== (schema as CollectionSchema<unknown>)) {
      throw new ObjectDbError(`"${schema.collectionName}" is not a collection of "${this.name}"`);
    }
    return engine as CollectionEngine<T>;
  }

  /** @internal The engine of a collection, for the write transaction. */
  engineOf<T>(schema: CollectionSchema<T>): CollectionEngine<T> {
    return this.engine(schema);
  }
}

/** One write transaction: its collections record their changes, and read the committed state
 * with those changes, until it commits. */
export class WriteTxn {
  private readonly db: ObjectDb;
  private readonly work = new Map<
    CollectionEngine<unknown>,
    { view: CollectionState | undefined; changes: CollectionChanges }
  >();
  private finished = false;

  constructor(db: ObjectDb) {
    this.db = db;
  }

  collection<T>(schema: CollectionSchema<T>): TxnCollection<T> {
    const engine = this.db.engineOf(schema);
    let work = this.work.get(engine as CollectionEngine<unknown>);
    if (!work) {
      work = { view: undefined, changes: new CollectionChanges(engine.state) };
      this.work.set(engine as CollectionEngine<unknown>, work);
    }
    const slot = work;
    return new TxnCollection(
      engine,
      () => {
        this.check();
        slot.view ??= engine.viewOf(slot.changes);
        return slot.view;
      },
      () => {
        this.check();
        slot.view = undefined;
        return slot.changes;
      },
    );
  }

  /** @internal */
  finish(): void {
    this.finished = true;
  }

  /** @internal The collections this transaction changed, with their changes. */
  touched(): [CollectionEngine<unknown>, CollectionChanges][] {
    return [...this.work]
      .filter(([, w]) => !w.changes.isEmpty)
      .map(([engine, w]) => [engine, w.changes]);
  }

  private check(): void {
    if (this.finished) throw new ObjectDbError('The write transaction has already ended');
  }
}
/** Every type of the schemas by name, checked: property order, embedded types, one per name. */
function collectTypes(schemas: readonly CollectionSchema<any>[]): Map<string, TypeSchema> {
  const types = new Map<string, TypeSchema>();
  const names = new Set<string>();
  const add = (type: TypeSchema) => {
    const known = types.get(type.name);
    if (known && known !== type) throw new ObjectDbError(`Two types named "${type.name}"`);
    const props = type.properties.map((p) => p.name);
    for (let i = 1; i < props.length; i++) {
      if (!(props[i - 1]! < props[i]!)) {
        throw new ObjectDbError(`Properties of "${type.name}" are not in ascending name order`);
      }
    }
    types.set(type.name, type);
  };
  for (const schema of schemas) {
    if (names.has(schema.collectionName)) {
      throw new ObjectDbError(`Two collections named "${schema.collectionName}"`);
    }
    names.add(schema.collectionName);
    add(schema);
    for (const embedded of schema.embeddedSchemas) add(embedded);
  }
  for (const type of types.values()) {
    for (const property of type.properties) {
      if ((property.kind === 'object' || property.kind === 'objectList') && !property.target) {
        throw new ObjectDbError(`"${type.name}.${property.name}" names no embedded type`);
      }
      if (property.target && !types.has(property.target)) {
        throw new ObjectDbError(
          `"${type.name}.${property.name}" names the unknown type "${property.target}"`,
        );
      }
    }
  }
  return types;
}
