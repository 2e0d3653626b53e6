import type { EventEntity } from '../../domain/entities/event-entity';
import type { EventCreationStep } from '../../domain/enums/event-creation-step';
import { member, type UnionOf, union } from '../../domain/values/value';
import { BaseStore } from '../store-base/base-store';

/** Least form of the state of the creation wizard: the draft being filled in. */
// Equal only to themselves: the store publishes every new state, even one with the same draft.
export const EventCreationState = union(
  'EventCreationState',
  {
    inCompletion: member<{
      initial?: EventEntity;
      current?: EventEntity;
      validated?: EventEntity;
      completedSteps: readonly EventCreationStep[];
    }>('initial', 'current', 'validated', 'completedSteps'),
  },
  { identityEquality: true },
);
export type EventCreationState = UnionOf<typeof EventCreationState>;

/** Least form of the creation wizard's store: its first state, no draft and no completed step.
 * The wizard's operations come with it. */
export class EventCreationStore extends BaseStore<EventCreationState> {
  constructor() {
    super(EventCreationState.inCompletion({ completedSteps: [] }));
  }
}
