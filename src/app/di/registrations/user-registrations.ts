import { GetContactsByPhoneNumbersUseCase } from '../../../domain/usecases/get-contacts-by-phone-numbers-use-case';
import * as userAccount from '../../../domain/usecases/user-account-use-cases';
import * as userDevice from '../../../domain/usecases/user-device-use-cases';
import * as userProfile from '../../../domain/usecases/user-profile-use-cases';
import { CurrentUserStore } from '../../auth/current-user-store';
import { Tokens } from '../tokens';
import { dataSource, overUser, type RegistrationTable, repository } from './registration-helpers';

/** The user's record: account, profile, device data and the current-user store. */
export const USER_REGISTRATIONS: RegistrationTable = {
  UserLocalDataSource: dataSource(
    Tokens.UserLocalDataSource,
    (data) => new data.UserLocalDataSource(data.defaultDatabase()),
  ),
  UserRemoteDataSource: dataSource(
    Tokens.UserRemoteDataSource,
    (data, _, { platform, functions }) =>
      new data.UserRemoteDataSource(platform.backend.documents, functions),
  ),
  UserRepository: repository(
    Tokens.UserRepository,
    (data, l) =>
      new data.UserRepositoryImpl(
        l.get(Tokens.UserRemoteDataSource),
        l.get(Tokens.UserLocalDataSource),
        l.get(Tokens.DeviceCalendarDataSource),
        l.get(Tokens.DeviceContactsDataSource),
        undefined,
        undefined,
        l.get(Tokens.EventLocalDataSource),
      ),
  ),
  WatchUserUseCase: overUser(Tokens.WatchUserUseCase, userAccount.WatchUserUseCase),
  AddLocationUseCase: overUser(Tokens.AddLocationUseCase, userProfile.AddLocationUseCase),
  AddContactsToBlackListUseCase: overUser(
    Tokens.AddContactsToBlackListUseCase,
    userProfile.AddContactsToBlackListUseCase,
  ),
  ClearLocalUserDataUseCase: overUser(
    Tokens.ClearLocalUserDataUseCase,
    userDevice.ClearLocalUserDataUseCase,
  ),
  CreateUserUseCase: overUser(Tokens.CreateUserUseCase, userAccount.CreateUserUseCase),
  ArchiveUserUseCase: overUser(Tokens.ArchiveUserUseCase, userAccount.ArchiveUserUseCase),
  DeleteSavedLocationUseCase: overUser(
    Tokens.DeleteSavedLocationUseCase,
    userProfile.DeleteSavedLocationUseCase,
  ),
  GetUserByPhoneNumberUseCase: overUser(
    Tokens.GetUserByPhoneNumberUseCase,
    userAccount.GetUserByPhoneNumberUseCase,
  ),
  GetAgendaStatsUseCase: overUser(Tokens.GetAgendaStatsUseCase, userDevice.GetAgendaStatsUseCase),
  GetAppLaunchCountUseCase: overUser(
    Tokens.GetAppLaunchCountUseCase,
    userDevice.GetAppLaunchCountUseCase,
  ),
  IncrementAppLaunchCountUseCase: overUser(
    Tokens.IncrementAppLaunchCountUseCase,
    userDevice.IncrementAppLaunchCountUseCase,
  ),
  UnarchiveUserUseCase: overUser(Tokens.UnarchiveUserUseCase, userAccount.UnarchiveUserUseCase),
  RemoveContactFromBlackListUseCase: overUser(
    Tokens.RemoveContactFromBlackListUseCase,
    userProfile.RemoveContactFromBlackListUseCase,
  ),
  GetDeviceCalendarBusyDatesUseCase: overUser(
    Tokens.GetDeviceCalendarBusyDatesUseCase,
    userDevice.GetDeviceCalendarBusyDatesUseCase,
  ),
  GetContactsByPhoneNumbersUseCase: overUser(
    Tokens.GetContactsByPhoneNumbersUseCase,
    GetContactsByPhoneNumbersUseCase,
  ),
  SaveAgendaStatsUseCase: overUser(
    Tokens.SaveAgendaStatsUseCase,
    userDevice.SaveAgendaStatsUseCase,
  ),
  AddFcmTokenUseCase: overUser(Tokens.AddFcmTokenUseCase, userAccount.AddFcmTokenUseCase),
  SaveFirstLoginUseCase: overUser(Tokens.SaveFirstLoginUseCase, userAccount.SaveFirstLoginUseCase),
  ReplaceUnavailabilityUseCase: overUser(
    Tokens.ReplaceUnavailabilityUseCase,
    userProfile.ReplaceUnavailabilityUseCase,
  ),
  SynchronizeAuthUuidLinkedEventsUseCase: overUser(
    Tokens.SynchronizeAuthUuidLinkedEventsUseCase,
    userAccount.SynchronizeAuthUuidLinkedEventsUseCase,
  ),
  UpdateLocationUseCase: overUser(Tokens.UpdateLocationUseCase, userProfile.UpdateLocationUseCase),
  UpdateBirthdayDateUseCase: overUser(
    Tokens.UpdateBirthdayDateUseCase,
    userProfile.UpdateBirthdayDateUseCase,
  ),
  UpdateEmailUseCase: overUser(Tokens.UpdateEmailUseCase, userProfile.UpdateEmailUseCase),
  UpdateFirstDayOfWeekUseCase: overUser(
    Tokens.UpdateFirstDayOfWeekUseCase,
    userProfile.UpdateFirstDayOfWeekUseCase,
  ),
  UpdateLanguageCodeUseCase: overUser(
    Tokens.UpdateLanguageCodeUseCase,
    userProfile.UpdateLanguageCodeUseCase,
  ),
  UpdateLastLoginUseCase: overUser(
    Tokens.UpdateLastLoginUseCase,
    userAccount.UpdateLastLoginUseCase,
  ),
  UpdateLastAcceptedTosPpVersionUseCase: overUser(
    Tokens.UpdateLastAcceptedTosPpVersionUseCase,
    userAccount.UpdateLastAcceptedTosPpVersionUseCase,
  ),
  UpdateUse24HourFormatUseCase: overUser(
    Tokens.UpdateUse24HourFormatUseCase,
    userProfile.UpdateUse24HourFormatUseCase,
  ),
  UpdateFirstAndLastNameUseCase: overUser(
    Tokens.UpdateFirstAndLastNameUseCase,
    userProfile.UpdateFirstAndLastNameUseCase,
  ),
  CurrentUserStore: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.CurrentUserStore,
      (l) =>
        new CurrentUserStore({
          watchUser: l.get(Tokens.WatchUserUseCase),
          addFcmToken: l.get(Tokens.AddFcmTokenUseCase),
          crashReports: platform.backend.crashReports,
          analytics: platform.backend.analytics,
          // Passed as a function so that building this store does not build the authentication
          // store, which would bring its own long chain of use cases and repositories. The delay
          // also keeps the two stores from needing each other during construction: if each looked
          // the other up in its factory, the locator would refuse with a `DependencyCycleError`.
          // The function must therefore be called only after construction, when this store is
          // already kept and a lookup back to it simply returns it.
          authenticationStore: () => l.get(Tokens.AuthenticationStore),
        }),
    ),
};
