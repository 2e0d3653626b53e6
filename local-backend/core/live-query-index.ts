// Which live queries a commit can change. Each live query is evaluated through a ReadRecorder,
// which notes what the evaluation read: single documents by path, whole collections, and the
// documents of a collection whose field equals a value (a query with "==" or "in"). A commit then
// wakes only the live queries that read one of the paths it wrote, the collection they belong
// to, or a field value that the written document had before or has after: a live query that read
// none of these would read the same again.
import type { DocumentQuery } from '../../src/wire/document-query';
import type { DocumentData, DocumentValue } from '../../src/wire/document-values';
import { encodeValue } from '../../src/wire/wire-values';
import { parentCollection } from './document-index';
import type { CommittedChanges, DocumentReader, StoredDocument } from './document-tree';

const documentKey = (path: string) => `d ${path}`;
const collectionKey = (collection: string) => `c ${collection}`;
const fieldKey = (collection: string, field: string) => JSON.stringify([collection, field]);

/** A text that two values share whenever the queries count them equal (see valuesEqual). */
function valueKey(value: DocumentValue): string {
  return typeof value === 'object' && value !== null
    ? `o ${JSON.stringify(encodeValue(value))}`
    : `${typeof value} ${String(value)}`;
}

const equalityKey = (collection: string, field: string, value: DocumentValue) =>
  `e ${fieldKey(collection, field)} ${valueKey(value)}`;

/** Reads through to `documents`, noting what each read depends on. */
export class ReadRecorder implements DocumentReader {
  readonly keys = new Set<string>();
  /** The fields of equality keys noted, by collection. */
  readonly equalityFields = new Map<string, Set<string>>();

  constructor(private readonly documents: DocumentReader) {}

  get(path: string): DocumentData | undefined {
    this.keys.add(documentKey(path));
    return this.documents.get(path);
  }

  list(collectionPath: string): StoredDocument[] {
    this.keys.add(collectionKey(collectionPath));
    return this.documents.list(collectionPath);
  }

  query(query: DocumentQuery): StoredDocument[] {
    // Every document of the result has the value of an "==" condition, or one of those of an
    // "in" condition: only a document that had or gets one of them can change the result.
    const equality =
      query.where.find((condition) => condition.op === '==') ??
      query.where.find((condition) => condition.op === 'in');
    if (equality === undefined) {
      this.keys.add(collectionKey(query.collection));
    } else {
      const values =
        equality.op === 'in' ? (equality.value as readonly DocumentValue[]) : [equality.value];
      for (const value of values)
        this.keys.add(equalityKey(query.collection, equality.field, value));
      let fields = this.equalityFields.get(query.collection);
      if (fields === undefined) {
        fields = new Set();
        this.equalityFields.set(query.collection, fields);
      }
      fields.add(equality.field);
    }
    return this.documents.query(query);
  }
}

interface Entry {
  readonly keys: ReadonlySet<string>;
  /** The collection and field of each equality key. */
  readonly fields: readonly (readonly [string, string])[];
}

/** The live queries by what they read at their last evaluation. */
export class LiveQueryIndex<Q> {
  private readonly byKey = new Map<string, Set<Q>>();
  private readonly entries = new Map<Q, Entry>();
  /** How many live queries read documents by each field's value, per collection. */
  private readonly fieldReaders = new Map<string, Map<string, number>>();

  get size(): number {
    return this.entries.size;
  }

  /** Records what `query` read at its latest evaluation, in place of what it read before. */
  set(query: Q, recorder: ReadRecorder): void {
    this.remove(query);
    const fields: [string, string][] = [];
    for (const [collection, names] of recorder.equalityFields) {
      let counts = this.fieldReaders.get(collection);
      if (counts === undefined) {
        counts = new Map();
        this.fieldReaders.set(collection, counts);
      }
      for (const name of names) {
        counts.set(name, (counts.get(name) ?? 0) + 1);
        fields.push([collection, name]);
      }
    }
    for (const key of recorder.keys) {
      let readers = this.byKey.get(key);
      if (readers === undefined) {
        readers = new Set();
        this.byKey.set(key, readers);
      }
      readers.add(query);
    }
    this.entries.set(query, { keys: recorder.keys, fields });
  }

  remove(query: Q): void {
    const entry = this.entries.get(query);
    if (entry === undefined) return;
    this.entries.delete(query);
    for (const key of entry.keys) {
      const readers = this.byKey.get(key)!;
      readers.delete(query);
      if (readers.size === 0) this.byKey.delete(key);
    }
    for (const [collection, name] of entry.fields) {
      const counts = this.fieldReaders.get(collection)!;
      const left = counts.get(name)! - 1;
      if (left > 0) counts.set(name, left);
      else counts.delete(name);
      if (counts.size === 0) this.fieldReaders.delete(collection);
    }
  }

  /** The live queries that read something the commit changed; undefined when it replaced every
   * document (all of them may have changed). */
  affected(changes: CommittedChanges): Set<Q> | undefined {
    if (changes.replaced) return undefined;
    const found = new Set<Q>();
    const wake = (key: string) => {
      for (const query of this.byKey.get(key) ?? []) found.add(query);
    };
    for (const [path, doc] of changes.documents) {
      const collection = parentCollection(path);
      wake(documentKey(path));
      wake(collectionKey(collection));
      const fields = this.fieldReaders.get(collection);
      if (fields === undefined) continue;
      const before = changes.previous.get(path);
      for (const field of fields.keys()) {
        for (const version of [before, doc]) {
          const value = version?.data[field];
          if (value !== undefined) wake(equalityKey(collection, field, value));
        }
      }
    }
    return found;
  }
}
