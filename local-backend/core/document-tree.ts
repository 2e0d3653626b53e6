// The document store of the local backend: documents by path, one-time reads, queries and live
// queries, and atomic batches of writes. Live queries are told after every committed batch, and
// only when their own result changed. A listing or a query reads only its own collection's
// documents (see DocumentIndex); a batch holds its changes apart until it commits (BatchOverlay).

import { isCollectionPath, isDocumentPath, lastSegment } from '../../src/wire/document-path';
import type { DocumentQuery, QueryCondition } from '../../src/wire/document-query';
import { MAX_IN_VALUES } from '../../src/wire/document-query';
import type { DocumentData, QueryDocument } from '../../src/wire/document-values';
import { Timestamp } from '../../src/wire/timestamp';
import { decodeData, encodeData, type Json } from '../../src/wire/wire-values';
import { BatchOverlay } from './batch-overlay';
import { invalidArgument } from './core-error';
import { DocumentIndex, type PathChange, type StoredDocument } from './document-index';
import { valueGreater, valuesEqual } from './value-order';

export type { StoredDocument };

export interface DocumentReader {
  get(path: string): DocumentData | undefined;
  /** The documents of a collection, in id order. */
  list(collectionPath: string): StoredDocument[];
  query(query: DocumentQuery): StoredDocument[];
}

/** Reads and writes of one batch: what a function sees and changes while it runs. */
export interface DocumentWriter extends DocumentReader {
  /** Replaces the whole document. */
  set(path: string, data: DocumentData): void;
  /** Merges the given top-level fields into the document (creating it when missing). */
  update(path: string, fields: DocumentData): void;
  delete(path: string): void;
}

/** What one commit changed: the documents written (undefined for a deletion) and what each
 * path held before, or, when `replaced`, the whole new set of documents. */
export interface CommittedChanges {
  readonly documents: ReadonlyMap<string, StoredDocument | undefined>;
  readonly previous: ReadonlyMap<string, StoredDocument | undefined>;
  readonly replaced: boolean;
}

type Listener = (changes: CommittedChanges) => void;

export class DocumentTree implements DocumentReader {
  private docs = new DocumentIndex();
  private readonly listeners = new Set<Listener>();
  private batchRunning = false;
  private commits = 0;

  /** A count of the commits so far: whatever was read at one count holds until it moves. */
  get version(): number {
    return this.commits;
  }

  get(path: string): DocumentData | undefined {
    return this.docs.get(checkDocumentPath(path))?.data;
  }

  list(collectionPath: string): StoredDocument[] {
    return [...this.docs.inOrder(checkCollectionPath(collectionPath))];
  }

  query(query: DocumentQuery): StoredDocument[] {
    const checked = checkQuery(query);
    return runQuery(this.docs.inOrder(checked.collection), checked);
  }

  /** Runs `change` with its writes held apart and commits them, all at once, only when it
   * returns; a throw leaves the documents as they were. Listeners are told once, after the
   * commit. One batch at a time: a batch begun inside another is refused, as is a writer used
   * after its batch ended, since either would lose or slip in writes unseen. */
  batch<T>(change: (writer: DocumentWriter) => T): T {
    this.checkNoBatch();
    const overlay = new BatchOverlay(this.docs);
    let open = true;
    let changed = false;
    const live = () => {
      if (!open) throw new Error('This batch has ended; its writer can no longer be used.');
    };
    const writer: DocumentWriter = {
      get: (path) => {
        live();
        return overlay.get(checkDocumentPath(path))?.data;
      },
      list: (path) => {
        live();
        return [...overlay.inOrder(checkCollectionPath(path))];
      },
      query: (query) => {
        live();
        const checked = checkQuery(query);
        return runQuery(overlay.inOrder(checked.collection), checked);
      },
      set: (path, data) => {
        live();
        checkDocumentPath(path);
        overlay.set({ id: lastSegment(path), path, data: freezeData(data) });
        changed = true;
      },
      update: (path, fields) => {
        live();
        checkDocumentPath(path);
        const current = overlay.get(path)?.data ?? {};
        overlay.set({ id: lastSegment(path), path, data: freezeData({ ...current, ...fields }) });
        changed = true;
      },
      delete: (path) => {
        live();
        checkDocumentPath(path);
        changed = overlay.delete(path, lastSegment(path)) || changed;
      },
    };
    this.batchRunning = true;
    let result: T;
    const previous = new Map<string, StoredDocument | undefined>();
    try {
      result = change(writer);
      if (changed) {
        for (const path of overlay.changes.keys()) previous.set(path, this.docs.get(path));
        this.commits += 1;
        this.docs.apply(overlay.changes);
      }
    } finally {
      open = false;
      this.batchRunning = false;
    }
    if (changed) this.tell(overlay.changes, previous);
    return result;
  }

  /** Calls `listener` after every committed batch; gives the function that stops it. */
  onCommit(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Every document, for persistence. */
  exportAll(): Record<string, Json> {
    const out: Record<string, Json> = {};
    for (const doc of this.docs.all()) out[doc.path] = encodeData(doc.data);
    return out;
  }

  importAll(documents: Record<string, unknown>): void {
    this.checkNoBatch();
    const changes = new Map<string, PathChange>();
    for (const [path, data] of Object.entries(documents)) {
      checkDocumentPath(path);
      changes.set(path, {
        doc: { id: lastSegment(path), path, data: decodeData(data) },
        created: true,
      });
    }
    const next = new DocumentIndex();
    next.apply(changes);
    this.commits += 1;
    this.docs = next;
    this.tell(changes, 'replaced');
  }

  private checkNoBatch(): void {
    if (this.batchRunning) throw new Error('A batch of writes is already running.');
  }

  /** Tells the listeners of a commit, with what its paths held before, or of a replacement. */
  private tell(
    changes: ReadonlyMap<string, PathChange>,
    previous: ReadonlyMap<string, StoredDocument | undefined> | 'replaced',
  ): void {
    const documents = new Map([...changes].map(([path, change]) => [path, change.doc] as const));
    const told: CommittedChanges =
      previous === 'replaced'
        ? { documents, previous: new Map(), replaced: true }
        : { documents, previous, replaced: false };
    for (const listener of [...this.listeners]) listener(told);
  }
}

export function toQueryDocument(doc: StoredDocument): QueryDocument {
  return { id: doc.id, path: doc.path, data: doc.data };
}

function checkDocumentPath(path: string): string {
  if (!isDocumentPath(path)) throw invalidArgument(`Not a document path: ${JSON.stringify(path)}`);
  return path;
}

function checkCollectionPath(path: string): string {
  if (!isCollectionPath(path)) {
    throw invalidArgument(`Not a collection path: ${JSON.stringify(path)}`);
  }
  return path;
}

/** Checks a query that may have come from outside; gives it back when it is well formed. */
export function checkQuery(query: DocumentQuery): DocumentQuery {
  if (typeof query !== 'object' || query === null) throw invalidArgument('A query is a map');
  checkCollectionPath(query.collection);
  if (!Array.isArray(query.where)) throw invalidArgument('"where" must be a list');
  for (const condition of query.where) checkCondition(condition);
  if (query.limit !== undefined && !(Number.isInteger(query.limit) && query.limit > 0)) {
    throw invalidArgument('"limit" must be a positive whole number');
  }
  return query;
}

function checkCondition(condition: QueryCondition): void {
  if (typeof condition?.field !== 'string' || condition.field.length === 0) {
    throw invalidArgument('A condition needs a field name');
  }
  switch (condition.op) {
    case '==':
      return;
    case '>': {
      const value = condition.value;
      const comparable =
        typeof value === 'number' ||
        typeof value === 'string' ||
        typeof value === 'boolean' ||
        value instanceof Timestamp;
      if (!comparable) {
        throw invalidArgument('">" compares a number, a text, a boolean or a timestamp');
      }
      return;
    }
    case 'in':
      if (
        !Array.isArray(condition.value) ||
        condition.value.length === 0 ||
        condition.value.length > MAX_IN_VALUES
      ) {
        throw invalidArgument(`"in" takes a list of 1 to ${MAX_IN_VALUES} values`);
      }
      return;
    default:
      throw invalidArgument(
        `Unknown operator: ${JSON.stringify((condition as { op: unknown }).op)}`,
      );
  }
}

function runQuery(docs: readonly StoredDocument[], query: DocumentQuery): StoredDocument[] {
  const limit = query.limit ?? Number.POSITIVE_INFINITY;
  const matching: StoredDocument[] = [];
  for (const doc of docs) {
    if (matching.length >= limit) break;
    if (query.where.every((condition) => matches(doc.data, condition))) matching.push(doc);
  }
  return matching;
}

function matches(data: DocumentData, condition: QueryCondition): boolean {
  const value = data[condition.field];
  switch (condition.op) {
    case '==':
      return valuesEqual(value, condition.value);
    case '>':
      return valueGreater(value, condition.value);
    case 'in':
      return (condition.value as readonly DocumentData[]).some((option) =>
        valuesEqual(value, option),
      );
  }
}

function freezeData(data: DocumentData): DocumentData {
  // A round trip through the wire form checks the values and gives a deep-frozen copy that
  // later changes to the caller's object cannot reach.
  return decodeData(encodeData(data));
}
