// The in-memory back end: what an instance stores lives in this object, so a test can close an
// instance and open another on the same storage to see what was kept. It keeps the summaries as
// the IndexedDB back end does, so an instance over it reads objects as they are first needed.
import type { Layouts } from './layout';
import type {
  CollectionChange,
  CollectionSnapshot,
  ObjectDbStorage,
  StorageSnapshot,
  StoredRecord,
  SummaryPage,
} from './storage';

export class MemoryStorage implements ObjectDbStorage {
  layouts: Layouts | undefined;
  /** The stored records by collection name and id. */
  readonly collections = new Map<string, Map<number, StoredRecord>>();
  /** The summaries by collection name: signature and pages by page number. */
  readonly summaries = new Map<
    string,
    { signature: string; pages: Map<number, SummaryPage>; orders?: (Float64Array | undefined)[] }
  >();

  async load(collections: readonly string[]): Promise<StorageSnapshot> {
    const snapshots = new Map<string, CollectionSnapshot>();
    for (const name of collections) {
      const summary = this.summaries.get(name);
      snapshots.set(
        name,
        summary
          ? {
              summary: {
                signature: summary.signature,
                pages: [...summary.pages.values()],
                ...(summary.orders ? { orders: summary.orders } : {}),
              },
            }
          : { records: [...(this.collections.get(name)?.values() ?? [])] },
      );
    }
    return { layouts: this.layouts, collections: snapshots };
  }

  async read(collection: string, ids: readonly number[]): Promise<StoredRecord[]> {
    const records = this.collections.get(collection);
    return ids.flatMap((id) => records?.get(id) ?? []);
  }

  async readAll(collection: string): Promise<StoredRecord[]> {
    return [...(this.collections.get(collection)?.values() ?? [])];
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
      let summary = this.summaries.get(change.collection);
      if (
        !summary ||
        change.cleared ||
        change.summary.whole ||
        summary.signature !== change.summary.signature
      ) {
        summary = { signature: change.summary.signature, pages: new Map() };
        this.summaries.set(change.collection, summary);
      }
      if (change.summary.orders) {
        summary.orders = change.summary.orders.map((order) => order?.slice());
      }
      for (const page of change.summary.pages) {
        if (page.ids.length === 0) summary.pages.delete(page.page);
        else summary.pages.set(page.page, structuredClone(page));
      }
    }
  }

  async close(): Promise<void> {}
}
