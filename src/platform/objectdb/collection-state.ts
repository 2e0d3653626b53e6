// The objects of one collection as the engine holds them: each object's entry (its index keys,
// and its bytes once read), the unique-key maps, the value indexes in key order, and the next id.
// The committed state changes only when a write transaction commits, and then in place: the
// entries it wrote and removed move in the maps, and each index order is the old one merged with
// the new entries; nothing is copied or sorted again.
import type { SlotValue } from './conditions';
import type { StoredObjectReader } from './stored-object-reader';

export interface Entry {
  readonly id: number;
  /** The stored bytes, undefined until they are first read from the storage. */
  bytes: Uint8Array | undefined;
  /** The check value the bytes were written with. */
  readonly check: number;
  /** One key per index of the collection (undefined for none). */
  readonly keys: readonly SlotValue[];
  /** A reader over the bytes, made once they are known to be sound. */
  reader?: StoredObjectReader;
  /** Why the object cannot be read, once that is known. */
  damage?: string;
}

/** The order of a value index: by key (none first), then by id. */
function compareEntries(
  position: number,
  compare: (a: SlotValue, b: SlotValue) => number,
): (a: Entry, b: Entry) => number {
  return (a, b) => compare(a.keys[position], b.keys[position]) || a.id - b.id;
}

/** Whether `entries` are strictly in `order` (no entry twice). */
function inOrder(entries: readonly Entry[], order: (a: Entry, b: Entry) => number): boolean {
  for (let i = 1; i < entries.length; i++)
    if (order(entries[i - 1]!, entries[i]!) >= 0) return false;
  return true;
}

/** The first index in `sorted` whose entry satisfies the monotone `test`. */
export function firstIndex(sorted: readonly Entry[], test: (entry: Entry) => boolean): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(sorted[middle]!)) high = middle;
    else low = middle + 1;
  }
  return low;
}

export class CollectionState {
  /** Per value index, its entries in key order, built when a query first needs them and then
   * kept up to date by every change. */
  private readonly sorted = new Map<number, Entry[]>();
  private readonly hints = new Map<number, Float64Array>();
  /** Per pair of indexes, the keys of one in the order of the other, as numbers (null when
   * they are not all numbers). */
  private readonly columns = new Map<string, Float64Array | null>();

  constructor(
    readonly entries: Map<number, Entry>,
    /** Per index: key to id for the unique ones, undefined for the others. */
    readonly uniqueKeys: readonly (Map<SlotValue, number> | undefined)[],
    public nextId: number,
    private readonly compare: (a: SlotValue, b: SlotValue) => number,
  ) {}

  static empty(
    uniqueFlags: readonly boolean[],
    compare: (a: SlotValue, b: SlotValue) => number,
  ): CollectionState {
    return new CollectionState(
      new Map(),
      uniqueFlags.map((u) => (u ? new Map() : undefined)),
      1,
      compare,
    );
  }

  /** An independent copy (the view of a write transaction that reads what it wrote). */
  copy(): CollectionState {
    return new CollectionState(
      new Map(this.entries),
      this.uniqueKeys.map((m) => (m ? new Map(m) : undefined)),
      this.nextId,
      this.compare,
    );
  }

  /** The entries of a value index in key order (then by id); entries whose keys could not be
   * read at all are in no index. */
  sortedBy(index: number): readonly Entry[] {
    const sorted = this.sorted.get(index);
    if (sorted) return sorted;
    const hint = this.hints.get(index);
    this.hints.delete(index);
    const order = compareEntries(index, this.compare);
    let built = hint && this.fromHint(hint);
    if (built && !inOrder(built, order)) {
      built.sort(order);
      // Strictly in order once sorted, or the hint named an entry twice.
      if (!inOrder(built, order)) built = undefined;
    }
    built ??= [...this.entries.values()].filter((e) => e.keys.length > 0).sort(order);
    this.sorted.set(index, built);
    return built;
  }

  /** The indexed entries in the order of `hint`, then the ones it lacks: an order that a sort
   * finds nearly right. */
  private fromHint(hint: Float64Array): Entry[] {
    const built: Entry[] = [];
    for (let i = 0; i < hint.length; i++) {
      const entry = this.entries.get(hint[i]!);
      if (entry !== undefined && entry.keys.length > 0) built.push(entry);
    }
    let indexed = 0;
    for (const entry of this.entries.values()) if (entry.keys.length > 0) indexed++;
    if (built.length !== indexed) {
      const named = new Set(hint);
      for (const entry of this.entries.values()) {
        if (entry.keys.length > 0 && !named.has(entry.id)) built.push(entry);
      }
    }
    return built;
  }

  /** An order of index `index` kept from before, to start its sort from. */
  hint(index: number, ids: Float64Array): void {
    this.hints.set(index, ids);
  }

  /** Takes `entries` as the key order of the value index `index`. */
  setSorted(index: number, entries: Entry[]): void {
    this.sorted.set(index, entries);
    this.columns.clear();
  }

  /** Forgets the key orders: the next query that walks an index sorts it again. */
  dropSorted(): void {
    this.sorted.clear();
    this.hints.clear();
    this.columns.clear();
  }

  /** Stores `entry` under its id, in place of the entry stored there before. The key orders are
   * the caller's to keep: `setSorted` or `dropSorted`. */
  put(entry: Entry): void {
    this.columns.clear();
    const old = this.entries.get(entry.id);
    if (old) this.unlink(old);
    this.entries.set(entry.id, entry);
    entry.keys.forEach((key, i) => {
      this.uniqueKeys[i]?.set(key, entry.id);
    });
  }

  delete(id: number): boolean {
    const entry = this.entries.get(id);
    if (!entry) return false;
    this.columns.clear();
    this.unlink(entry);
    this.entries.delete(id);
    return true;
  }

  clear(): void {
    this.entries.clear();
    for (const keys of this.uniqueKeys) keys?.clear();
    this.sorted.clear();
    this.hints.clear();
    this.columns.clear();
  }

  /**
   * The least and the greatest key of index `of` among the entries [first, last) of the order of
   * index `by`. When every key of `of` is a number (or none), they are found in a column of those
   * numbers in the order of `by`, made once per state.
   */
  extremesOf(by: number, first: number, last: number, of: number): [SlotValue, SlotValue] {
    const sorted = this.sortedBy(by);
    const name = `${by}:${of}`;
    let column = this.columns.get(name);
    if (column === undefined) {
      const numbers = new Float64Array(sorted.length);
      for (let i = 0; i < sorted.length; i++) {
        const key = sorted[i]!.keys[of];
        if (key === undefined) numbers[i] = Number.NEGATIVE_INFINITY;
        else if (typeof key === 'number') numbers[i] = key;
        else {
          column = null;
          break;
        }
      }
      column ??= numbers;
      this.columns.set(name, column);
    }
    if (column !== null) {
      let least = Number.POSITIVE_INFINITY;
      let greatest = Number.NEGATIVE_INFINITY;
      for (let i = first; i < last; i++) {
        const key = column[i]!;
        if (key < least) least = key;
        if (key > greatest) greatest = key;
      }
      const slot = (key: number) => (key === Number.NEGATIVE_INFINITY ? undefined : key);
      return [slot(least), slot(greatest)];
    }
    const compare = this.compare;
    let least = sorted[first]!.keys[of];
    let greatest = least;
    for (let i = first + 1; i < last; i++) {
      const key = sorted[i]!.keys[of];
      if (compare(key, least) < 0) least = key;
      else if (compare(key, greatest) > 0) greatest = key;
    }
    return [least, greatest];
  }

  /** The key order of index `index` once `removed` leave and `added` come (or, when `cleared`,
   * of `added` alone): the current order merged with theirs, nothing sorted again. */
  sortedAfter(
    index: number,
    cleared: boolean,
    removed: ReadonlySet<number>,
    added: readonly Entry[],
  ): Entry[] {
    const order = compareEntries(index, this.compare);
    const incoming = added.filter((e) => e.keys.length > 0).sort(order);
    const kept = cleared ? [] : this.sortedBy(index).filter((e) => !removed.has(e.id));
    const merged = new Array<Entry>(kept.length + incoming.length);
    let i = 0;
    let j = 0;
    let k = 0;
    while (i < kept.length && j < incoming.length) {
      merged[k++] = order(kept[i]!, incoming[j]!) <= 0 ? kept[i++]! : incoming[j++]!;
    }
    while (i < kept.length) merged[k++] = kept[i++]!;
    while (j < incoming.length) merged[k++] = incoming[j++]!;
    return merged;
  }

  /** Moves the keys of a few changed entries in the index orders built so far: `gone` (the
   * entries stored before) leave them, `come` enter them, each at its place. */
  moveInOrders(gone: readonly Entry[], come: readonly Entry[]): void {
    this.columns.clear();
    for (const [index, sorted] of this.sorted) {
      const order = compareEntries(index, this.compare);
      for (const entry of gone) {
        if (entry.keys.length === 0) continue;
        const at = firstIndex(sorted, (e) => order(e, entry) >= 0);
        if (sorted[at] === entry) sorted.splice(at, 1);
      }
      for (const entry of come) {
        if (entry.keys.length === 0) continue;
        sorted.splice(
          firstIndex(sorted, (e) => order(e, entry) > 0),
          0,
          entry,
        );
      }
    }
  }

  private unlink(entry: Entry): void {
    entry.keys.forEach((key, i) => {
      const keys = this.uniqueKeys[i];
      if (keys?.get(key) === entry.id) keys.delete(key);
    });
  }
}
