// The engine of one collection of an open instance: turns objects into entries through the
// type's routines, keeps the unique indexes, selects entries for queries and turns entries back
// into objects. Damaged entries are reported once and then left out, never read as values.
import { checksumOf } from './checksum';
import { CollectionState, type Entry } from './collection-state';
import {
  type Condition,
  type ConditionValue,
  compareSlotValues,
  compileCondition,
  type Predicate,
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
import type { CollectionSchema, IndexSchema, OffsetTable, OffsetTables } from './schema';
import type { StoredRecord } from './storage';
import { StoredObjectReader } from './stored-object-reader';
import { StoredObjectWriter } from './stored-object-writer';

/** What a write transaction changed in one collection. */
export class CollectionChanges {
  cleared = false;
  readonly deletes = new Set<number>();
  readonly puts = new Map<number, Entry>();

  get isEmpty(): boolean {
    return !this.cleared && this.deletes.size === 0 && this.puts.size === 0;
  }
}

/** Selects candidates through one index: an exact key, or a range of keys. */
export interface IndexRange {
  readonly index: string;
  /** `null` selects the objects whose key is none. */
  readonly equalTo?: ConditionValue | null;
  readonly greaterThan?: ConditionValue | null;
  readonly greaterOrEqual?: ConditionValue | null;
  readonly lessThan?: ConditionValue | null;
  readonly lessOrEqual?: ConditionValue | null;
}

export interface SortOrder {
  readonly property: string;
  readonly descending?: boolean;
}

export interface QuerySpec {
  readonly where?: IndexRange;
  readonly filter?: Condition;
  readonly sortBy?: readonly SortOrder[];
  readonly offset?: number;
  readonly limit?: number;
}

/** A query compiled against one collection. */
export interface CompiledQuery {
  /** In the order of the first sort key when `ordered`. */
  readonly candidates: (state: CollectionState) => Iterable<Entry>;
  /** The candidates come in the order of the first sort key: the selection can stop once it
   * holds enough matches and the key moves past the last one's. */
  readonly ordered: boolean;
  readonly predicate: Predicate | undefined;
  readonly sort: readonly { property: ResolvedProperty; descending: boolean }[];
  readonly offset: number;
  readonly limit: number;
}

export class CollectionEngine<T> {
  readonly schema: CollectionSchema<T>;
  readonly table: OffsetTable;
  readonly tables: OffsetTables;
  readonly lookup: TypeLookup;
  private readonly indexProperties: readonly ResolvedProperty[];
  private readonly report: (error: CorruptObjectError) => void;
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
    this.state = CollectionState.empty(schema.indexes.map((i) => i.unique));
  }

  get name(): string {
    return this.schema.collectionName;
  }

  /** Builds the committed state from the stored records, checking each one's bytes. */
  load(records: readonly StoredRecord[]): void {
    const state = CollectionState.empty(this.schema.indexes.map((i) => i.unique));
    let maxId = 0;
    for (const record of records) {
      const entry =
        checksumOf(record.bytes) === record.check
          ? this.entryOf(record.id, record.bytes, record.check)
          : this.damagedEntry(record.id, record.bytes, record.check, 'check value mismatch');
      if (entry.damage === undefined) this.addKeys(state, entry);
      state.entries.set(entry.id, entry);
      if (entry.id > maxId) maxId = entry.id;
    }
    state.nextId = maxId + 1;
    this.state = state;
  }

  // ---- writes (on the copy of a write transaction) ----------------------------------------

  put(state: CollectionState, changes: CollectionChanges, objects: readonly T[]): number[] {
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
    let nextId = state.nextId;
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
      const entry = this.entryOf(w.id, bytes, checksumOf(bytes));
      if (entry.damage !== undefined) {
        throw new ObjectDbError(`Object ${w.id} was written unreadable: ${entry.damage}`);
      }
      finals.delete(w.id);
      finals.set(w.id, entry);
    }
    this.checkUnique(state, finals);
    for (const entry of finals.values()) {
      const old = state.entries.get(entry.id);
      if (old) this.removeKeys(state, old);
    }
    for (const entry of finals.values()) {
      state.entries.set(entry.id, entry);
      this.addKeys(state, entry);
      changes.puts.set(entry.id, entry);
      changes.deletes.delete(entry.id);
    }
    state.nextId = nextId;
    state.changed();
    for (const w of written) routines.assignId(this.handle, w.id, w.object);
    return written.map((w) => w.id);
  }

  remove(state: CollectionState, changes: CollectionChanges, ids: readonly number[]): number {
    let removed = 0;
    for (const id of ids) {
      const entry = state.entries.get(id);
      if (!entry) continue;
      this.removeKeys(state, entry);
      state.entries.delete(id);
      changes.puts.delete(id);
      changes.deletes.add(id);
      removed++;
    }
    if (removed > 0) state.changed();
    return removed;
  }

  clear(state: CollectionState, changes: CollectionChanges): void {
    state.entries.clear();
    for (const keys of state.uniqueKeys) keys?.clear();
    state.changed();
    changes.cleared = true;
    changes.deletes.clear();
    changes.puts.clear();
  }

  // ---- reads ------------------------------------------------------------------------------

  /** The object stored under `id`; a damaged one fails with CorruptObjectError. */
  get(state: CollectionState, id: number): T | undefined {
    const entry = state.entries.get(id);
    if (!entry) return undefined;
    const object = this.decode(entry);
    if (object === undefined) throw new CorruptObjectError(this.name, id, entry.damage!);
    return object;
  }

  /** The entry holding `value` in the unique index `indexName`. */
  byUniqueKey(state: CollectionState, indexName: string, value: ConditionValue): Entry | undefined {
    const position = this.indexPosition(indexName);
    const keys = state.uniqueKeys[position];
    if (!keys) throw new ObjectDbError(`Index "${indexName}" is not unique`);
    const id = keys.get(this.keyValue(position, value));
    return id === undefined ? undefined : state.entries.get(id);
  }

  compile(spec: QuerySpec): CompiledQuery {
    const predicate = spec.filter
      ? compileCondition(spec.filter, this.schema, this.tables, this.lookup)
      : undefined;
    const sort = (spec.sortBy ?? []).map((order) => ({
      property: resolveProperty(this.schema, order.property, this.tables),
      descending: order.descending ?? false,
    }));
    for (const s of sort) readSlotKindCheck(s.property);
    const ordered = spec.where !== undefined && this.followsIndex(spec.where.index, sort[0]);
    const range = spec.where ? this.rangeCandidates(spec.where) : undefined;
    const descending = ordered && sort[0]!.descending;
    return {
      candidates: !range
        ? (state) => state.entries.values()
        : descending
          ? (state) => [...range(state)].reverse()
          : range,
      ordered,
      predicate,
      sort,
      offset: spec.offset ?? 0,
      limit: spec.limit ?? Number.POSITIVE_INFINITY,
    };
  }

  /** The entries that a query selects, in its order, damaged ones left out. */
  select(state: CollectionState, query: CompiledQuery): Entry[] {
    const { predicate, sort, offset, limit } = query;
    const wanted = offset + limit;
    const matches: Entry[] = [];
    // Candidates in the order of the first sort key: past `wanted` matches, only those that tie
    // with the last one on that key can still be among the first.
    const first = query.ordered ? sort[0]!.property : undefined;
    let lastKey: SlotValue;
    for (const entry of query.candidates(state)) {
      if (entry.damage !== undefined) continue;
      if (first && matches.length >= wanted) {
        if (compareSlotValues(readSlot(entry.reader!, first), lastKey) !== 0) break;
      }
      if (predicate && !this.test(entry, predicate)) continue;
      matches.push(entry);
      if (sort.length === 0 && matches.length >= wanted) break;
      if (first && matches.length === wanted) lastKey = readSlot(entry.reader!, first);
    }
    if (sort.length > 0) {
      const keyed = matches.map((entry) => ({
        entry,
        keys: sort.map((s) => readSlot(entry.reader!, s.property)),
      }));
      keyed.sort((a, b) => {
        for (let i = 0; i < sort.length; i++) {
          const order = compareSlotValues(a.keys[i], b.keys[i]);
          if (order !== 0) return sort[i]!.descending ? -order : order;
        }
        return 0;
      });
      return keyed.slice(offset, wanted).map((k) => k.entry);
    }
    return matches.slice(offset, wanted);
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
    if (entry.damage !== undefined) return undefined;
    try {
      return this.schema.routines.readProperty(
        entry.reader!,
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

  /** The raw slot value of one property of an entry (undefined also when it is damaged). */
  slotOf(entry: Entry, property: ResolvedProperty): SlotValue {
    return this.guard(entry, () => readSlot(entry.reader!, property));
  }

  // ---- internals --------------------------------------------------------------------------

  private decode(entry: Entry): T | undefined {
    if (entry.damage !== undefined) return undefined;
    const object = this.guard(entry, () =>
      this.schema.routines.readObject(entry.id, entry.reader!, this.table, this.tables),
    );
    if (object !== undefined) this.schema.routines.assignId(this.handle, entry.id, object);
    return object;
  }

  private test(entry: Entry, predicate: Predicate): boolean {
    return this.guard(entry, () => predicate(entry.reader!)) ?? false;
  }

  /** Runs a read of an entry's bytes; any failure marks the entry damaged and is reported. */
  private guard<R>(entry: Entry, read: () => R): R | undefined {
    try {
      return read();
    } catch (error) {
      this.markDamaged(entry, error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  private markDamaged(entry: Entry, reason: string): void {
    if (entry.damage !== undefined) return;
    entry.damage = reason;
    this.report(new CorruptObjectError(this.name, entry.id, reason));
  }

  private entryOf(id: number, bytes: Uint8Array, check: number): Entry {
    let reader: StoredObjectReader;
    try {
      reader = StoredObjectReader.of(bytes);
    } catch (error) {
      return this.damagedEntry(id, bytes, check, (error as Error).message);
    }
    try {
      const keys = this.indexProperties.map((property, i) => {
        const key = readSlot(reader, property);
        return this.schema.indexes[i]!.caseSensitive || typeof key !== 'string'
          ? key
          : key.toLowerCase();
      });
      return { id, bytes, check, reader, keys };
    } catch (error) {
      return this.damagedEntry(id, bytes, check, (error as Error).message);
    }
  }

  private damagedEntry(id: number, bytes: Uint8Array, check: number, reason: string): Entry {
    const entry: Entry = { id, bytes, check, reader: undefined, keys: [] };
    this.markDamaged(entry, reason);
    return entry;
  }

  private checkUnique(state: CollectionState, finals: ReadonlyMap<number, Entry>): void {
    this.schema.indexes.forEach((index, i) => {
      const held = state.uniqueKeys[i];
      if (!held) return;
      const claimed = new Map<SlotValue, number>();
      for (const entry of finals.values()) {
        const key = entry.keys[i];
        const other = claimed.get(key);
        if (other !== undefined && other !== entry.id) throw this.conflict(index, key, other);
        const holder = held.get(key);
        if (holder !== undefined && holder !== entry.id && !finals.has(holder)) {
          throw this.conflict(index, key, holder);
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

  private addKeys(state: CollectionState, entry: Entry): void {
    entry.keys.forEach((key, i) => {
      state.uniqueKeys[i]?.set(key, entry.id);
    });
  }

  private removeKeys(state: CollectionState, entry: Entry): void {
    entry.keys.forEach((key, i) => {
      const keys = state.uniqueKeys[i];
      if (keys?.get(key) === entry.id) keys.delete(key);
    });
  }

  private indexPosition(name: string): number {
    const position = this.schema.indexes.findIndex((i) => i.name === name);
    if (position < 0) throw new ObjectDbError(`Unknown index "${name}" of "${this.name}"`);
    return position;
  }

  private keyValue(position: number, value: ConditionValue | null): SlotValue {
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

  /** Whether the value index `indexName` keeps its entries in the order of `order`'s property. */
  private followsIndex(
    indexName: string,
    order: { property: ResolvedProperty } | undefined,
  ): boolean {
    if (order === undefined) return false;
    const position = this.indexPosition(indexName);
    const index = this.schema.indexes[position]!;
    const property = this.indexProperties[position]!;
    // Case-insensitive string keys are kept in lower case, not in the order of the values.
    const caseFolded = property.kind === 'string' && !index.caseSensitive;
    return index.type === 'value' && !caseFolded && property.number === order.property.number;
  }

  private rangeCandidates(range: IndexRange): (state: CollectionState) => Iterable<Entry> {
    const position = this.indexPosition(range.index);
    const bound = (key: keyof IndexRange) =>
      key in range
        ? { value: this.keyValue(position, range[key] as ConditionValue | null) }
        : undefined;
    const exact = bound('equalTo');
    if (exact && this.schema.indexes[position]!.unique) {
      return (state) => {
        const id = state.uniqueKeys[position]!.get(exact.value);
        const entry = id === undefined ? undefined : state.entries.get(id);
        return entry ? [entry] : [];
      };
    }
    const lower = exact ?? bound('greaterOrEqual') ?? bound('greaterThan');
    const lowerInclusive = exact !== undefined || 'greaterOrEqual' in range;
    const upper = exact ?? bound('lessOrEqual') ?? bound('lessThan');
    const upperInclusive = exact !== undefined || 'lessOrEqual' in range;
    return (state) => {
      const sorted = state.sortedBy(position, compareSlotValues);
      let from = 0;
      let to = sorted.length;
      if (lower) {
        from = firstIndex(sorted, (e) => {
          const order = compareSlotValues(e.keys[position], lower.value);
          return lowerInclusive ? order >= 0 : order > 0;
        });
      }
      if (upper) {
        to = firstIndex(sorted, (e) => {
          const order = compareSlotValues(e.keys[position], upper.value);
          return upperInclusive ? order > 0 : order >= 0;
        });
      }
      return from < to ? sorted.slice(from, to) : [];
    };
  }
}

/** The first index in `sorted` whose entry satisfies the monotone `test`. */
function firstIndex(sorted: readonly Entry[], test: (entry: Entry) => boolean): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(sorted[middle]!)) high = middle;
    else low = middle + 1;
  }
  return low;
}

function readSlotKindCheck(property: ResolvedProperty): void {
  if (!['bool', 'byte', 'long', 'dateTime', 'string'].includes(property.kind)) {
    throw new ObjectDbError(`Cannot sort by a ${property.kind} property`);
  }
}
