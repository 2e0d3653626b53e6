import { catchError, defer, type Observable } from 'rxjs';
import type { DateTime } from '../../domain/values/date-time';
import type { DocumentDatabase } from '../../platform/backend/document-database';
import { joinPath } from '../../wire/document-path';
import { type QueryCondition, query, where } from '../../wire/document-query';
import { Timestamp } from '../../wire/timestamp';
import { BackendCallGuard, ParsingGuard } from '../errors/guards';
import { reportErrors, type StreamError } from '../errors/stream-rule';
import { EventModel } from '../models/remote/event-model';
import { UserLinkedEventModel } from '../models/remote/user-linked-event-model';

/** At most one of the two is given per query; the comparison is strictly "later than". */
export interface LinkedEventsFilter {
  readonly creationAfter?: DateTime;
  readonly lastUpdatedAfter?: DateTime;
}

/** The events the signed-in user belongs to, and the event documents themselves. */
export class LinkedEventRemoteDataSource {
  constructor(private readonly documents: DocumentDatabase) {}

  /**
   * Follows "users"/<uuid>/"linkedEvents", optionally only the entries created or changed after a
   * date. Every snapshot delivers the whole current result. A snapshot holding an entry that does
   * not read as a linked event is delivered as a `StreamError` of `ParsingException` in its place,
   * and later snapshots follow; an error of the live query itself ends the stream with a
   * `NetworkException` or `BackendException`. Unsubscribing ends the live query.
   */
  watchLinkedEvents(
    uuid: string,
    filter: LinkedEventsFilter = {},
  ): Observable<UserLinkedEventModel[] | StreamError> {
    return defer(() => {
      const conditions: QueryCondition[] = [];
      if (filter.lastUpdatedAfter !== undefined) {
        conditions.push(where('lastUpdated', '>', Timestamp.fromDateTime(filter.lastUpdatedAfter)));
      }
      if (filter.creationAfter !== undefined) {
        conditions.push(where('creation', '>', Timestamp.fromDateTime(filter.creationAfter)));
      }
      const linkedEvents = query(joinPath('users', uuid, 'linkedEvents'), ...conditions);
      return this.documents.watchQuery(linkedEvents);
    }).pipe(
      // The same conversion as the one-time reads: "unavailable" is a lost connection.
      catchError((error: unknown) => BackendCallGuard.guard<never>(() => Promise.reject(error))),
      reportErrors((documents) =>
        ParsingGuard.guard(() =>
          documents.map((document) => UserLinkedEventModel.fromJson(document.data)),
        ),
      ),
    );
  }

  /**
   * Reads "events"/<uid> for each uid, one read after the other in the given order. Missing
   * documents are left out; the first failure ends the whole read. Every uid is checked as a
   * document id before the first read.
   */
  async getEvents(uids: readonly string[]): Promise<EventModel[]> {
    const paths = uids.map((uid) => joinPath('events', uid));
    const events: EventModel[] = [];
    for (const path of paths) {
      const snapshot = await BackendCallGuard.guard(() => this.documents.getDocument(path));
      const data = snapshot.data;
      if (!snapshot.exists || data === undefined) continue;
      events.push(ParsingGuard.guard(() => EventModel.fromJson(data)));
    }
    return events;
  }
}
