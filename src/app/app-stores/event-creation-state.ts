import { EventEntity, sameEventDetails } from '../../domain/entities/event-entity';
import type { EventCreationStep } from '../../domain/enums/event-creation-step';
import type { Failure } from '../../domain/failures/failure';
import { deepEquals } from '../../domain/values/deep';
import { member, type UnionOf, union, type ValueClassStatics } from '../../domain/values/value';

/**
 * Two drafts are the same when every field is, and every guest is in every field. A guest alone
 * compares by phone number, which would make a draft whose guests were completed with their user
 * records (registered flag, names, busy dates) equal to the draft before: the store would drop
 * it, and the registered guests would later count as people to invite by SMS.
 */
function sameDraft(a: EventEntity | undefined, b: EventEntity | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return sameEventDetails(a, b);
}

function sameFields(a: object, b: object): boolean {
  const fields = (a.constructor as unknown as ValueClassStatics).fields;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return fields.every((field) => {
    const [left, right] = [x[field], y[field]];
    if (left instanceof EventEntity || right instanceof EventEntity) {
      return sameDraft(left as EventEntity | undefined, right as EventEntity | undefined);
    }
    return deepEquals(left, right);
  });
}

/** Where the creation of an event stands: the draft being filled in, or its sending. */
export const EventCreationState = union(
  'EventCreationState',
  {
    /** `initial` is the draft the run started from, `current` holds the edits not confirmed
     * yet, `validated` the last confirmed draft. */
    inCompletion: member<{
      initial?: EventEntity;
      current?: EventEntity;
      validated?: EventEntity;
      completedSteps: readonly EventCreationStep[];
    }>('initial', 'current', 'validated', 'completedSteps'),
    saving: member<{ event: EventEntity }>('event'),
    /** `event` as the backend created it; `phoneNumbers` those of its guests to invite by SMS. */
    saved: member<{ phoneNumbers: readonly string[]; event: EventEntity }>('phoneNumbers', 'event'),
    errorOnSaving: member<{ failure: Failure; event: EventEntity }>('failure', 'event'),
  },
  { equalFields: sameFields },
);
export type EventCreationState = UnionOf<typeof EventCreationState>;

/** The last confirmed draft, or the draft being sent or sent. */
export function validatedEvent(state: EventCreationState): EventEntity | undefined {
  return state.kind === 'inCompletion' ? state.validated : state.event;
}

/** The draft with the edits not confirmed yet; none once the draft is being sent. */
export function currentDraft(state: EventCreationState): EventEntity | undefined {
  return state.kind === 'inCompletion' ? state.current : undefined;
}

/** The draft the run started from; none once the draft is being sent. */
export function initialDraft(state: EventCreationState): EventEntity | undefined {
  return state.kind === 'inCompletion' ? state.initial : undefined;
}

export function completedSteps(state: EventCreationState): readonly EventCreationStep[] {
  return state.kind === 'inCompletion' ? state.completedSteps : [];
}

/** The current draft holds edits that were not confirmed. */
export function isCurrentDraftModified(state: EventCreationState): boolean {
  return !sameDraft(currentDraft(state), validatedEvent(state));
}

/** A confirmed draft differs from the one the run started from. */
export function hasUnsavedChanges(state: EventCreationState): boolean {
  return !sameDraft(validatedEvent(state), initialDraft(state));
}
