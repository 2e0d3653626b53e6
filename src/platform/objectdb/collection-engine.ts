// The engine of one collection of an open instance: turns objects into entries through the
// type's routines, keeps the unique indexes, reads an object's bytes from the storage when it is
// first needed, and turns entries back into objects. An object's bytes are checked against their
// check value when they are first read; damaged entries are reported once and then left out,
// never read as values.
import { checksumOf } from './checksum';
import { CollectionState, type Entry } from './collection-state';
import { idsOf, PAGE_SIZE, pageOf, stateOfSummary, summaryPage } from './collection-summary';
import {
  type ConditionValue,
  compareSlotValues,
  type ResolvedProperty,
  readSlot,
  resolveProperty,
  type SlotValue,
  type TypeLookup,
} from './conditions';
import {
  ConstraintViolationError,
  CorruptObjectError,
  ObjectDbError,
  StoredBytesError,
} from './errors';
import { INT64_NONE, toInt64 } from './int64';
import { type CompiledQuery, compileQuery, type QuerySpec, selectEntries } from './query-plan';
import { RecordReads, type RecordSource } from './record-reads';
import type { CollectionSchema, IndexSchema, OffsetTable, OffsetTables } from './schema';
import type { CollectionSummary, StoredRecord, SummaryPage } from './storage';
import { StoredObjectReader } from './stored-object-reader';
import { StoredObjectWriter } from './stored-object-writer';

export type { CompiledQuery, IndexRange, QuerySpec, SortOrder } from './query-plan';
export type { RecordSource } from './record-reads';

/** A change of at least this many objects merges the index orders anew (and keeps them with the
 * summary) rather than moving each object's keys in them. */
const ORDER_SIZE = 64;

/** What a write transaction changed in one collection. */
export class CollectionChanges {
  cleared = false;
  readonly deletes = new Set<number>();
  readonly puts = new Map<number, Entry>();
  /** Per unique index, the keys held by the objects this transaction put. */
  readonly claims: (Map<SlotValue, number> | undefined)[];
  nextId: number;

  constructor(committed: CollectionState) {
    this.claims = committed.uniqueKeys.map((keys) => (keys ? new Map() : undefined));
    this.nextId = committed.nextId;
  }

  get isEmpty(): boolean {
    return !this.cleared && this.deletes.size === 0 && this.puts.size === 0;
  }
}

/** A unique key held by an object whose bytes have not been checked: whether it still holds it
 * (an object found damaged holds none) is known once they are. */
class UncheckedHolder extends Error {
  constructor(readonly entry: Entry) {
    super('unchecked holder');
  }
}

export class CollectionEngine<T> {
  readonly schema: CollectionSchema<T>;
  readonly table: OffsetTable;
  readonly tables: OffsetTables;
  readonly lookup: TypeLookup;
  readonly indexProperties: readonly ResolvedProperty[];
  /** What the summary is made for: the indexes, their properties and the page size. */
  readonly signature: string;
  private readonly report: (error: CorruptObjectError) => void;
  private reads: RecordReads | undefined;
  private commitsSinceOrders = 0;
  /** The committed state. */
  state: CollectionState;
  /** The collection object handed to `assignId`. */
  handle: unknown;

  constructor(
    schema: CollectionSchema<T>,
    tables: OffsetTables,
    lookup: TypeLookup,
    report: (error: CorruptObjectError) => void,
  ) {
    this.schema = schema;
    this.tables = tables;
    this.table = tables.get(schema.name)!;
    this.lookup = lookup;
    this.report = report;
    this.indexProperties = schema.indexes.map((index) => {
      const property = resolveProperty(schema, index.property, tables);
      if (!['bool', 'byte', 'long', 'dateTime', 'string'].includes(property.kind)) {
        throw new ObjectDbError(`Index "${index.name}" covers a ${property.kind} property`);
      }
      return property;
    });
    this.signature = JSON.stringify({
      page: PAGE_SIZE,
      indexes: schema.indexes.map((index, i) => [
        index.name,
        index.property,
        this.indexProperties[i]!.kind,
        index.caseSensitive,
      ]),
    });
    this.state = this.emptyState();
  }

  get name(): string {
    return this.schema.collectionName;
  }

  private emptyState(): CollectionState {
    return CollectionState.empty(
      this.schema.indexes.map((i) => i.unique),
      compareSlotValues,
    );
  }

  /** Builds the committed state from the summary; false when it does not fit this collection
   * (made for other indexes, or inconsistent), which asks for every record instead. */
  loadSummary(summary: CollectionSummary, source: RecordSource): boolean {
    if (summary.signature !== this.signature) return false;
    const state = stateOfSummary(summary, this.emptyState(), this.schema.indexes);
    if (!state) return false;
    this.state = state;
    this.reads = new RecordReads(source, this);
    return true;
  }

  /** Builds the committed state from every stored record; their bytes are checked when first
   * read. Returns the summary pages of the state, for the storage to keep. */
  loadRecords(
    records: readonly StoredRecord[],
    source: RecordSource,
  ): { pages: SummaryPage[]; orders: (Float64Array | undefined)[] } {
    const state = this.emptyState();
    let maxId = 0;
    for (const record of records) {
      const entry = this.entryOf(record.id, record.bytes, record.check, false);
      state.put(entry);
      if (entry.id > maxId) maxId = entry.id;
    }
    state.nextId = maxId + 1;
    this.state = state;
    this.reads = new RecordReads(source, this);
    const pages = new Set([...state.entries.keys()].map(pageOf));
    return {
      pages: [...pages].map((page) => this.pageOf(page, (id) => state.entries.get(id))),
      orders: this.schema.indexes.map((index, i) =>
        index.type === 'value' ? idsOf(state.sortedBy(i)) : undefined,
      ),
    };
  }

  // ---- writes (recorded in the changes of a write transaction) ----------------------------

  /** The entry stored under `id` as the transaction sees it. */
  private current(changes: CollectionChanges, id: number): Entry | undefined {
    const put = changes.puts.get(id);
    if (put) return put;
    if (changes.cleared || changes.deletes.has(id)) return undefined;
    return this.state.entries.get(id);
  }

  /** The id holding `key` in the unique index `i` as the transaction sees it. */
  private holder(changes: CollectionChanges, i: number, key: SlotValue): number | undefined {
    const claimed = changes.claims[i]!.get(key);
    if (claimed !== undefined) return claimed;
    if (changes.cleared) return undefined;
    const id = this.state.uniqueKeys[i]!.get(key);
    if (id === undefined || changes.deletes.has(id) || changes.puts.has(id)) return undefined;
    return id;
  }

  /** Whether the stored object `id` still holds its keys: a damaged one holds none. */
  private holds(id: number): boolean {
    const entry = this.state.entries.get(id)!;
    if (entry.damage !== undefined) return false;
    if (entry.reader === undefined) throw new UncheckedHolder(entry);
    return true;
  }

  /** Stores the objects as one batch (see `putNow`), first checking the bytes of any stored
   * object whose unique key the batch would take. */
  async put(changes: CollectionChanges, objects: readonly T[]): Promise<number[]> {
    for (;;) {
      try {
        return this.putNow(changes, objects);
      } catch (error) {
        if (!(error instanceof UncheckedHolder)) throw error;
        await this.ready([error.entry]);
        this.readerOf(error.entry);
      }
    }
  }

  private putNow(changes: CollectionChanges, objects: readonly T[]): number[] {
    const { routines } = this.schema;
    const { table, tables } = this;
    const staticSize = table[table.length - 1]!;
    let total = 0;
    for (const object of objects) total += routines.sizeBound(object, table, tables);
    const area = new Uint8Array(total);
    const view = new DataView(area.buffer);
    const written: { object: T; id: number; start: number; length: number }[] = [];
    let at = 0;
    for (const object of objects) {
      const writer = new StoredObjectWriter(area, view, at, staticSize, total);
      routines.writeObject(object, writer, table, tables);
      written.push({ object, id: routines.idOf(object), start: at, length: writer.length });
      at += writer.length;
    }
    let nextId = changes.nextId;
    for (const w of written) {
      if (w.id === INT64_NONE) {
        w.id = nextId++;
      } else {
        if (!Number.isSafeInteger(w.id)) throw new ObjectDbError(`Invalid object id ${w.id}`);
        if (w.id >= nextId) nextId = w.id + 1;
      }
    }
    // The last of several objects with one id is the one stored.
    const finals = new Map<number, Entry>();
    for (const w of written) {
      const bytes = area.slice(w.start, w.start + w.length);
      const entry = this.entryOf(w.id, bytes, checksumOf(bytes), true);
      if (entry.damage !== undefined) {
        throw new ObjectDbError(`Object ${w.id} was written unreadable: ${entry.damage}`);
      }
      finals.delete(w.id);
      finals.set(w.id, entry);
    }
    this.checkUnique(changes, finals);
    for (const entry of finals.values()) {
      const old = this.current(changes, entry.id);
      // Bytes equal to the stored ones change nothing: there is nothing to write.
      if (old && changes.puts.get(entry.id) !== old && sameBytes(old, entry)) continue;
      this.release(changes, old);
      changes.puts.set(entry.id, entry);
      changes.deletes.delete(entry.id);
      entry.keys.forEach((key, i) => {
        changes.claims[i]?.set(key, entry.id);
      });
    }
    changes.nextId = nextId;
    for (const w of written) routines.assignId(this.handle, w.id, w.object);
    return written.map((w) => w.id);
  }

  /** Gives up the keys that a put of this transaction claimed for the entry. */
  private release(changes: CollectionChanges, entry: Entry | undefined): void {
    if (!entry || changes.puts.get(entry.id) !== entry) return;
    entry.keys.forEach((key, i) => {
      const claims = changes.claims[i];
      if (claims?.get(key) === entry.id) claims.delete(key);
    });
  }

  remove(changes: CollectionChanges, ids: readonly number[]): number {
    let removed = 0;
    for (const id of ids) {
      const entry = this.current(changes, id);
      if (!entry) continue;
      this.release(changes, entry);
      changes.puts.delete(id);
      changes.deletes.add(id);
      removed++;
    }
    return removed;
  }

  clear(changes: CollectionChanges): void {
    changes.cleared = true;
    changes.deletes.clear();
    changes.puts.clear();
    for (const claims of changes.claims) claims?.clear();
  }

  /** The committed state with the transaction's changes, for the transaction's own reads. */
  viewOf(changes: CollectionChanges): CollectionState {
    if (changes.isEmpty) return this.state;
    const view = changes.cleared ? this.emptyState() : this.state.copy();
    this.apply(view, changes);
    return view;
  }

  /** What committing `changes` makes of the summary: the pages it rewrites, as they will be,
   * and now and then the value indexes' key orders. */
  prepare(changes: CollectionChanges): PreparedCommit {
    const pages = new Set<number>();
    for (const id of changes.deletes) pages.add(pageOf(id));
    for (const id of changes.puts.keys()) pages.add(pageOf(id));
    const large = changes.cleared || pages.size > 1 || this.changedCount(changes) >= ORDER_SIZE;
    // The orders are kept with a large change, and otherwise now and then: the next opening
    // starts its sorts from them, and a few commits' worth of disorder costs those sorts little.
    const keepOrders = large || ++this.commitsSinceOrders >= 16;
    if (keepOrders) this.commitsSinceOrders = 0;
    const sorted = large || keepOrders ? this.sortedAfter(changes) : undefined;
    return {
      pages: [...pages].map((page) => this.pageOf(page, (id) => this.current(changes, id))),
      orders: keepOrders ? sorted!.map((entries) => entries && idsOf(entries)) : undefined,
      sorted,
    };
  }

  private changedCount(changes: CollectionChanges): number {
    return changes.deletes.size + changes.puts.size;
  }

  /** The value indexes' key orders once `changes` are committed. */
  private sortedAfter(changes: CollectionChanges): (Entry[] | undefined)[] {
    const removed = new Set([...changes.deletes, ...changes.puts.keys()]);
    const added = [...changes.puts.values()];
    return this.schema.indexes.map((index, i) =>
      index.type === 'value'
        ? this.state.sortedAfter(i, changes.cleared, removed, added)
        : undefined,
    );
  }

  /** Makes the transaction's changes the committed state, in place. */
  commit(changes: CollectionChanges, prepared: PreparedCommit): void {
    if (prepared.sorted) {
      this.apply(this.state, changes);
      this.state.dropSorted();
      prepared.sorted.forEach((entries, i) => {
        if (entries) this.state.setSorted(i, entries);
      });
      return;
    }
    // A few objects: their keys move in the index orders, which are otherwise kept as they are.
    const gone: Entry[] = [];
    for (const id of [...changes.deletes, ...changes.puts.keys()]) {
      const old = this.state.entries.get(id);
      if (old) gone.push(old);
    }
    this.state.moveInOrders(gone, [...changes.puts.values()]);
    this.apply(this.state, changes);
  }

  private apply(state: CollectionState, changes: CollectionChanges): void {
    if (changes.cleared) state.clear();
    for (const id of changes.deletes) state.delete(id);
    for (const entry of changes.puts.values()) state.put(entry);
    state.nextId = Math.max(state.nextId, changes.nextId);
  }

  private pageOf(page: number, entryOf: (id: number) => Entry | undefined): SummaryPage {
    return summaryPage(page, entryOf, this.schema.indexes.length);
  }

  // ---- reads ------------------------------------------------------------------------------

  /** Reads from the storage the bytes of the entries that have none yet. */
  ready(entries: Iterable<Entry>): Promise<void> {
    return this.reads?.ready(entries) ?? Promise.resolve();
  }

  /** Reads every record of the collection once (a read already under way is shared). */
  async readWhole(): Promise<void> {
    await this.reads?.readWhole();
  }

  /** A reader over the entry's bytes, once they are found sound; undefined when damaged. The
   * bytes must have been read (`ready`). */
  readerOf(entry: Entry): StoredObjectReader | undefined {
    if (entry.reader !== undefined || entry.damage !== undefined) return entry.reader;
    const bytes = entry.bytes;
    if (bytes === undefined) throw new ObjectDbError(`Object ${entry.id} has not been read`);
    if (checksumOf(bytes) !== entry.check) {
      this.markDamaged(entry, 'check value mismatch');
      return undefined;
    }
    try {
      entry.reader = StoredObjectReader.of(bytes);
    } catch (error) {
      this.markDamaged(entry, (error as Error).message);
    }
    return entry.reader;
  }

  /** The object stored under `id`; a damaged one fails with CorruptObjectError. */
  async get(state: CollectionState, id: number): Promise<T | undefined> {
    const entry = state.entries.get(id);
    if (!entry) return undefined;
    await this.ready([entry]);
    const object = this.decode(entry);
    if (object === undefined) throw new CorruptObjectError(this.name, id, entry.damage!);
    return object;
  }

  /** The object holding `value` in the unique index `indexName`; none when that one is damaged. */
  async byUniqueKey(
    state: () => CollectionState,
    indexName: string,
    value: ConditionValue,
  ): Promise<T | undefined> {
    const position = this.indexPosition(indexName);
    const key = this.keyValue(position, value);
    for (;;) {
      const current = state();
      const keys = current.uniqueKeys[position];
      if (!keys) throw new ObjectDbError(`Index "${indexName}" is not unique`);
      const id = keys.get(key);
      const entry = id === undefined ? undefined : current.entries.get(id);
      if (!entry) return undefined;
      if (entry.bytes !== undefined || entry.damage !== undefined) return this.decode(entry);
      await this.ready([entry]);
    }
  }

  compile(spec: QuerySpec): CompiledQuery {
    return compileQuery(this, spec);
  }

  /** The entries that a query selects, in its order, damaged ones left out; reads the bytes
   * that the selection needs, as it goes. */
  async select(state: () => CollectionState, query: CompiledQuery): Promise<Entry[]> {
    for (;;) {
      const selected = selectEntries(this, state(), query);
      if (Array.isArray(selected)) return selected;
      await this.ready(selected.missing);
    }
  }

  /** The objects of the entries; a damaged one is reported and left out. */
  decodeAll(entries: readonly Entry[]): T[] {
    const objects: T[] = [];
    for (const entry of entries) {
      const object = this.decode(entry);
      if (object !== undefined) objects.push(object);
    }
    return objects;
  }

  /** Reads one property of an entry through the type's `readProperty`; undefined when damaged. */
  readProperty(entry: Entry, property: ResolvedProperty): unknown {
    const reader = this.readerOf(entry);
    if (reader === undefined) return undefined;
    try {
      return this.schema.routines.readProperty(
        reader,
        property.number,
        property.offset,
        this.tables,
      );
    } catch (error) {
      if (!(error instanceof StoredBytesError)) throw error;
      this.markDamaged(entry, error.message);
      return undefined;
    }
  }

  /** The value of one scalar property of an entry: its index key when an index keeps it, else
   * read from the bytes (undefined also when it is damaged). */
  slotOf(entry: Entry, property: ResolvedProperty): SlotValue {
    const position = this.keyPosition(property);
    if (position !== undefined) return entry.keys[position];
    return this.guard(entry, (reader) => readSlot(reader, property));
  }

  /** The position of the index whose keys are the property's own values, if there is one. */
  keyPosition(property: ResolvedProperty): number | undefined {
    const i = this.indexProperties.findIndex((p) => p.number === property.number);
    if (i < 0) return undefined;
    const index = this.schema.indexes[i]!;
    return property.kind === 'string' && !index.caseSensitive ? undefined : i;
  }

  /** Runs a read of an entry's bytes; any failure marks the entry damaged and is reported. */
  guard<R>(entry: Entry, read: (reader: StoredObjectReader) => R): R | undefined {
    const reader = this.readerOf(entry);
    if (reader === undefined) return undefined;
    try {
      return read(reader);
    } catch (error) {
      this.markDamaged(entry, error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  indexPosition(name: string): number {
    const position = this.schema.indexes.findIndex((i) => i.name === name);
    if (position < 0) throw new ObjectDbError(`Unknown index "${name}" of "${this.name}"`);
    return position;
  }

  keyValue(position: number, value: ConditionValue | null): SlotValue {
    if (value === null) return undefined;
    const property = this.indexProperties[position]!;
    if (property.kind === 'long' || property.kind === 'dateTime') {
      if (typeof value !== 'number' && typeof value !== 'bigint') {
        throw new ObjectDbError(`Index "${this.schema.indexes[position]!.name}" holds integers`);
      }
      return toInt64(value);
    }
    if (typeof value === 'string' && !this.schema.indexes[position]!.caseSensitive) {
      return value.toLowerCase();
    }
    return value as SlotValue;
  }

  // ---- internals --------------------------------------------------------------------------

  private decode(entry: Entry): T | undefined {
    const object = this.guard(entry, (reader) =>
      this.schema.routines.readObject(entry.id, reader, this.table, this.tables),
    );
    if (object !== undefined) this.schema.routines.assignId(this.handle, entry.id, object);
    return object;
  }

  markDamaged(entry: Entry, reason: string): void {
    if (entry.damage !== undefined) return;
    entry.damage = reason;
    this.report(new CorruptObjectError(this.name, entry.id, reason));
  }

  /** An entry of the bytes with the keys read from them; `sound` when they were just written. */
  private entryOf(id: number, bytes: Uint8Array, check: number, sound: boolean): Entry {
    let reader: StoredObjectReader;
    try {
      reader = StoredObjectReader.of(bytes);
      const keys = this.indexProperties.map((property, i) => {
        const key = readSlot(reader, property);
        return this.schema.indexes[i]!.caseSensitive || typeof key !== 'string'
          ? key
          : key.toLowerCase();
      });
      return sound ? { id, bytes, check, keys, reader } : { id, bytes, check, keys };
    } catch (error) {
      const entry: Entry = { id, bytes, check, keys: [] };
      this.markDamaged(entry, (error as Error).message);
      return entry;
    }
  }

  private checkUnique(changes: CollectionChanges, finals: ReadonlyMap<number, Entry>): void {
    this.schema.indexes.forEach((index, i) => {
      if (!index.unique) return;
      const claimed = new Map<SlotValue, number>();
      for (const entry of finals.values()) {
        const key = entry.keys[i];
        const other = claimed.get(key);
        if (other !== undefined && other !== entry.id) throw this.conflict(index, key, other);
        const holder = this.holder(changes, i, key);
        if (holder !== undefined && holder !== entry.id && !finals.has(holder)) {
          const committed = changes.claims[i]!.get(key) === undefined;
          if (!committed || this.holds(holder)) throw this.conflict(index, key, holder);
        }
        claimed.set(key, entry.id);
      }
    });
  }

  private conflict(index: IndexSchema, key: SlotValue, holder: number): ConstraintViolationError {
    return new ConstraintViolationError(
      this.name,
      index.name,
      typeof key === 'bigint' ? key.toString() : (key ?? null),
      holder,
    );
  }
}

/** A commit worked out before the storage takes it. */
export interface PreparedCommit {
  readonly pages: SummaryPage[];
  /** The index orders to keep, or undefined to keep the ones kept before. */
  readonly orders: (Float64Array | undefined)[] | undefined;
  /** The index orders after the commit, when worked out whole. */
  readonly sorted: (Entry[] | undefined)[] | undefined;
}

function sameBytes(a: Entry, b: Entry): boolean {
  const x = a.bytes;
  const y = b.bytes;
  if (x === undefined || y === undefined || a.check !== b.check || x.length !== y.length) {
    return false;
  }
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
  return a.damage === undefined;
}
