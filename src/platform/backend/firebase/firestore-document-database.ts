// The document database over Cloud Firestore. Every path is checked segment by segment before it
// reaches the SDK, so an id from outside ("../users", "a/b") can never name another document.
import {
  addDoc,
  collection,
  doc,
  type Firestore,
  getDocFromServer,
  getDocsFromServer,
  limit,
  onSnapshot,
  type QueryDocumentSnapshot,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Query as SdkQuery,
  query as sdkQuery,
  where as sdkWhere,
  terminate,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import { newDocumentId } from '../../../wire/document-id';
import { isCollectionPath, isDocumentPath } from '../../../wire/document-path';
import { type DocumentQuery, MAX_IN_VALUES } from '../../../wire/document-query';
import { BackendClientError } from '../backend-error';
import type { DocumentDatabase } from '../document-database';
import type { DocumentData, DocumentSnapshot, QueryDocument } from '../document-values';
import { toBackendClientError } from './firebase-errors';
import { fromSdkData, sameDocumentValue, toSdkData, toSdkValue } from './firestore-values';

/** The one collection the application writes to. */
export const AUTH_LOGS_COLLECTION = 'auth_logs';

const FIELD_PATTERN = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;

export function checkedDocumentPath(path: string): string {
  if (!isDocumentPath(path)) throw invalidPath('document', path);
  return path;
}

export function checkedCollectionPath(path: string): string {
  if (!isCollectionPath(path)) throw invalidPath('collection', path);
  return path;
}

function invalidPath(kind: string, path: unknown): BackendClientError {
  return new BackendClientError(
    'invalid-argument',
    `Not a valid ${kind} path: ${JSON.stringify(path)}`,
  );
}

/** Checks a query before the SDK sees it: a valid collection path, plain field names, "in" with a
 * list of one to ten values, a positive whole limit. */
export function checkQuery(query: DocumentQuery): void {
  checkedCollectionPath(query.collection);
  for (const condition of query.where) {
    if (typeof condition.field !== 'string' || !FIELD_PATTERN.test(condition.field)) {
      throw new BackendClientError(
        'invalid-argument',
        `Not a valid field: ${JSON.stringify(condition.field)}`,
      );
    }
    if (condition.op === 'in') {
      const values = condition.value;
      if (!Array.isArray(values) || values.length === 0 || values.length > MAX_IN_VALUES) {
        throw new BackendClientError(
          'invalid-argument',
          `"in" takes 1 to ${MAX_IN_VALUES} values.`,
        );
      }
    } else if (condition.op !== '==' && condition.op !== '>') {
      throw new BackendClientError('invalid-argument', `Unknown operator: ${String(condition.op)}`);
    }
  }
  if (query.limit !== undefined && (!Number.isInteger(query.limit) || query.limit < 1)) {
    throw new BackendClientError('invalid-argument', `Not a valid limit: ${query.limit}`);
  }
}

function byId(a: QueryDocument, b: QueryDocument): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

function toQueryDocument(snapshot: QueryDocumentSnapshot): QueryDocument {
  return { id: snapshot.id, path: snapshot.ref.path, data: fromSdkData(snapshot.data()) };
}

function toDocumentSnapshot(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
  const data = snapshot.exists() ? fromSdkData(snapshot.data()) : undefined;
  return { id: snapshot.id, path: snapshot.ref.path, exists: data !== undefined, data };
}

/** Query results in document-id order. Firestore already orders equality queries and whole
 * collections that way; an inequality orders by its field first, so the list is sorted here
 * rather than asking for an ordering that would need an index of its own. A limited query keeps
 * the SDK's order, which is the id order for the equality queries that use a limit. */
function resultOf(docs: readonly QueryDocumentSnapshot[], query: DocumentQuery | undefined) {
  const documents = docs.map(toQueryDocument);
  return query?.limit === undefined ? documents.sort(byId) : documents;
}

interface LiveQuery {
  stop(): void;
}

export class FirestoreDocumentDatabase implements DocumentDatabase {
  private instance: Firestore | undefined;
  private readonly live = new Set<LiveQuery>();

  /** `open` makes a new client: called on first use and again after `terminate`. */
  constructor(private readonly open: () => Firestore) {}

  private db(): Firestore {
    if (this.instance === undefined) this.instance = this.open();
    return this.instance;
  }

  private sdkQuery(query: DocumentQuery): SdkQuery {
    checkQuery(query);
    const constraints = query.where.map((condition) =>
      sdkWhere(condition.field, condition.op, toSdkValue(condition.value)),
    );
    const base = collection(this.db(), query.collection);
    return query.limit === undefined
      ? sdkQuery(base, ...constraints)
      : sdkQuery(base, ...constraints, limit(query.limit));
  }

  // One-time reads go to the server: with no offline persistence, a read served from the memory
  // cache while offline would give a partial or empty list as if it were the backend's answer.
  // Asking the server makes a missing connection the "unavailable" error that callers expect.
  async getDocument(path: string): Promise<DocumentSnapshot> {
    const checked = checkedDocumentPath(path);
    const ref = doc(this.db(), checked);
    try {
      return toDocumentSnapshot(await getDocFromServer(ref));
    } catch (error) {
      throw toBackendClientError(error);
    }
  }

  async getCollection(path: string): Promise<QueryDocument[]> {
    return this.runQuery({ collection: checkedCollectionPath(path), where: [] });
  }

  async runQuery(query: DocumentQuery): Promise<QueryDocument[]> {
    const sdk = this.sdkQuery(query);
    try {
      return resultOf((await getDocsFromServer(sdk)).docs, query);
    } catch (error) {
      throw toBackendClientError(error);
    }
  }

  // Live reads listen with metadata changes so that they can tell the server's answers from the
  // cache's: states served from the cache while offline are held back, and when the connection
  // returns the then-current result is delivered once, changed or not. Otherwise only a change of
  // the documents is delivered, never a change of metadata alone.
  watchDocument(path: string): Observable<DocumentSnapshot> {
    return this.liveRead((next, fail) => {
      const checked = checkedDocumentPath(path);
      const ref = doc(this.db(), checked);
      let resumed = true;
      let last: DocumentSnapshot | undefined;
      return onSnapshot(
        ref,
        { includeMetadataChanges: true },
        (snapshot) => {
          if (snapshot.metadata.fromCache) {
            resumed = true;
            return;
          }
          const current = toDocumentSnapshot(snapshot);
          const changed =
            last === undefined ||
            last.exists !== current.exists ||
            !sameDocumentValue(last.data, current.data);
          if (!resumed && !changed) return;
          resumed = false;
          last = current;
          next(current);
        },
        fail,
      );
    });
  }

  watchQuery(query: DocumentQuery): Observable<QueryDocument[]> {
    return this.liveRead((next, fail) => {
      const sdk = this.sdkQuery(query);
      let resumed = true;
      return onSnapshot(
        sdk,
        { includeMetadataChanges: true },
        (snapshot) => {
          if (snapshot.metadata.fromCache) {
            resumed = true;
            return;
          }
          if (!resumed && snapshot.docChanges().length === 0) return;
          resumed = false;
          next(resultOf(snapshot.docs, query));
        },
        fail,
      );
    });
  }

  /** Runs one live read; `start` gives the SDK's unsubscribe. A failure to start (a bad path) and
   * every error of the listener reach the subscriber as BackendClientError; `terminate` completes
   * the subscriber. */
  private liveRead<T>(
    start: (next: (value: T) => void, fail: (error: unknown) => void) => () => void,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      let unsubscribe: (() => void) | undefined;
      const entry: LiveQuery = {
        stop: () => {
          unsubscribe?.();
          unsubscribe = undefined;
          subscriber.complete();
        },
      };
      try {
        unsubscribe = start(
          (value) => subscriber.next(value),
          (error) => {
            this.live.delete(entry);
            subscriber.error(toBackendClientError(error));
          },
        );
      } catch (error) {
        subscriber.error(toBackendClientError(error));
        return;
      }
      this.live.add(entry);
      return () => {
        this.live.delete(entry);
        unsubscribe?.();
        unsubscribe = undefined;
      };
    });
  }

  async addDocument(collectionPath: string, data: DocumentData): Promise<string> {
    checkedCollectionPath(collectionPath);
    if (collectionPath !== AUTH_LOGS_COLLECTION) {
      throw new BackendClientError(
        'permission-denied',
        `Only "${AUTH_LOGS_COLLECTION}" accepts writes.`,
      );
    }
    try {
      const ref = await addDoc(collection(this.db(), collectionPath), toSdkData(data));
      return ref.id;
    } catch (error) {
      throw toBackendClientError(error);
    }
  }

  newDocumentId(): string {
    return newDocumentId();
  }

  async terminate(): Promise<void> {
    const instance = this.instance;
    this.instance = undefined;
    for (const entry of [...this.live]) entry.stop();
    this.live.clear();
    if (instance === undefined) return;
    try {
      await terminate(instance);
    } catch (error) {
      throw toBackendClientError(error);
    }
  }
}
