// The objects of one collection as the engine holds them: each object's bytes with the keys of
// its indexes, the unique-key maps, and the next id. A committed state is never changed: a write
// transaction works on a copy and commits by replacing the state.
import type { SlotValue } from './conditions';
import type { StoredObjectReader } from './stored-object-reader';

export interface Entry {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly check: number;
  /** A reader over the bytes, or undefined when even the header is damaged. */
  readonly reader: StoredObjectReader | undefined;
  /** One key per index of the collection (undefined for none). */
  readonly keys: readonly SlotValue[];
  /** Why the object cannot be read, once that is known. */
  damage?: string;
}

export class CollectionState {
  /** Sorted entries of value indexes, built when a query first needs them. */
  private readonly sorted = new Map<number, readonly Entry[]>();

  constructor(
    readonly entries: Map<number, Entry>,
    /** Per index: key to id for the unique ones, undefined for the others. */
    readonly uniqueKeys: readonly (Map<SlotValue, number> | undefined)[],
    public nextId: number,
  ) {}

  static empty(uniqueFlags: readonly boolean[]): CollectionState {
    return new CollectionState(
      new Map(),
      uniqueFlags.map((u) => (u ? new Map() : undefined)),
      1,
    );
  }

  /** Drops what was derived from the entries; called on every change. */
  changed(): void {
    this.sorted.clear();
  }

  copy(): CollectionState {
    return new CollectionState(
      new Map(this.entries),
      this.uniqueKeys.map((m) => (m ? new Map(m) : undefined)),
      this.nextId,
    );
  }

  sortedBy(index: number, compare: (a: SlotValue, b: SlotValue) => number): readonly Entry[] {
    let sorted = this.sorted.get(index);
    if (!sorted) {
      sorted = [...this.entries.values()]
        .filter((e) => e.damage === undefined)
        .sort((a, b) => compare(a.keys[index], b.keys[index]));
      this.sorted.set(index, sorted);
    }
    return sorted;
  }
}
