// The reads of the stored events for the screens.
import { type Observable, of } from 'rxjs';
import type { EventEntity } from '../entities/event-entity';
import type { EventDifferences } from '../enums/event-differences';
import { Failure } from '../failures/failure';
import type {
  FutureEventsQueryParams,
  PastEventsQueryParams,
  WatchEventParams,
  WatchEventsParams,
} from '../params/event-read-params';
import type { EventActionRepository } from '../repositories/event-action-repository';
import type { EventRepository } from '../repositories/event-repository';
import { failed, type Result } from '../values/result';
import type { NoParams, UseCase } from './use-case';

/**
 * Gives a list for one user and one filter category. The repository takes the category first and
 * the user second, the reverse of the order in which the tests build the params.
 */
export class WatchEventsUseCase
  implements UseCase<WatchEventsParams, Observable<Result<EventEntity[]>>>
{
  constructor(private readonly repository: EventRepository) {}

  call(params: WatchEventsParams): Observable<Result<EventEntity[]>> {
    return this.repository.watchEvents(params.category, params.userUuid);
  }
}

/**
 * Goes through the action repository, unlike the other reads here, which use `EventRepository`.
 */
export class WatchEventUseCase
  implements UseCase<WatchEventParams, Observable<Result<EventEntity>>>
{
  constructor(private readonly repository: EventActionRepository) {}

  call(params: WatchEventParams): Observable<Result<EventEntity>> {
    return this.repository.watchEvent(params.eventUid);
  }
}

/** The pages of the signed-in user's events that are not over. Without a signed-in user there is
 * nobody to read for: the stream gives `Failure.invalidArguments` once. */
export class WatchFutureEventsUseCase
  implements UseCase<FutureEventsQueryParams, Observable<Result<EventEntity[]>>>
{
  /**
   * The user comes as a function, so one instance follows sign-in and sign-out.
   */
  constructor(
    private readonly repository: EventRepository,
    private readonly currentUserUuid: () => string | undefined,
  ) {}

  call(params: FutureEventsQueryParams): Observable<Result<EventEntity[]>> {
    // Read once per call: a stream already handed out keeps the user it was opened for.
    const uuid = this.currentUserUuid();
    // Only `undefined` counts as no user. The stream emits the failure, completes, and does not
    // touch the repository.
    if (uuid === undefined) return of(failed(Failure.invalidArguments()));
    return this.repository.watchFutureEvents(uuid, params.cursor);
  }
}

/**
 * Here the caller names the user in the params, so there is no check for a signed-in one.
 */
export class WatchPastEventsUseCase
  implements UseCase<PastEventsQueryParams, Observable<Result<EventEntity[]>>>
{
  constructor(private readonly repository: EventRepository) {}

  call(params: PastEventsQueryParams): Observable<Result<EventEntity[]>> {
    // The arguments are positional: user, tag, cursor, then search text.
    return this.repository.watchPastEvents(
      params.userUuid,
      params.filterTag,
      params.cursor,
      params.searchText,
    );
  }
}

/**
 * Emits event uids with their differences as a bare map, not a `Result`, so there is no failure
 * value to check.
 */
export class WatchUnseenUpdatesUseCase
  implements UseCase<NoParams | undefined, Observable<Map<string, EventDifferences[]>>>
{
  constructor(private readonly repository: EventRepository) {}

  call(_params?: NoParams): Observable<Map<string, EventDifferences[]>> {
    return this.repository.watchUnseenUpdates();
  }
}

/**
 * There is no `Result` here either: if the repository's promise rejects, the rejection reaches the
 * caller.
 */
export class ClearLocalEventsUseCase implements UseCase<NoParams | undefined, Promise<void>> {
  constructor(private readonly repository: EventRepository) {}

  call(_params?: NoParams): Promise<void> {
    return this.repository.clearLocalEvents();
  }
}
