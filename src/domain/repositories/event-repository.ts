import type { Observable } from 'rxjs';
import type { EventEntity } from '../entities/event-entity';
import type { EventDifferences } from '../enums/event-differences';
import type { EventFilterCategory } from '../enums/event-filter-category';
import type { EventSyncEnum } from '../enums/event-sync';
import type { EventsFilterTagEnum } from '../enums/events-filter-tag';
import type { Result } from '../values/result';

/** The signed-in user's events: their synchronisation into the local store, and the reads of the
 * stored events for the screens. */
export interface EventRepository {
  /**
   * Keeps the local store in step with the events the user `uuid` belongs to while the stream is
   * listened to: `synchronizingForFirstTime` at once, then for every batch of linked entries its
   * synchronizing value and `synchronized`; failures are items of the stream. Each call starts a
   * synchronisation of its own; unsubscribing ends it and its live queries.
   */
  watchEventsSync(uuid: string): Observable<Result<EventSyncEnum>>;
  /** The home section of a category. */
  watchEvents(category: EventFilterCategory, userUuid: string): Observable<Result<EventEntity[]>>;
  /** A page of the events that are not over: the first without cursor, then the one after the
   * cursor (the last event shown). */
  watchFutureEvents(
    userUuid: string,
    cursor: EventEntity | undefined,
  ): Observable<Result<EventEntity[]>>;
  /** A page of the events that have ended, newest first, filtered by tag and search text. */
  watchPastEvents(
    userUuid: string,
    filterTag: EventsFilterTagEnum | undefined,
    cursor: EventEntity | undefined,
    searchText: string | undefined,
  ): Observable<Result<EventEntity[]>>;
  /** Event uid to its unseen updates, for every stored event that has some; errors of the local
   * query reach the listener as errors. */
  watchUnseenUpdates(): Observable<Map<string, EventDifferences[]>>;
  /** Removes every stored event; an error of the store reaches the caller. */
  clearLocalEvents(): Promise<void>;
}
