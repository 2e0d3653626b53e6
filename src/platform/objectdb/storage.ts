// The persistence back end beneath an instance. Each committed write transaction reaches the back
// end as one atomic change. Beside the objects' bytes, the back end keeps for each collection a
// summary of what the engine needs to find objects (each object's id, check value and index
// keys), written in the same atomic change, so that opening reads the summary alone and an
// object's bytes are read when the object is first needed.
import type { Layouts } from './layout';

/** A key of one index, as the engine compares it: undefined is none. */
type StoredKey = boolean | number | bigint | string | undefined;

export interface StoredRecord {
  readonly id: number;
  readonly bytes: Uint8Array;
  /** The check value of the bytes when they were written. */
  readonly check: number;
}

/** What the summary holds of the objects of one range of ids, column by column. */
export interface SummaryPage {
  readonly page: number;
  readonly ids: readonly number[];
  readonly checks: readonly number[];
  /** Per index of the collection, the key of each object (null for an object whose keys could
   * not be read). */
  readonly keys: readonly (readonly (StoredKey | null)[])[];
}

export interface CollectionSummary {
  /** What the summary was made for (the indexes and their properties); a summary made for other
   * indexes is read as no summary. */
  readonly signature: string;
  readonly pages: readonly SummaryPage[];
  /** Per value index (by position), the ids of the objects in the index's key order as it was
   * at some commit: a starting point for sorting the index, not to be trusted as it is. */
  readonly orders?: readonly (Float64Array | undefined)[];
}

export interface CollectionSnapshot {
  /** The collection's summary, when the storage holds one. */
  readonly summary?: CollectionSummary;
  /** Every stored object, when the storage holds no summary of the collection. */
  readonly records?: readonly StoredRecord[];
}

export interface StorageSnapshot {
  readonly layouts: Layouts | undefined;
  readonly collections: ReadonlyMap<string, CollectionSnapshot>;
}

export interface CollectionChange {
  readonly collection: string;
  /** Remove every stored object of the collection before the deletes and puts. */
  readonly cleared: boolean;
  readonly deletes: readonly number[];
  readonly puts: readonly StoredRecord[];
  /** The summary's signature and the pages that the change rewrites (a page without ids is
   * removed); with `cleared`, or when they are the `whole` summary, every other page goes. */
  readonly summary: {
    readonly signature: string;
    readonly pages: readonly SummaryPage[];
    readonly whole?: boolean;
    /** The key orders of the value indexes after the change, or undefined to keep the ones
     * kept before (the engine sorts from them at the next opening, so they may be out of date). */
    readonly orders: readonly (Float64Array | undefined)[] | undefined;
  };
}

export interface ObjectDbStorage {
  /** Opens the storage and reads, per collection, its summary or else every object; fails when
   * it cannot be opened. */
  load(collections: readonly string[]): Promise<StorageSnapshot>;
  /** The stored objects of the collection with these ids; ids not stored are left out. */
  read(collection: string, ids: readonly number[]): Promise<StoredRecord[]>;
  /** Every stored object of the collection. */
  readAll(collection: string): Promise<StoredRecord[]>;
  /** Records the slot layouts of the types, before any object written with them. */
  saveLayouts(layouts: Layouts): Promise<void>;
  /** Applies all the changes of one write transaction, all or nothing. */
  commit(changes: readonly CollectionChange[]): Promise<void>;
  close(): Promise<void>;
}
