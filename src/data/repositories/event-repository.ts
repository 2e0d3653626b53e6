import type { Observable } from 'rxjs';
import type { EventSyncEnum } from '../../domain/enums/event-sync';
import type { Result } from '../../domain/values/result';

/** The signed-in user's events: their synchronisation into the local store. */
export interface EventRepository {
  /**
   * Keeps the local store in step with the events the user `uuid` belongs to while the stream is
   * listened to: `synchronizingForFirstTime` at once, then for every batch of linked entries its
   * synchronizing value and `synchronized`; failures are items of the stream. Each call starts a
   * synchronisation of its own; unsubscribing ends it and its live queries.
   */
  watchEventsSync(uuid: string): Observable<Result<EventSyncEnum>>;
}
