import type { EventActivityEntity } from '../entities/event-activity-entity';
import type { EventActivityRepository } from '../repositories/event-activity-repository';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

/** The activity catalogue of a locale, in the document's order; the activity step sorts it by the
 * natural order of `EventActivityEntity` before showing it. */
export class GetPredefinedActivitiesUseCase
  implements UseCase<string, Promise<Result<EventActivityEntity[]>>>
{
  constructor(private readonly repository: EventActivityRepository) {}

  call(key: string): Promise<Result<EventActivityEntity[]>> {
    return this.repository.getPredefinedActivities(key);
  }
}
