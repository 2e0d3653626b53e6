import {
  completedSteps,
  type EventCreationState,
} from '../../../app/app-stores/event-creation-state';
import { EventCreationStep } from '../../../domain/enums/event-creation-step';
import { tr } from '../../../platform/l10n/tr';

const ORDER: readonly EventCreationStep[] = [
  EventCreationStep.activity,
  EventCreationStep.guests,
  EventCreationStep.dates,
  EventCreationStep.locations,
  EventCreationStep.overview,
];

/** The first step of the wizard's order that is neither `step` nor complete yet. */
export function nextIncompleteStep(
  state: EventCreationState,
  step: EventCreationStep,
): EventCreationStep | undefined {
  const done = completedSteps(state);
  return ORDER.find((candidate) => candidate !== step && !done.includes(candidate));
}

const LABEL_KEYS: Readonly<Record<string, string>> = {
  activity: 'goToNameStep',
  guests: 'goToGuestsStep',
  dates: 'goToDatesStep',
  locations: 'goToLocationsStep',
};

/** The text of a step's confirm button that leads to `next` ("OK, on to the guests"). */
export function stepFooterLabel(next: EventCreationStep | undefined, withOk = true): string {
  const label = tr((next !== undefined && LABEL_KEYS[next.name]) || 'goToOverview');
  return withOk ? `${tr('ok')}, ${label}` : label;
}
