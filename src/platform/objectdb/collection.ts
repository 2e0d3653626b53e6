// The collections of an open instance: `Collection` reads the committed objects and builds the
// watched queries; `TxnCollection`, obtained from a write transaction, also writes and reads
// what the transaction has written so far. Reads wait for the bytes they need to be read from
// the storage.
import type { CollectionChanges, CollectionEngine, QuerySpec } from './collection-engine';
import type { CollectionState } from './collection-state';
import type { ConditionValue } from './conditions';
import { Query, type QueryHost } from './query';

abstract class CollectionReads<T> {
  protected readonly engine: CollectionEngine<T>;

  constructor(engine: CollectionEngine<T>) {
    this.engine = engine;
  }

  get name(): string {
    return this.engine.name;
  }

  protected abstract state(): CollectionState;

  /** The object stored under `id`, or undefined; a damaged object fails with CorruptObjectError. */
  async get(id: number): Promise<T | undefined> {
    return this.engine.get(this.state(), id);
  }

  async getAll(ids: readonly number[]): Promise<(T | undefined)[]> {
    const state = this.state();
    await this.engine.ready(ids.flatMap((id) => state.entries.get(id) ?? []));
    return Promise.all(ids.map((id) => this.engine.get(state, id)));
  }

  /** The object holding `value` in the unique index `index`, or undefined (also when that
   * object is damaged). */
  async getByIndex(index: string, value: ConditionValue): Promise<T | undefined> {
    return this.engine.byUniqueKey(() => this.state(), index, value);
  }

  /** The number of stored objects, damaged ones included. */
  async count(): Promise<number> {
    return this.state().entries.size;
  }
}

export class Collection<T> extends CollectionReads<T> {
  private readonly host: QueryHost;

  constructor(engine: CollectionEngine<T>, host: QueryHost) {
    super(engine);
    this.host = host;
  }

  protected state(): CollectionState {
    this.host.checkOpen();
    return this.engine.state;
  }

  query(spec: QuerySpec = {}): Query<T> {
    return new Query(this.engine, () => this.state(), spec, this.host);
  }
}

export class TxnCollection<T> extends CollectionReads<T> {
  private readonly view: () => CollectionState;
  private readonly writable: () => CollectionChanges;

  constructor(
    engine: CollectionEngine<T>,
    view: () => CollectionState,
    writable: () => CollectionChanges,
  ) {
    super(engine);
    this.view = view;
    this.writable = writable;
  }

  protected state(): CollectionState {
    return this.view();
  }

  query(spec: QuerySpec = {}): Query<T> {
    return new Query(this.engine, () => this.state(), spec, undefined);
  }

  /** Stores the object (under a new id when it has none) and writes its id back; returns it. */
  async put(object: T): Promise<number> {
    return (await this.engine.put(this.writable(), [object]))[0]!;
  }

  /** Stores the objects as one batch: a unique-key conflict refuses the whole batch. */
  async putAll(objects: readonly T[]): Promise<number[]> {
    return this.engine.put(this.writable(), objects);
  }

  async delete(id: number): Promise<boolean> {
    return this.engine.remove(this.writable(), [id]) > 0;
  }

  async deleteAll(ids: readonly number[]): Promise<number> {
    return this.engine.remove(this.writable(), ids);
  }

  /** Removes every object of the collection. */
  async clear(): Promise<void> {
    this.engine.clear(this.writable());
  }
}
