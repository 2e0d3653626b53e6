import type { Observable } from 'rxjs';
import type { EventSyncEnum } from '../enums/event-sync';
import type { EventRepository } from '../repositories/event-repository';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

/** Whose events to synchronise. A record equal only to itself. */
export class EventsSyncParams {
  constructor(
    readonly uuid: string,
    /** Filled by the caller from the sign-in state; the synchronisation does not read it. */
    readonly authUuid?: string,
  ) {
    Object.freeze(this);
  }
}

/** Starts a synchronisation of the user's events into the local store; it runs until the caller
 * unsubscribes. */
export class WatchEventsSyncUseCase
  implements UseCase<EventsSyncParams, Observable<Result<EventSyncEnum>>>
{
  constructor(private readonly repository: EventRepository) {}

  call(params: EventsSyncParams): Observable<Result<EventSyncEnum>> {
    return this.repository.watchEventsSync(params.uuid);
  }
}
