// What confirming a step of the creation wizard does to the draft: one option becomes the fixed
// date or place, several options become a poll that ends with the option "none of these".
import type { EventEntity } from '../../domain/entities/event-entity';
import {
  DatePollOptionEntity,
  LocationPollOptionEntity,
} from '../../domain/entities/poll-option-entity';
import { EventCreationStep } from '../../domain/enums/event-creation-step';

/** The options that have a value, each with its value. */
function withValues<O extends { readonly value?: V }, V>(
  options: readonly O[],
): { option: O; value: NonNullable<O['value']> }[] {
  return options.flatMap((option) =>
    option.value === undefined ? [] : [{ option, value: option.value as NonNullable<O['value']> }],
  );
}

/** `draft` as the confirmation of `step` leaves it; other steps leave it as it is. */
export function normalizeDraftForStep(
  draft: EventEntity,
  step: EventCreationStep | undefined,
): EventEntity {
  if (step === EventCreationStep.dates) return normalizeDates(draft);
  if (step === EventCreationStep.locations) return normalizeLocations(draft);
  return draft;
}

function normalizeDates(draft: EventEntity): EventEntity {
  const options = draft.datePollOptions ?? [];
  if (options.length === 0) return draft;
  const dated = withValues(options);
  if (dated.length === 0) {
    // Every proposed period was removed: no poll is left, and a period it stood for goes too.
    return draft.copyWith({
      datePollOptions: undefined,
      startDateIsPollOption: false,
      ...(draft.startDateIsPollOption ? { startDate: undefined, endDate: undefined } : {}),
    });
  }
  // Only an option with a value is a date: "none of these" beside one date leaves a fixed date.
  if (dated.length === 1) {
    const period = dated[0]!.value;
    return draft.copyWith({
      startDate: period.start,
      endDate: period.end,
      startDateIsPollOption: false,
      datePollOptions: undefined,
    });
  }
  // A stable sort: periods with the same start keep their order.
  const sorted = [...dated].sort((a, b) => a.value.start.compareTo(b.value.start));
  const valueless = options.filter((option) => option.value === undefined);
  const poll = [
    ...sorted.map((entry) => entry.option),
    ...(valueless.length > 0 ? valueless : [new DatePollOptionEntity({ votes: [] })]),
  ];
  return draft.copyWith({
    startDate: sorted[0]!.value.start,
    endDate: sorted[sorted.length - 1]!.value.end,
    startDateIsPollOption: true,
    datePollOptions: poll,
  });
}

function normalizeLocations(draft: EventEntity): EventEntity {
  const options = draft.locationPollOptions ?? [];
  const placed = withValues(options);
  if (placed.length === 0) {
    return draft.copyWith({ location: undefined, locationPollOptions: undefined });
  }
  if (placed.length === 1) {
    return draft.copyWith({ location: placed[0]!.value, locationPollOptions: undefined });
  }
  const poll =
    placed.length < options.length
      ? options
      : [...options, new LocationPollOptionEntity({ votes: [] })];
  return draft.copyWith({ location: undefined, locationPollOptions: poll });
}
