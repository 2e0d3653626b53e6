/*
 * Defines a union that keeps the search text, both activity lists and the choice together in
 * `loaded`. Moving to `loading` or `failed` carries none of them over.
 */
import type { EventActivityEntity } from '../entities/event-activity-entity';
import type { Failure } from '../failures/failure';
import { member, type UnionOf, union } from '../values/value';

/** The activity step of event creation. */
export const EventActivitiesStepState = union('EventActivitiesStepState', {
  loading: member(),
  loaded: member<{
    query?: string;
    recent: readonly EventActivityEntity[];
    predefined: readonly EventActivityEntity[];
    /**
     * Undefined while no activity is chosen.
     */
    selected?: EventActivityEntity;
  }>('query', 'recent', 'predefined', 'selected'),
  failed: member<{ failure: Failure }>('failure'),
});
export type EventActivitiesStepState = UnionOf<typeof EventActivitiesStepState>;
