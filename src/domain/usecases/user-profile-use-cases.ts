// The profile, saved-place, block-list and busy-date changes of the signed-in user.

import type { UserNameEntity } from '../entities/user-name-entity';
import type {
  AddContactsToBlackListParams,
  AddLocationParams,
  DeleteSavedLocationParams,
  RemoveContactFromBlackListParams,
  ReplaceUnavailabilityParams,
  UpdateLocationParams,
  UpdateUserValueParams,
} from '../params/user-params';
import type { UserRepository } from '../repositories/user-repository';
import type { DateTime } from '../values/date-time';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

/**
 * Like the others below, this unpacks its record into positional arguments, the `uuid` first, and
 * returns the repository's promise without awaiting it or catching a rejection.
 */
export class AddLocationUseCase implements UseCase<AddLocationParams, Promise<Result<void>>> {
  constructor(private readonly repository: UserRepository) {}

  call(params: AddLocationParams): Promise<Result<void>> {
    return this.repository.addLocation(params.uuid, params.location);
  }
}

/**
 * No separate location id is passed, so the repository can tell which saved place to change only
 * from `params.location` itself.
 */
export class UpdateLocationUseCase implements UseCase<UpdateLocationParams, Promise<Result<void>>> {
  constructor(private readonly repository: UserRepository) {}

  call(params: UpdateLocationParams): Promise<Result<void>> {
    return this.repository.updateLocation(params.uuid, params.location);
  }
}

/**
 * Identifies the place by `locationUid` alone; the caller does not need to hold the location.
 */
export class DeleteSavedLocationUseCase
  implements UseCase<DeleteSavedLocationParams, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: DeleteSavedLocationParams): Promise<Result<void>> {
    return this.repository.deleteLocation(params.uuid, params.locationUid);
  }
}

/**
 * Takes several contacts in one call, with one `Result` for all of them.
 */
export class AddContactsToBlackListUseCase
  implements UseCase<AddContactsToBlackListParams, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: AddContactsToBlackListParams): Promise<Result<void>> {
    return this.repository.addContactsToBlackList(params.uuid, params.contacts);
  }
}

/**
 * Takes a single contact, so undoing an addition of three contacts needs three calls, each with
 * its own `Result`.
 */
export class RemoveContactFromBlackListUseCase
  implements UseCase<RemoveContactFromBlackListParams, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: RemoveContactFromBlackListParams): Promise<Result<void>> {
    return this.repository.removeContactFromBlackList(params.uuid, params.contact);
  }
}

/**
 * The dates have no pair of add and remove operations here, as the places and the block list do;
 * they go to the repository as one value.
 */
export class ReplaceUnavailabilityUseCase
  implements UseCase<ReplaceUnavailabilityParams, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: ReplaceUnavailabilityParams): Promise<Result<void>> {
    return this.repository.replaceUnavailability(params.uuid, params.unavailableDates);
  }
}

/**
 * A `DateTime` carries a UTC flag, and it is passed on without conversion. The flag can decide the
 * calendar day: 22:30 UTC on 1 July is already 2 July in Paris, so the caller must choose the
 * right form.
 */
export class UpdateBirthdayDateUseCase
  implements UseCase<UpdateUserValueParams<DateTime>, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: UpdateUserValueParams<DateTime>): Promise<Result<void>> {
    return this.repository.updateBirthdayDate(params.uuid, params.value);
  }
}

/**
 * `undefined` is an accepted value and is passed on like any other, so a call without an address
 * still reaches the repository.
 */
export class UpdateEmailUseCase
  implements UseCase<UpdateUserValueParams<string | undefined>, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: UpdateUserValueParams<string | undefined>): Promise<Result<void>> {
    return this.repository.updateEmail(params.uuid, params.value);
  }
}

/**
 * The number is not checked for range here: 0 or 8 would reach the repository just as 1 does.
 */
export class UpdateFirstDayOfWeekUseCase
  implements UseCase<UpdateUserValueParams<number>, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: UpdateUserValueParams<number>): Promise<Result<void>> {
    return this.repository.updateFirstDayOfWeek(params.uuid, params.value);
  }
}

/**
 * The value is an `Intl.Locale` object and not a code string. Which part of it is used, such as
 * `language` ("fr" for "fr-FR"), is left to the repository.
 */
export class UpdateLanguageCodeUseCase
  implements UseCase<UpdateUserValueParams<Intl.Locale>, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: UpdateUserValueParams<Intl.Locale>): Promise<Result<void>> {
    return this.repository.updateLanguageCode(params.uuid, params.value);
  }
}

/**
 * `false` is a real choice and is passed on like `true`; a truthiness test here would lose it.
 */
export class UpdateUse24HourFormatUseCase
  implements UseCase<UpdateUserValueParams<boolean>, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: UpdateUserValueParams<boolean>): Promise<Result<void>> {
    return this.repository.updateUse24HourFormat(params.uuid, params.value);
  }
}

/**
 * The names travel together in one `UserNameEntity`, so a single `Result` answers for the pair.
 */
export class UpdateFirstAndLastNameUseCase
  implements UseCase<UpdateUserValueParams<UserNameEntity>, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: UpdateUserValueParams<UserNameEntity>): Promise<Result<void>> {
    return this.repository.updateFirstAndLastName(params.uuid, params.value);
  }
}
