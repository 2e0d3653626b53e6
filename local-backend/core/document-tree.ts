// The document store of the local backend: documents by path, one-time reads, queries and live
// queries, and atomic batches of writes. Live queries are told after every committed batch, and
// only when their own result changed.
import { Timestamp } from '../../src/domain/values/timestamp';
import {
  isCollectionPath,
  isDocumentPath,
  lastSegment,
} from '../../src/platform/backend/document-path';
import type { DocumentQuery, QueryCondition } from '../../src/platform/backend/document-query';
import { MAX_IN_VALUES } from '../../src/platform/backend/document-query';
import type { DocumentData, QueryDocument } from '../../src/platform/backend/document-values';
import { decodeData, encodeData, encodeValue, type Json } from '../protocol/wire-values';
import { invalidArgument } from './core-error';
import { valueGreater, valuesEqual } from './value-order';

export interface StoredDocument {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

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

type Listener = () => void;

export class DocumentTree implements DocumentReader {
  private docs = new Map<string, StoredDocument>();
  private readonly listeners = new Set<Listener>();

  get(path: string): DocumentData | undefined {
    return readDocument(this.docs, checkDocumentPath(path));
  }

  list(collectionPath: string): StoredDocument[] {
    return listCollection(this.docs, checkCollectionPath(collectionPath));
  }

  query(query: DocumentQuery): StoredDocument[] {
    return runQuery(this.docs, checkQuery(query));
  }

  /** Runs `change` over a working copy and commits it only when it returns; a throw leaves the
   * documents as they were. Listeners are told once, after the commit. */
  batch<T>(change: (writer: DocumentWriter) => T): T {
    const working = new Map(this.docs);
    let changed = false;
    const writer: DocumentWriter = {
      get: (path) => readDocument(working, checkDocumentPath(path)),
      list: (path) => listCollection(working, checkCollectionPath(path)),
      query: (query) => runQuery(working, checkQuery(query)),
      set: (path, data) => {
        checkDocumentPath(path);
        working.set(path, { id: lastSegment(path), path, data: freezeData(data) });
        changed = true;
      },
      update: (path, fields) => {
        checkDocumentPath(path);
        const current = working.get(path)?.data ?? {};
        working.set(path, {
          id: lastSegment(path),
          path,
          data: freezeData({ ...current, ...fields }),
        });
        changed = true;
      },
      delete: (path) => {
        checkDocumentPath(path);
        changed = working.delete(path) || changed;
      },
    };
    const result = change(writer);
    if (changed) {
      this.docs = working;
      for (const listener of [...this.listeners]) listener();
    }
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
    for (const [path, doc] of this.docs) out[path] = encodeData(doc.data);
    return out;
  }

  importAll(documents: Record<string, unknown>): void {
    const next = new Map<string, StoredDocument>();
    for (const [path, data] of Object.entries(documents)) {
      checkDocumentPath(path);
      next.set(path, { id: lastSegment(path), path, data: decodeData(data) });
    }
    this.docs = next;
    for (const listener of [...this.listeners]) listener();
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

function readDocument(docs: Map<string, StoredDocument>, path: string): DocumentData | undefined {
  return docs.get(path)?.data;
}

function listCollection(docs: Map<string, StoredDocument>, collection: string): StoredDocument[] {
  const prefix = `${collection}/`;
  const out: StoredDocument[] = [];
  for (const doc of docs.values()) {
    if (doc.path.startsWith(prefix) && !doc.path.slice(prefix.length).includes('/')) out.push(doc);
  }
  return out.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

function runQuery(docs: Map<string, StoredDocument>, query: DocumentQuery): StoredDocument[] {
  const matching = listCollection(docs, query.collection).filter((doc) =>
    query.where.every((condition) => matches(doc.data, condition)),
  );
  return query.limit === undefined ? matching : matching.slice(0, query.limit);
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

/** The text form of a result, to tell whether a live query's result changed. */
export function resultKey(docs: readonly StoredDocument[] | StoredDocument | undefined): string {
  if (docs === undefined) return 'none';
  if (!Array.isArray(docs)) {
    const doc = docs as StoredDocument;
    return JSON.stringify([doc.path, encodeValue(doc.data)]);
  }
  return JSON.stringify(docs.map((doc) => [doc.path, encodeValue(doc.data)]));
}
