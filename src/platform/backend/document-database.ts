import type { Observable } from 'rxjs';
import type { DocumentQuery } from '../../wire/document-query';
import type { DocumentData, DocumentSnapshot, QueryDocument } from './document-values';

/**
 * The hosted document database as the application uses it: reads, queries and live queries,
 * and the one write, an add to "auth_logs". Failures are BackendClientError with the plain code
 * ("unavailable" when the backend cannot be reached, "permission-denied", "invalid-argument").
 */
export interface DocumentDatabase {
  /** One-time read of the document at `path` ("events/<uid>"); a missing document gives a
   * snapshot with `exists` false. */
  getDocument(path: string): Promise<DocumentSnapshot>;

  /** One-time read of every document of a (sub-)collection ("events/<uid>/votes"), in
   * document-id order; an empty collection gives an empty list. */
  getCollection(path: string): Promise<QueryDocument[]>;

  /** One-time read of a query's result, in document-id order. */
  runQuery(query: DocumentQuery): Promise<QueryDocument[]>;

  /** Follows one document: its current state at once (exists or not), then its state after each
   * write that changes it. Unsubscribing ends the live query. */
  watchDocument(path: string): Observable<DocumentSnapshot>;

  /** Follows a query: the whole current result at once, then the whole new result after every
   * write that changes it (no metadata-only deliveries). A lost connection is not an error: the
   * live query resumes, with the then-current result, when the connection returns. */
  watchQuery(query: DocumentQuery): Observable<QueryDocument[]>;

  /** Adds `data` as a new document with a generated id under `collectionPath`; gives the id.
   * Only "auth_logs" accepts writes from the application. */
  addDocument(collectionPath: string, data: DocumentData): Promise<string>;

  /** A new document id (20 characters of [A-Za-z0-9]) without writing anything. */
  newDocumentId(): string;

  /** Closes the client: every live query completes. A later call opens it again. */
  terminate(): Promise<void>;
}
