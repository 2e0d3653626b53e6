/*
 * Lists the steps of event creation and decides from a draft whether a given step is done, relying
 * on the draft's own checks.
 */
import type { EventEntity } from '../entities/event-entity';
import { type EnumValue, enumeration } from '../values/enumeration';

export const EventCreationStep = enumeration('EventCreationStep', [
  'activity',
  'guests',
  'dates',
  'locations',
  'overview',
]);
export type EventCreationStep = EnumValue<typeof EventCreationStep>;

/** Whether `draft` completes `step`: the places are optional, the overview is never complete. */
export function isStepComplete(step: EventCreationStep, draft: EventEntity): boolean {
  // Cases match by identity; a step added to the list without a case here would reach the default
  // and count as incomplete.
  switch (step) {
    case EventCreationStep.activity:
      return draft.hasName;
    case EventCreationStep.guests:
      return draft.hasGuests;
    case EventCreationStep.dates:
      return draft.isDatesStepComplete;
    case EventCreationStep.locations:
      return true;
    default:
      return false;
  }
}
