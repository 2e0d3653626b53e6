import type { EventActivityEntity } from '../../../domain/entities/event-activity-entity';
import type { Failure } from '../../../domain/failures/failure';
import { member, type UnionOf, union } from '../../../domain/values/value';

/** What the activity step shows: the two lists, what the organiser typed and the chip chosen. */
export const EventActivitiesStepState = union('EventActivitiesStepState', {
  loading: member(),
  loaded: member<{
    query?: string;
    recent: readonly EventActivityEntity[];
    predefined: readonly EventActivityEntity[];
    selected?: EventActivityEntity;
  }>('query', 'recent', 'predefined', 'selected'),
  failed: member<{ failure: Failure }>('failure'),
});
export type EventActivitiesStepState = UnionOf<typeof EventActivitiesStepState>;
