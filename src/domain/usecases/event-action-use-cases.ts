// The business actions on an existing event, one use case each.

import type { DateRangeEntity } from '../entities/date-range-entity';
import type { LocationEntity } from '../entities/location-entity';
import type {
  AddAnnouncementParams,
  AddGuestsParams,
  AnswerEventParams,
  CancelEventParams,
  EditDatesPollParams,
  EditDefinitiveChoiceParams,
  EditDescriptionParams,
  EditLocationsPollParams,
  EditUrlParams,
  EditVotesParams,
  MarkEventAsSeenParams,
  MarkVotesAsSeenParams,
  ToggleReminderParams,
} from '../params/event-action-params';
import type { EventActionRepository } from '../repositories/event-action-repository';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

/**
 * Like its neighbours, holds no state and adds no checks: it unpacks the params, and the
 * repository's result, success or failure, is returned as it is.
 */
export class AddAnnouncementUseCase
  implements UseCase<AddAnnouncementParams, Promise<Result<void>>>
{
  constructor(private readonly repository: EventActionRepository) {}

  call(params: AddAnnouncementParams): Promise<Result<void>> {
    // The text comes first and the event's uid before the user's uuid. These are plain strings, so
    // the compiler may not notice a swap.
    return this.repository.addAnnouncement(params.text, params.eventUid, params.uuid);
  }
}

export class AddGuestsUseCase implements UseCase<AddGuestsParams, Promise<Result<void>>> {
  constructor(private readonly repository: EventActionRepository) {}

  call(params: AddGuestsParams): Promise<Result<void>> {
    // The language code travels with the guests in the payload. Guests are passed as full
    // contacts; names from the phone book are dropped further down, before sending.
    return this.repository.addGuests(
      params.eventUid,
      params.guests,
      params.languageCode,
      params.uuid,
    );
  }
}

export class EditDatesPollUseCase implements UseCase<EditDatesPollParams, Promise<Result<void>>> {
  constructor(private readonly repository: EventActionRepository) {}

  call(params: EditDatesPollParams): Promise<Result<void>> {
    // Removals come before additions, and both lists hold the same kind of option, so swapping
    // them could go unnoticed. Removed options are sent as uuids alone, added ones with their
    // value but without votes.
    return this.repository.editDatesPoll(
      params.datesToRemove,
      params.eventUid,
      params.datesToAdd,
      params.uuid,
    );
  }
}

export class EditLocationsPollUseCase
  implements UseCase<EditLocationsPollParams, Promise<Result<void>>>
{
  constructor(private readonly repository: EventActionRepository) {}

  call(params: EditLocationsPollParams): Promise<Result<void>> {
    // Same order as for dates: what to remove, the event, what to add, the user.
    return this.repository.editLocationsPoll(
      params.locationsToRemove,
      params.eventUid,
      params.locationsToAdd,
      params.uuid,
    );
  }
}

export class AnswerEventUseCase implements UseCase<AnswerEventParams, Promise<Result<void>>> {
  constructor(private readonly repository: EventActionRepository) {}

  call(params: AnswerEventParams): Promise<Result<void>> {
    // The status goes out by name, for example "declined".
    return this.repository.answer(params.eventUid, params.responseStatus, params.uuid);
  }
}

export class CancelEventUseCase implements UseCase<CancelEventParams, Promise<Result<void>>> {
  constructor(private readonly repository: EventActionRepository) {}

  call(params: CancelEventParams): Promise<Result<void>> {
    // The event comes first here, while the params constructor takes the user's uuid first.
    return this.repository.cancel(params.eventUid, params.uuid);
  }
}

export class EditDescriptionUseCase
  implements UseCase<EditDescriptionParams, Promise<Result<void>>>
{
  constructor(private readonly repository: EventActionRepository) {}

  call(params: EditDescriptionParams): Promise<Result<void>> {
    // An undefined description is sent as null and clears the text, whereas an empty string is
    // sent as it is. Neither may be turned into the other here.
    return this.repository.editDescription(params.description, params.eventUid, params.uuid);
  }
}

/**
 * Shares its params class with the final place; the type argument alone keeps a place from being
 * passed as a date.
 */
export class EditDefinitiveDateUseCase
  implements UseCase<EditDefinitiveChoiceParams<DateRangeEntity>, Promise<Result<void>>>
{
  constructor(private readonly repository: EventActionRepository) {}

  call(params: EditDefinitiveChoiceParams<DateRangeEntity>): Promise<Result<void>> {
    // The range may have no end, in which case "endDate" is sent as null.
    return this.repository.editDefinitiveDate(params.eventUid, params.value, params.uuid);
  }
}

export class EditDefinitiveLocationUseCase
  implements UseCase<EditDefinitiveChoiceParams<LocationEntity>, Promise<Result<void>>>
{
  constructor(private readonly repository: EventActionRepository) {}

  call(params: EditDefinitiveChoiceParams<LocationEntity>): Promise<Result<void>> {
    // A place that cannot be mapped, such as one without a type, comes back as a mapping failure
    // and nothing is sent.
    return this.repository.editDefinitiveLocation(params.eventUid, params.value, params.uuid);
  }
}

export class MarkEventAsSeenUseCase
  implements UseCase<MarkEventAsSeenParams, Promise<Result<void>>>
{
  constructor(private readonly repository: EventActionRepository) {}

  call(params: MarkEventAsSeenParams): Promise<Result<void>> {
    // The status is not sent. The repository uses it to decide whether a call is needed after
    // clearing the local markers, so it must be the user's current answer.
    return this.repository.markAsSeen(params.eventUid, params.responseStatus, params.uuid);
  }
}

export class MarkVotesAsSeenUseCase
  implements UseCase<MarkVotesAsSeenParams, Promise<Result<void>>>
{
  constructor(private readonly repository: EventActionRepository) {}

  call(params: MarkVotesAsSeenParams): Promise<Result<void>> {
    // The type limits the marking to one poll, for example "locations".
    return this.repository.markVotesAsSeen(params.eventUid, params.type, params.uuid);
  }
}

export class ToggleReminderUseCase implements UseCase<ToggleReminderParams, Promise<Result<void>>> {
  constructor(private readonly repository: EventActionRepository) {}

  call(params: ToggleReminderParams): Promise<Result<void>> {
    // Passes the wanted state and does not flip a stored one: false switches the reminder off,
    // however often it is sent.
    return this.repository.toggleReminder(params.activeReminder, params.eventUid, params.uuid);
  }
}

export class EditUrlUseCase implements UseCase<EditUrlParams, Promise<Result<void>>> {
  constructor(private readonly repository: EventActionRepository) {}

  call(params: EditUrlParams): Promise<Result<void>> {
    // Here the event's uid comes before the new value, the reverse of the description call. An
    // undefined link is sent as null, which clears it.
    return this.repository.editUrl(params.eventUid, params.url, params.uuid);
  }
}

export class EditVotesUseCase implements UseCase<EditVotesParams, Promise<Result<void>>> {
  constructor(private readonly repository: EventActionRepository) {}

  call(params: EditVotesParams): Promise<Result<void>> {
    // The list must hold at least one vote, or the repository answers with the invalid-arguments
    // failure. Votes should share one poll type, since the payload's own type is that of the
    // first: dates then locations is sent as "dates".
    return this.repository.editVotes(params.eventUid, params.uuid, params.votes);
  }
}
