/*
 * Reads, queries, watches and adds documents by sending named operations over the backend
 * transport, encoding values on the way out and decoding them on the way back. One-off calls share
 * a private helper that attaches the ID token the session holds at that moment. Live reads share
 * another, which wraps a transport subscription in an Observable and registers its subscriber in a
 * set, so that terminating can complete the streams still open.
 */
import { Observable, type Subscriber } from 'rxjs';
import { newDocumentId } from '../../../wire/document-id';
import type { DocumentQuery } from '../../../wire/document-query';
import type { SubscriptionTarget } from '../../../wire/messages';
import { decodeData, encodeData, encodeQuery, type Json } from '../../../wire/wire-values';
import { BackendClientError } from '../backend-error';
import type { DocumentDatabase } from '../document-database';
import type { DocumentData, DocumentSnapshot, QueryDocument } from '../document-values';
import type { AuthSession } from './auth-session';
import type { BackendTransport } from './backend-transport';

interface WireDocument {
  id: string;
  path: string;
  data: Json;
}

/** The document database of the local backend. */
export class TransportDocumentDatabase implements DocumentDatabase {
  private readonly live = new Set<Subscriber<unknown>>();

  constructor(
    private readonly transport: BackendTransport,
    private readonly session: AuthSession,
  ) {}

  async getDocument(path: string): Promise<DocumentSnapshot> {
    return toSnapshot((await this.request('documents.get', { path })) as unknown as WireDocument);
  }

  async getCollection(path: string): Promise<QueryDocument[]> {
    return toDocuments(await this.request('documents.list', { path }));
  }

  async runQuery(query: DocumentQuery): Promise<QueryDocument[]> {
    return toDocuments(await this.request('documents.query', { query: encodeQuery(query) }));
  }

  watchDocument(path: string): Observable<DocumentSnapshot> {
    return this.watch({ kind: 'document', path }, (json) =>
      toSnapshot(json as unknown as WireDocument),
    );
  }

  watchQuery(query: DocumentQuery): Observable<QueryDocument[]> {
    return this.watch({ kind: 'query', query: encodeQuery(query) }, toDocuments);
  }

  async addDocument(collectionPath: string, data: DocumentData): Promise<string> {
    const answer = (await this.request('documents.add', {
      collection: collectionPath,
      data: encodeData(data),
    })) as { id: string };
    return answer.id;
  }

  newDocumentId(): string {
    return newDocumentId();
  }

  async terminate(): Promise<void> {
    // Completing a subscriber runs its teardown, which deletes it from this same set, so the loop
    // walks a copy. Nothing else is closed, and a later watch registers itself again.
    for (const subscriber of [...this.live]) subscriber.complete();
  }

  private request(
    op: 'documents.get' | 'documents.list' | 'documents.query' | 'documents.add',
    args: Json,
  ) {
    return this.transport.request(op, args, this.session.idToken);
  }

  /** A live read: values arrive after the code that subscribed has run, a value equal to the
   * last one delivered (a resumed connection with nothing new) is not delivered again. */
  private watch<T>(target: SubscriptionTarget, decode: (json: Json) => T): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.live.add(subscriber);
      let lastText: string | undefined;
      let stopped = false;
      // The token goes in as a function, so the transport gets the session's current token each
      // time it asks, not the one held when the watch began.
      const unsubscribe = this.transport.subscribe(target, () => this.session.idToken, {
        value: (json) => {
          const text = JSON.stringify(json);
          // Equality is judged on the JSON text, so the same members in another order count as a
          // new value.
          if (text === lastText) return;
          lastText = text;
          let value: T;
          try {
            value = decode(json);
          } catch (error) {
            // A value that cannot be decoded ends the stream, and the error also runs the teardown
            // below.
            subscriber.error(new BackendClientError('internal', String(error)));
            return;
          }
          queueMicrotask(() => {
            // The teardown may have run between queueing and this microtask; the value is then
            // dropped.
            if (!stopped) subscriber.next(value);
          });
        },
        // Errors wait in the same queue as values, so a value queued earlier is still delivered
        // first.
        error: (error) => queueMicrotask(() => subscriber.error(error)),
      });
      return () => {
        stopped = true;
        this.live.delete(subscriber);
        unsubscribe();
      };
    });
  }
}

function toSnapshot(wire: WireDocument): DocumentSnapshot {
  // Null data marks a missing document: the snapshot keeps its id and path, with exists false and
  // data undefined.
  const data = wire.data === null ? undefined : decodeData(wire.data);
  return { id: wire.id, path: wire.path, exists: data !== undefined, data };
}

function toDocuments(json: Json): QueryDocument[] {
  return (json as unknown as WireDocument[]).map((wire) => ({
    id: wire.id,
    path: wire.path,
    data: decodeData(wire.data),
  }));
}
