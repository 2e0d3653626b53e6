import type { EventEntity } from '../../../domain/entities/event-entity';
import type { LocationEntity } from '../../../domain/entities/location-entity';
import { LocationPollOptionEntity } from '../../../domain/entities/poll-option-entity';

/** The draft's place options, then its fixed place as a new option when it has one. */
export function draftOptions(draft: EventEntity): LocationPollOptionEntity[] {
  const options = [...(draft.locationPollOptions ?? [])];
  if (draft.location !== undefined) {
    options.push(new LocationPollOptionEntity({ value: draft.location, votes: [] }));
  }
  return options;
}

/** The draft whose places are these options alone. The picker started from the fixed place as
 * one of its options, so the fixed place goes with them: a fixed place the user unticked is not
 * brought back when the step is confirmed. */
export function withOptions(
  draft: EventEntity,
  options: readonly LocationPollOptionEntity[],
): EventEntity {
  return draft.copyWith({ locationPollOptions: options, location: undefined });
}

/** The draft whose options of the place edited hold its new fields. */
export function withEditedLocation(draft: EventEntity, location: LocationEntity): EventEntity {
  return withOptions(
    draft,
    draftOptions(draft).map((option) =>
      option.value?.uuid === location.uuid ? option.copyWith({ value: location }) : option,
    ),
  );
}

/** The draft without the options of the deleted place, nor options without a place. */
export function withoutDeletedLocation(draft: EventEntity, location: LocationEntity): EventEntity {
  return withOptions(
    draft,
    draftOptions(draft).filter(
      (option) => option.value !== undefined && option.value.uuid !== location.uuid,
    ),
  );
}
