/*
 * Reads the predefined activities stored under a key from the remote source and maps them to
 * entities, one for one and in the order received. The call runs inside resultOf, so the outcome
 * comes back as a Result.
 */
import type { EventActivityEntity } from '../../domain/entities/event-activity-entity';
import type { EventActivityRepository } from '../../domain/repositories/event-activity-repository';
import type { Result } from '../../domain/values/result';
import { resultOf } from '../errors/result-rule';
import { EventActivityMapper } from '../models/mappers/event-activity-mapper';
import type { EventActivityRemoteDataSource } from '../remote/event-activity-remote-data-source';

export class EventActivityRepositoryImpl implements EventActivityRepository {
  constructor(private readonly remote: EventActivityRemoteDataSource) {}

  getPredefinedActivities(key: string): Promise<Result<EventActivityEntity[]>> {
    return resultOf(async () => {
      const mapper = new EventActivityMapper();
      const models = await this.remote.getPredefinedActivities(key);
      // An empty list from the source stays an empty list and counts as a success.
      return models.map((model) => mapper.toEntity(model));
    });
  }
}
