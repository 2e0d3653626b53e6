import type { EventActivityEntity } from '../entities/event-activity-entity';
import type { Result } from '../values/result';

export interface EventActivityRepository {
  /** The activity catalogue of a locale ("en_GB", "fr_FR"), in the document's order. */
  getPredefinedActivities(key: string): Promise<Result<EventActivityEntity[]>>;
}
