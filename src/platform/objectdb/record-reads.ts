// How a collection reads the bytes of its objects from the storage when they are first needed:
// a few objects by id (the reads asked for together made as one, a read under way for one of them
// waited for, not made again), or every record at once when most of the collection is wanted. Bytes that do not match the summary, or a
// record that is missing, make the object damaged.
import type { Entry } from './collection-state';
import type { StoredRecord } from './storage';

/** Where the engine reads the bytes of the objects it has not read yet. */
export interface RecordSource {
  read(ids: readonly number[]): Promise<StoredRecord[]>;
  readAll(): Promise<StoredRecord[]>;
}

type Records = ReadonlyMap<number, StoredRecord>;

/** What the reads need of the collection. */
interface Owner {
  /** The committed state's entries. */
  readonly state: { readonly entries: ReadonlyMap<number, Entry> };
  markDamaged(entry: Entry, reason: string): void;
}

export class RecordReads {
  /** The reads under way, by the id of each object they read. */
  private readonly reading = new Map<number, Promise<Records>>();
  private whole: Promise<Records> | undefined;
  private batch: { asked: number[]; read: Promise<Records> } | undefined;

  constructor(
    private readonly source: RecordSource,
    private readonly owner: Owner,
  ) {}

  async ready(entries: Iterable<Entry>): Promise<void> {
    const missing: Entry[] = [];
    for (const entry of entries) {
      if (entry.bytes === undefined && entry.damage === undefined) missing.push(entry);
    }
    if (missing.length === 0) return;
    const size = this.owner.state.entries.size;
    let records: Records;
    if (this.whole || (missing.length > 64 && missing.length * 8 > size)) {
      // Most of the collection, or a read of all of it already under way: one read of every
      // record, shared by the reads that ask for it.
      records = await this.readWhole();
    } else {
      const waits = new Set<Promise<Records>>();
      const ids: number[] = [];
      for (const entry of missing) {
        const under = this.reading.get(entry.id);
        if (under) waits.add(under);
        else ids.push(entry.id);
      }
      if (ids.length > 0) waits.add(this.readIds(ids));
      const maps = await Promise.all(waits);
      records = maps.length === 1 ? maps[0]! : new Map(maps.flatMap((m) => [...m]));
    }
    for (const entry of missing) this.fill(entry, records);
  }

  readWhole(): Promise<Records> {
    this.whole ??= this.source.readAll().then(
      (all) => {
        const byId = new Map(all.map((r) => [r.id, r]));
        for (const entry of this.owner.state.entries.values()) this.fill(entry, byId);
        this.whole = undefined;
        return byId;
      },
      (error) => {
        this.whole = undefined;
        throw error;
      },
    );
    return this.whole;
  }

  /** Reads the records of `ids` together with every other read asked for before the next
   * microtask (the lists of one screen, asked for in one go): one storage read for them all. */
  private readIds(ids: readonly number[]): Promise<Records> {
    let batch = this.batch;
    if (!batch) {
      const asked: number[] = [];
      const read = Promise.resolve().then(() => {
        this.batch = undefined;
        return this.source.read(asked).then((found) => new Map(found.map((r) => [r.id, r])));
      });
      batch = { asked, read };
      this.batch = batch;
      const forget = () => {
        for (const id of asked) if (this.reading.get(id) === read) this.reading.delete(id);
      };
      read.then(forget, forget);
    }
    for (const id of ids) {
      batch.asked.push(id);
      this.reading.set(id, batch.read);
    }
    return batch.read;
  }

  private fill(entry: Entry, records: Records): void {
    if (entry.bytes !== undefined || entry.damage !== undefined) return;
    // An object removed while its bytes were being read is simply gone.
    if (this.owner.state.entries.get(entry.id) !== entry) return;
    const record = records.get(entry.id);
    if (!record) {
      this.owner.markDamaged(entry, 'the stored object is missing');
    } else if (record.check !== entry.check) {
      this.owner.markDamaged(entry, 'the stored object differs from the summary');
    } else {
      entry.bytes = record.bytes;
    }
  }
}
