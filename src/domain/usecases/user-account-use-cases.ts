// The account operations of the sign-in flow and of the settings.
import type { Observable } from 'rxjs';
import type { UserEntity } from '../entities/user-entity';
import type {
  AddFcmTokenParams,
  CreateUserParams,
  SaveFirstLoginParams,
  UpdateLastLoginParams,
  UpdateUserValueParams,
} from '../params/user-params';
import type { UserRepository } from '../repositories/user-repository';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

/**
 * Returns the repository's observable as it is, so the caller owns the subscription and has to end
 * it. A success may hold `undefined`, which is a different answer from a failure.
 */
export class WatchUserUseCase
  implements UseCase<string, Observable<Result<UserEntity | undefined>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(uuid: string): Observable<Result<UserEntity | undefined>> {
    return this.repository.watchUser(uuid);
  }
}

/**
 * Answers once per call, where `WatchUserUseCase` gives a stream. The number is passed on exactly
 * as given, so the caller must supply it in the form the repository looks up.
 */
export class GetUserByPhoneNumberUseCase
  implements UseCase<string, Promise<Result<UserEntity | undefined>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(phoneNumber: string): Promise<Result<UserEntity | undefined>> {
    return this.repository.getUserByPhoneNumber(phoneNumber);
  }
}

/** Gives the new user's uuid. */
export class CreateUserUseCase implements UseCase<CreateUserParams, Promise<Result<string>>> {
  constructor(private readonly repository: UserRepository) {}

  call(params: CreateUserParams): Promise<Result<string>> {
    // The record is unpacked into positional arguments here. Keep this order: two arguments of the
    // same type could be swapped without a compiler error.
    return this.repository.createUser(params.authUuid, params.languageCode, params.phoneNumber);
  }
}

/**
 * Needs both ids of the user, `uuid` first and `authUuid` second.
 */
export class SaveFirstLoginUseCase implements UseCase<SaveFirstLoginParams, Promise<Result<void>>> {
  constructor(private readonly repository: UserRepository) {}

  call(params: SaveFirstLoginParams): Promise<Result<void>> {
    return this.repository.saveFirstLogin(params.uuid, params.authUuid);
  }
}

/**
 * The acceptance value travels with the login update in a single repository call, so one `Result`
 * answers for both.
 */
export class UpdateLastLoginUseCase
  implements UseCase<UpdateLastLoginParams, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: UpdateLastLoginParams): Promise<Result<void>> {
    return this.repository.updateLastLogin(params.uuid, params.acceptTosPp);
  }
}

/**
 * Keyed by the `authUuid` alone. The parameter is a plain string, so the compiler would also
 * accept a `uuid` passed by mistake.
 */
export class SynchronizeAuthUuidLinkedEventsUseCase
  implements UseCase<string, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(authUuid: string): Promise<Result<void>> {
    return this.repository.synchronizeAuthUuidLinkedEvents(authUuid);
  }
}

/**
 * `LogoutUseCase` takes the same two values when the token is to be withdrawn again.
 */
export class AddFcmTokenUseCase implements UseCase<AddFcmTokenParams, Promise<Result<void>>> {
  constructor(private readonly repository: UserRepository) {}

  call(params: AddFcmTokenParams): Promise<Result<void>> {
    return this.repository.addFcmToken(params.uuid, params.fcmToken);
  }
}

/**
 * Only the `uuid` is read from the record. A `value` put into it has no effect, so the caller does
 * not choose the version.
 */
export class UpdateLastAcceptedTosPpVersionUseCase
  implements UseCase<UpdateUserValueParams, Promise<Result<void>>>
{
  constructor(private readonly repository: UserRepository) {}

  call(params: UpdateUserValueParams): Promise<Result<void>> {
    return this.repository.updateLastAcceptedTosPpVersion(params.uuid);
  }
}

/**
 * The direction is chosen by the class and not by a flag in the record; as above, only the `uuid`
 * is read.
 */
export class ArchiveUserUseCase implements UseCase<UpdateUserValueParams, Promise<Result<void>>> {
  constructor(private readonly repository: UserRepository) {}

  call(params: UpdateUserValueParams): Promise<Result<void>> {
    return this.repository.archiveUser(params.uuid);
  }
}

/**
 * Takes the same record type as `ArchiveUserUseCase`, so the two can be exchanged without a type
 * error.
 */
export class UnarchiveUserUseCase implements UseCase<UpdateUserValueParams, Promise<Result<void>>> {
  constructor(private readonly repository: UserRepository) {}

  call(params: UpdateUserValueParams): Promise<Result<void>> {
    return this.repository.unarchiveUser(params.uuid);
  }
}
