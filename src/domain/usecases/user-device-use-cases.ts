// The user's state kept on the device (launch count, calendar statistics) and the busy dates of
// the device calendars.

import type { AgendaStatsEntity } from '../entities/agenda-stats-entity';
import type { DateRangeEntity } from '../entities/date-range-entity';
import type { SaveAgendaStatsParams } from '../params/user-params';
import type { UserRepository } from '../repositories/user-repository';
import type { Result } from '../values/result';
import type { NoParams, UseCase } from './use-case';

/**
 * Takes no user id, unlike the statistics and the launch count below, which are asked for by
 * `uuid`.
 */
export class GetDeviceCalendarBusyDatesUseCase
  implements UseCase<NoParams | undefined, Promise<Result<DateRangeEntity[]>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(_params?: NoParams): Promise<Result<DateRangeEntity[]>> {
    return this.repository.getDeviceCalendarBusyDates();
  }
}

/**
 * The type of a success leaves out `undefined`, so callers need no branch for missing statistics.
 */
export class GetAgendaStatsUseCase implements UseCase<string, Promise<Result<AgendaStatsEntity>>> {
  constructor(private readonly repository: UserRepository) {}

  call(uuid: string): Promise<Result<AgendaStatsEntity>> {
    return this.repository.getAgendaStats(uuid);
  }
}

/**
 * Hands over the statistics as one entity, under the `uuid` that `GetAgendaStatsUseCase` takes to
 * read them.
 */
export class SaveAgendaStatsUseCase
  implements UseCase<SaveAgendaStatsParams, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: SaveAgendaStatsParams): Promise<Result<void>> {
    return this.repository.saveAgendaStats(params.uuid, params.agendaStats);
  }
}

/**
 * Gives the count of one `uuid`; it does not itself ask for an increment.
 */
export class GetAppLaunchCountUseCase implements UseCase<string, Promise<Result<number>>> {
  constructor(private readonly repository: UserRepository) {}

  call(uuid: string): Promise<Result<number>> {
    return this.repository.getAppLaunchCount(uuid);
  }
}

/**
 * Does not give the new count. A caller that needs it has to await this call and then run
 * `GetAppLaunchCountUseCase` with the same `uuid`.
 */
export class IncrementAppLaunchCountUseCase implements UseCase<string, Promise<Result<void>>> {
  constructor(private readonly repository: UserRepository) {}

  call(uuid: string): Promise<Result<void>> {
    return this.repository.incrementAppLaunchCount(uuid);
  }
}

/** Completes when the device records of every user are removed; no `Result`. */
export class ClearLocalUserDataUseCase implements UseCase<NoParams | undefined, Promise<void>> {
  constructor(private readonly repository: UserRepository) {}

  /**
   * With no `Result` to carry it, a failure can show only as a rejected promise, so callers need a
   * catch here where they would otherwise test `isSuccess`.
   */
  call(_params?: NoParams): Promise<void> {
    return this.repository.clearLocalUserData();
  }
}
