// Fills the service locator: one registration per place of the fixed order, each a lazy singleton
// but the network-check chain, which is built at once.
import { DeviceContactsDataSource } from '../../data/device/device-contacts-data-source';
import { EventLocalDataSourceImpl } from '../../data/local/event-local-data-source';
import { AuthRemoteDataSource } from '../../data/remote/auth-remote-data-source';
import { CloudFunctionCaller } from '../../data/remote/cloud-function-caller';
import { EmailRemoteDataSource } from '../../data/remote/email-remote-data-source';
import { EventActivityRemoteDataSource } from '../../data/remote/event-activity-remote-data-source';
import { LinkedEventRemoteDataSource } from '../../data/remote/linked-event-remote-data-source';
import { NetworkCheckRemoteDataSource } from '../../data/remote/network-check-remote-data-source';
import { PushMessagingDataSource } from '../../data/remote/push-messaging-data-source';
import { UserRemoteDataSource } from '../../data/remote/user-remote-data-source';
import { AuthRepositoryImpl } from '../../data/repositories/auth-repository-impl';
import { ContactRepositoryImpl } from '../../data/repositories/contact-repository-impl';
import { EmailRepositoryImpl } from '../../data/repositories/email-repository-impl';
import { EventActivityRepositoryImpl } from '../../data/repositories/event-activity-repository-impl';
import { NetworkCheckRepositoryImpl } from '../../data/repositories/network-check-repository-impl';
import type { UserRepository } from '../../data/repositories/user-repository';
import { UserRepositoryImpl } from '../../data/repositories/user-repository-impl';
import { CheckNetworkUseCase } from '../../domain/usecases/check-network-use-case';
import { GetContactsByPhoneNumbersUseCase } from '../../domain/usecases/get-contacts-by-phone-numbers-use-case';
import { GetPhoneContactsUseCase } from '../../domain/usecases/get-phone-contacts-use-case';
import { GetPredefinedActivitiesUseCase } from '../../domain/usecases/get-predefined-activities-use-case';
import { GetPushTokenUseCase } from '../../domain/usecases/get-push-token-use-case';
import { LogoutUseCase } from '../../domain/usecases/logout-use-case';
import { ReloadAuthUserUseCase } from '../../domain/usecases/reload-auth-user-use-case';
import { SendEmailUseCase } from '../../domain/usecases/send-email-use-case';
import { SignInWithCredentialUseCase } from '../../domain/usecases/sign-in-with-credential-use-case';
import * as userAccount from '../../domain/usecases/user-account-use-cases';
import * as userDevice from '../../domain/usecases/user-device-use-cases';
import * as userProfile from '../../domain/usecases/user-profile-use-cases';
import { VerifyPhoneNumberUseCase } from '../../domain/usecases/verify-phone-number-use-case';
import { WatchAuthUserUseCase } from '../../domain/usecases/watch-auth-user-use-case';
import { ObjectDb } from '../../platform/objectdb';
import { ToastStore } from '../messages/toast-store';
import { NetworkCheckerStore } from '../network/network-checker-store';
import type { AppPlatform } from '../platform/app-platform';
import { REGISTRATION_ORDER, type RegistrationName } from './registration-order';
import { type ServiceLocator, serviceLocator, type Token } from './service-locator';
import { Tokens } from './tokens';

/** What the factories build from besides each other: the chosen platform and the one
 * callable-functions caller that every remote data source shares. */
interface RegistrationContext {
  readonly platform: AppPlatform;
  readonly functions: CloudFunctionCaller;
}

type Registration = (locator: ServiceLocator, context: RegistrationContext) => void;

/** A lazy singleton built from other registrations only. */
const lazy =
  <T>(key: Token<T>, build: (locator: ServiceLocator) => T): Registration =>
  (locator) =>
    locator.registerLazySingleton(key, build);

/** A lazy use case over its one repository or service. */
const over =
  <R, T>(key: Token<T>, dependency: Token<R>, UseCase: new (dependency: R) => T): Registration =>
  (locator) =>
    locator.registerLazySingleton(key, (l) => new UseCase(l.get(dependency)));

const overUser = <T>(key: Token<T>, UseCase: new (repository: UserRepository) => T) =>
  over(key, Tokens.UserRepository, UseCase);

/** The embedded database instance that start-up opens; a local data source cannot exist
 * without it. */
function defaultDatabase(): ObjectDb {
  const db = ObjectDb.getInstance('default');
  if (!db) throw new Error('No embedded database instance named "default" is open');
  return db;
}

const REGISTRATIONS: Readonly<Partial<Record<RegistrationName, Registration>>> = {
  AuthRemoteDataSource: (locator, { platform, functions }) =>
    locator.registerLazySingleton(
      Tokens.AuthRemoteDataSource,
      () => new AuthRemoteDataSource(platform.backend.auth, platform.backend.documents, functions),
    ),
  AuthRepository: lazy(
    Tokens.AuthRepository,
    (l) => new AuthRepositoryImpl(l.get(Tokens.AuthRemoteDataSource)),
  ),
  DeviceContactsDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.DeviceContactsDataSource,
      () =>
        new DeviceContactsDataSource(
          platform.device.contacts,
          platform.device.permissions,
          platform.networkCountry,
        ),
    ),
  ContactRepository: lazy(
    Tokens.ContactRepository,
    (l) => new ContactRepositoryImpl(l.get(Tokens.DeviceContactsDataSource)),
  ),
  EventLocalDataSource: lazy(
    Tokens.EventLocalDataSource,
    () => new EventLocalDataSourceImpl(defaultDatabase()),
  ),
  LinkedEventRemoteDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.LinkedEventRemoteDataSource,
      () => new LinkedEventRemoteDataSource(platform.backend.documents),
    ),
  ReloadAuthUserUseCase: over(
    Tokens.ReloadAuthUserUseCase,
    Tokens.AuthRepository,
    ReloadAuthUserUseCase,
  ),
  WatchAuthUserUseCase: over(
    Tokens.WatchAuthUserUseCase,
    Tokens.AuthRepository,
    WatchAuthUserUseCase,
  ),
  EmailRemoteDataSource: (locator, { functions }) =>
    locator.registerLazySingleton(
      Tokens.EmailRemoteDataSource,
      () => new EmailRemoteDataSource(functions),
    ),
  NetworkCheckRemoteDataSource: (locator, { functions }) =>
    locator.registerSingleton(
      Tokens.NetworkCheckRemoteDataSource,
      new NetworkCheckRemoteDataSource(functions),
    ),
  NetworkCheckRepository: (locator) =>
    locator.registerSingleton(
      Tokens.NetworkCheckRepository,
      new NetworkCheckRepositoryImpl(locator.get(Tokens.NetworkCheckRemoteDataSource)),
    ),
  EventActivityRemoteDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.EventActivityRemoteDataSource,
      () => new EventActivityRemoteDataSource(platform.backend.documents),
    ),
  EventActivityRepository: (locator) =>
    locator.registerLazySingleton(
      Tokens.EventActivityRepository,
      (l) => new EventActivityRepositoryImpl(l.get(Tokens.EventActivityRemoteDataSource)),
    ),
  PushMessagingDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.PushMessagingDataSource,
      () => new PushMessagingDataSource(platform.backend.push),
    ),
  GetPhoneContactsUseCase: over(
    Tokens.GetPhoneContactsUseCase,
    Tokens.ContactRepository,
    GetPhoneContactsUseCase,
  ),
  SignInWithCredentialUseCase: over(
    Tokens.SignInWithCredentialUseCase,
    Tokens.AuthRepository,
    SignInWithCredentialUseCase,
  ),
  LogoutUseCase: over(Tokens.LogoutUseCase, Tokens.AuthRepository, LogoutUseCase),
  ToastStore: (locator) => locator.registerLazySingleton(Tokens.ToastStore, () => new ToastStore()),
  UserRemoteDataSource: (locator, { platform, functions }) =>
    locator.registerLazySingleton(
      Tokens.UserRemoteDataSource,
      () => new UserRemoteDataSource(platform.backend.documents, functions),
    ),
  UserRepository: lazy(
    Tokens.UserRepository,
    (l) =>
      new UserRepositoryImpl(
        l.get(Tokens.UserRemoteDataSource),
        l.get(Tokens.UserLocalDataSource),
        l.get(Tokens.DeviceCalendarDataSource),
        l.get(Tokens.DeviceContactsDataSource),
      ),
  ),
  VerifyPhoneNumberUseCase: over(
    Tokens.VerifyPhoneNumberUseCase,
    Tokens.AuthRepository,
    VerifyPhoneNumberUseCase,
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
  EmailRepository: (locator) =>
    locator.registerLazySingleton(
      Tokens.EmailRepository,
      (l) => new EmailRepositoryImpl(l.get(Tokens.EmailRemoteDataSource)),
    ),
  GetPredefinedActivitiesUseCase: (locator) =>
    locator.registerLazySingleton(
      Tokens.GetPredefinedActivitiesUseCase,
      (l) => new GetPredefinedActivitiesUseCase(l.get(Tokens.EventActivityRepository)),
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
  GetPushTokenUseCase: over(
    Tokens.GetPushTokenUseCase,
    Tokens.PushMessageService,
    GetPushTokenUseCase,
  ),
  IncrementAppLaunchCountUseCase: overUser(
    Tokens.IncrementAppLaunchCountUseCase,
    userDevice.IncrementAppLaunchCountUseCase,
  ),
  CheckNetworkUseCase: (locator) =>
    locator.registerSingleton(
      Tokens.CheckNetworkUseCase,
      new CheckNetworkUseCase(locator.get(Tokens.NetworkCheckRepository)),
    ),
  NetworkCheckerStore: (locator) =>
    locator.registerLazySingleton(
      Tokens.NetworkCheckerStore,
      (l) => new NetworkCheckerStore(l.get(Tokens.CheckNetworkUseCase)),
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
  SendEmailUseCase: (locator) =>
    locator.registerLazySingleton(
      Tokens.SendEmailUseCase,
      (l) => new SendEmailUseCase(l.get(Tokens.EmailRepository)),
    ),
};

/** The places of the order whose services do not exist yet, in order. */
export const MISSING_REGISTRATIONS: readonly RegistrationName[] = REGISTRATION_ORDER.filter(
  (name) => REGISTRATIONS[name] === undefined,
);

/** Performs the registrations in their fixed order on `locator`. */
export function registerDependencies(locator: ServiceLocator, platform: AppPlatform): void {
  const context: RegistrationContext = {
    platform,
    functions: new CloudFunctionCaller(() => platform.backend.functions),
  };
  for (const name of REGISTRATION_ORDER) REGISTRATIONS[name]?.(locator, context);
}

/** Fills the process's locator and waits until every registration is ready. */
export async function configureDependencies(
  platform: AppPlatform,
  locator: ServiceLocator = serviceLocator,
): Promise<void> {
  registerDependencies(locator, platform);
  await locator.allReady();
}
