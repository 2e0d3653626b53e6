// The persistence back end beneath an instance. The engine keeps every object's bytes in memory
// and hands each committed write transaction to the back end as one atomic change; opening loads
// everything back.
import type { Layouts } from './layout';

export interface StoredRecord {
  readonly id: number;
  readonly bytes: Uint8Array;
  /** The check value of the bytes when they were written. */
  readonly check: number;
}

export interface StorageSnapshot {
  readonly layouts: Layouts | undefined;
  readonly collections: ReadonlyMap<string, readonly StoredRecord[]>;
}

export interface CollectionChange {
  readonly collection: string;
  /** Remove every stored object of the collection before the deletes and puts. */
  readonly cleared: boolean;
  readonly deletes: readonly number[];
  readonly puts: readonly StoredRecord[];
}

export interface ObjectDbStorage {
  /** Opens the storage and reads everything it holds; fails when it cannot be opened. */
  load(): Promise<StorageSnapshot>;
  /** Records the slot layouts of the types, before any object written with them. */
  saveLayouts(layouts: Layouts): Promise<void>;
  /** Applies all the changes of one write transaction, all or nothing. */
  commit(changes: readonly CollectionChange[]): Promise<void>;
  close(): Promise<void>;
}
