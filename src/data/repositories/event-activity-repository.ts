import type { EventActivityEntity } from '../../domain/entities/event-activity-entity';
import type { Result } from '../../domain/values/result';

export interface EventActivityRepository {
  /** The activity catalogue of a locale ("en_GB", "fr_FR"), in the document's order. */
  getPredefinedActivities(key: string): Promise<Result<EventActivityEntity[]>>;
}
