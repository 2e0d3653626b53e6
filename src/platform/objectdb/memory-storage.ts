// The in-memory back end: what an instance stores lives in this object, so a test can close an
// instance and open another on the same storage to see what was kept.
import type { Layouts } from './layout';
import type { CollectionChange, ObjectDbStorage, StorageSnapshot, StoredRecord } from './storage';

export class MemoryStorage implements ObjectDbStorage {
  layouts: Layouts | undefined;
  /** The stored records by collection name and id. */
  readonly collections = new Map<string, Map<number, StoredRecord>>();

  async load(): Promise<StorageSnapshot> {
    return {
      layouts: this.layouts,
      collections: new Map(
        [...this.collections].map(([name, records]) => [name, [...records.values()]]),
      ),
    };
  }

  async saveLayouts(layouts: Layouts): Promise<void> {
    this.layouts = structuredClone(layouts);
  }

  async commit(changes: readonly CollectionChange[]): Promise<void> {
    for (const change of changes) {
      let records = this.collections.get(change.collection);
      if (!records || change.cleared) {
        records = new Map();
        this.collections.set(change.collection, records);
      }
      for (const id of change.deletes) records.delete(id);
      for (const record of change.puts) records.set(record.id, record);
    }
  }

  async close(): Promise<void> {}
}
