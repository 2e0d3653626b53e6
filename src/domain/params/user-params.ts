// Parameter records of the user use cases. Like every use-case parameter record they are plain
// immutable records, equal only to themselves.
import type { AgendaStatsEntity } from '../entities/agenda-stats-entity';
import type { DateRangeEntity } from '../entities/date-range-entity';
import type { LocationEntity } from '../entities/location-entity';

export class CreateUserParams {
  constructor(
    readonly phoneNumber: string,
    readonly languageCode: string,
    readonly authUuid: string,
  ) {
    Object.freeze(this);
  }
}

export class SaveFirstLoginParams {
  constructor(
    readonly uuid: string,
    readonly authUuid: string,
  ) {
    Object.freeze(this);
  }
}

export class UpdateLastLoginParams {
  constructor(
    readonly uuid: string,
    readonly acceptTosPp: boolean,
  ) {
    Object.freeze(this);
  }
}

export class AddFcmTokenParams {
  constructor(
    readonly uuid: string,
    readonly fcmToken: string,
  ) {
    Object.freeze(this);
  }
}

export class AddLocationParams {
  constructor(
    readonly uuid: string,
    readonly location: LocationEntity,
  ) {
    Object.freeze(this);
  }
}

export class UpdateLocationParams {
  constructor(
    readonly uuid: string,
    readonly location: LocationEntity,
  ) {
    Object.freeze(this);
  }
}

export class DeleteSavedLocationParams {
  constructor(
    readonly uuid: string,
    readonly locationUid: string,
  ) {
    Object.freeze(this);
  }
}

export class AddContactsToBlackListParams {
  readonly contacts: readonly string[];

  constructor(
    readonly uuid: string,
    contacts: readonly string[],
  ) {
    this.contacts = Object.freeze([...contacts]);
    Object.freeze(this);
  }
}

export class RemoveContactFromBlackListParams {
  constructor(
    readonly uuid: string,
    readonly contact: string,
  ) {
    Object.freeze(this);
  }
}

export class ReplaceUnavailabilityParams {
  readonly unavailableDates: readonly DateRangeEntity[];

  constructor(
    readonly uuid: string,
    unavailableDates: readonly DateRangeEntity[],
  ) {
    this.unavailableDates = Object.freeze([...unavailableDates]);
    Object.freeze(this);
  }
}

/** The acting user and the one new value of a profile field; none for the actions without
 * value (terms acceptance, archiving, reactivation). */
export class UpdateUserValueParams<V = undefined> {
  constructor(
    readonly uuid: string,
    readonly value: V,
  ) {
    Object.freeze(this);
  }

  /** The record of an action without value. */
  static of(uuid: string): UpdateUserValueParams {
    return new UpdateUserValueParams(uuid, undefined);
  }
}

export class SaveAgendaStatsParams {
  constructor(
    readonly uuid: string,
    readonly agendaStats: AgendaStatsEntity,
  ) {
    Object.freeze(this);
  }
}
