// A document database whose implementation is loaded on first use: the hosted backend's document
// client is a large module that a signed-out start never needs.
import { defer, from, type Observable, switchMap } from 'rxjs';
import { newDocumentId } from '../../wire/document-id';
import type { DocumentQuery } from '../../wire/document-query';
import type { DocumentDatabase } from './document-database';
import type { DocumentData, DocumentSnapshot, QueryDocument } from './document-values';
import { loadOnce } from './load-once';

export class LazyDocumentDatabase implements DocumentDatabase {
  private readonly database: () => Promise<DocumentDatabase>;
  private loaded: Promise<DocumentDatabase> | undefined;

  /** `load` gives the implementation; it is called once, and again only after it failed. */
  constructor(load: () => Promise<DocumentDatabase>) {
    const once = loadOnce(load);
    this.database = () => {
      const loading = once();
      this.loaded = loading;
      return loading;
    };
  }

  /** Starts loading the implementation without waiting for it. */
  preload(): void {
    this.database().catch(() => {
      // A failed load is retried by the next use, which reports its error.
    });
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    return (await this.database()).getDocument(path);
  }

  async getCollection(path: string): Promise<QueryDocument[]> {
    return (await this.database()).getCollection(path);
  }

  async runQuery(query: DocumentQuery): Promise<QueryDocument[]> {
    return (await this.database()).runQuery(query);
  }

  watchDocument(path: string): Observable<DocumentSnapshot> {
    return defer(() => from(this.database())).pipe(switchMap((db) => db.watchDocument(path)));
  }

  watchQuery(query: DocumentQuery): Observable<QueryDocument[]> {
    return defer(() => from(this.database())).pipe(switchMap((db) => db.watchQuery(query)));
  }

  async addDocument(collectionPath: string, data: DocumentData): Promise<string> {
    return (await this.database()).addDocument(collectionPath, data);
  }

  newDocumentId(): string {
    return newDocumentId();
  }

  /** Closes the implementation if it was loaded; nothing to close otherwise. */
  async terminate(): Promise<void> {
    let database: DocumentDatabase;
    try {
      if (this.loaded === undefined) return;
      database = await this.loaded;
    } catch {
      return;
    }
    await database.terminate();
  }
}
