// Parameter records of the event actions. Each begins with the acting user's uuid (the
// signed-in user's, filled in when the action is submitted) and the event's uid. Like every
// use-case parameter record they are plain immutable records, equal only to themselves.
import type { ContactEntity } from '../entities/contact-entity';
import type { DateRangeEntity } from '../entities/date-range-entity';
import type { EventEntity } from '../entities/event-entity';
import type { LocationEntity } from '../entities/location-entity';
import type {
  DatePollOptionEntity,
  LocationPollOptionEntity,
} from '../entities/poll-option-entity';
import type { PollOptionValue } from '../entities/poll-option-value';
import type { VoteEntity } from '../entities/vote-entity';
import type { EventResponseStatus } from '../enums/event-response-status';
import type { PollTypeEnum } from '../enums/poll-type';

const frozenList = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

export class AddAnnouncementParams {
  constructor(
    readonly uuid: string,
    readonly eventUid: string,
    readonly text: string,
  ) {
    Object.freeze(this);
  }
}

export class AddGuestsParams {
  readonly guests: readonly ContactEntity[];

  constructor(
    readonly uuid: string,
    readonly eventUid: string,
    /** The acting user's language code, from the signed-in user's record. */
    readonly languageCode: string,
    guests: readonly ContactEntity[],
  ) {
    this.guests = frozenList(guests);
    Object.freeze(this);
  }
}

export class EditDatesPollParams {
  readonly datesToAdd: readonly DatePollOptionEntity[];
  readonly datesToRemove: readonly DatePollOptionEntity[];

  constructor(
    readonly uuid: string,
    readonly eventUid: string,
    datesToAdd: readonly DatePollOptionEntity[],
    datesToRemove: readonly DatePollOptionEntity[],
  ) {
    this.datesToAdd = frozenList(datesToAdd);
    this.datesToRemove = frozenList(datesToRemove);
    Object.freeze(this);
  }
}

export class EditLocationsPollParams {
  readonly locationsToAdd: readonly LocationPollOptionEntity[];
  readonly locationsToRemove: readonly LocationPollOptionEntity[];

  constructor(
    readonly uuid: string,
    readonly eventUid: string,
    locationsToAdd: readonly LocationPollOptionEntity[],
    locationsToRemove: readonly LocationPollOptionEntity[],
  ) {
    this.locationsToAdd = frozenList(locationsToAdd);
    this.locationsToRemove = frozenList(locationsToRemove);
    Object.freeze(this);
  }
}

export class AnswerEventParams {
  constructor(
    readonly uuid: string,
    readonly eventUid: string,
    readonly responseStatus: EventResponseStatus,
  ) {
    Object.freeze(this);
  }
}

export class CancelEventParams {
  constructor(
    readonly uuid: string,
    readonly eventUid: string,
  ) {
    Object.freeze(this);
  }
}

export class EditDescriptionParams {
  constructor(
    readonly uuid: string,
    readonly eventUid: string,
    /** None clears the description. */
    readonly description: string | undefined,
  ) {
    Object.freeze(this);
  }
}

/** The final date (`DateRangeEntity`) or the final place (`LocationEntity`) of an event. */
export class EditDefinitiveChoiceParams<V extends PollOptionValue> {
  constructor(
    readonly uuid: string,
    readonly eventUid: string,
    readonly value: V,
  ) {
    Object.freeze(this);
  }
}

export type EditDefinitiveDateParams = EditDefinitiveChoiceParams<DateRangeEntity>;
export type EditDefinitiveLocationParams = EditDefinitiveChoiceParams<LocationEntity>;

export class MarkEventAsSeenParams {
  constructor(
    readonly uuid: string,
    readonly eventUid: string,
    /** The acting user's current answer to the event. */
    readonly responseStatus: EventResponseStatus,
  ) {
    Object.freeze(this);
  }
}

export class MarkVotesAsSeenParams {
  constructor(
    readonly uuid: string,
    readonly eventUid: string,
    readonly type: PollTypeEnum,
  ) {
    Object.freeze(this);
  }
}

export class ToggleReminderParams {
  constructor(
    readonly uuid: string,
    readonly eventUid: string,
    readonly activeReminder: boolean,
  ) {
    Object.freeze(this);
  }
}

export class EditUrlParams {
  constructor(
    readonly uuid: string,
    readonly eventUid: string,
    /** None clears the link. */
    readonly url: string | undefined,
  ) {
    Object.freeze(this);
  }
}

export class EditVotesParams {
  /** At least one vote. */
  readonly votes: readonly VoteEntity[];

  constructor(
    readonly uuid: string,
    readonly eventUid: string,
    votes: readonly VoteEntity[],
  ) {
    this.votes = frozenList(votes);
    Object.freeze(this);
  }
}

export class CreateEventParams {
  constructor(
    /** The event as the creation flow put it together. */
    readonly event: EventEntity,
    /** The language code of the signed-in user's record. */
    readonly languageCode: string,
  ) {
    Object.freeze(this);
  }
}
