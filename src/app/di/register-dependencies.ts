// Fills the service locator: one registration per place of the fixed order, each a lazy singleton
// but the network-check chain, which is built at once.
import { DeviceCalendarDataSource } from '../../data/device/device-calendar-data-source';
import { DeviceContactsDataSource } from '../../data/device/device-contacts-data-source';
import { PermissionDataSource } from '../../data/device/permission-data-source';
import { EventLocalDataSourceImpl } from '../../data/local/event-local-data-source';
import { UserLocalDataSource } from '../../data/local/user-local-data-source';
import { AuthLogRemoteDataSource } from '../../data/remote/auth-log-remote-data-source';
import { AuthRemoteDataSource } from '../../data/remote/auth-remote-data-source';
import { CloudFunctionCaller } from '../../data/remote/cloud-function-caller';
import { EmailRemoteDataSource } from '../../data/remote/email-remote-data-source';
import { EventActivityRemoteDataSource } from '../../data/remote/event-activity-remote-data-source';
import { EventRemoteDataSource } from '../../data/remote/event-remote-data-source';
import { GroupRemoteDataSource } from '../../data/remote/group-remote-data-source';
import { LinkedEventRemoteDataSource } from '../../data/remote/linked-event-remote-data-source';
import { NetworkCheckRemoteDataSource } from '../../data/remote/network-check-remote-data-source';
import { PushMessagingDataSource } from '../../data/remote/push-messaging-data-source';
import { UserRemoteDataSource } from '../../data/remote/user-remote-data-source';
import { AuthRepositoryImpl } from '../../data/repositories/auth-repository-impl';
import { CalendarPermissionRepositoryImpl } from '../../data/repositories/calendar-permission-repository-impl';
import { ContactRepositoryImpl } from '../../data/repositories/contact-repository-impl';
import { EmailRepositoryImpl } from '../../data/repositories/email-repository-impl';
import { EventActionRepositoryImpl } from '../../data/repositories/event-action-repository-impl';
import { EventActivityRepositoryImpl } from '../../data/repositories/event-activity-repository-impl';
import { EventRepositoryImpl } from '../../data/repositories/event-repository-impl';
import { GroupRepositoryImpl } from '../../data/repositories/group-repository-impl';
import { NetworkCheckRepositoryImpl } from '../../data/repositories/network-check-repository-impl';
import { PermissionRepositoryImpl } from '../../data/repositories/permission-repository-impl';
import { UserRepositoryImpl } from '../../data/repositories/user-repository-impl';
import type { EventActionRepository } from '../../domain/repositories/event-action-repository';
import type { EventRepository } from '../../domain/repositories/event-repository';
import type { GroupRepository } from '../../domain/repositories/group-repository';
import type { UserRepository } from '../../domain/repositories/user-repository';
import { CheckNetworkUseCase } from '../../domain/usecases/check-network-use-case';
import { CreateEventUseCase } from '../../domain/usecases/create-event-use-case';
import * as eventAction from '../../domain/usecases/event-action-use-cases';
import * as eventRead from '../../domain/usecases/event-read-use-cases';
import { GetContactsByPhoneNumbersUseCase } from '../../domain/usecases/get-contacts-by-phone-numbers-use-case';
import { GetPhoneContactsUseCase } from '../../domain/usecases/get-phone-contacts-use-case';
import { GetPredefinedActivitiesUseCase } from '../../domain/usecases/get-predefined-activities-use-case';
import { GetPushTokenUseCase } from '../../domain/usecases/get-push-token-use-case';
import * as groups from '../../domain/usecases/group-use-cases';
import { LogoutUseCase } from '../../domain/usecases/logout-use-case';
import * as permissions from '../../domain/usecases/permission-use-cases';
import { ReloadAuthUserUseCase } from '../../domain/usecases/reload-auth-user-use-case';
import { SendEmailUseCase } from '../../domain/usecases/send-email-use-case';
import { SignInWithCredentialUseCase } from '../../domain/usecases/sign-in-with-credential-use-case';
import * as userAccount from '../../domain/usecases/user-account-use-cases';
import * as userDevice from '../../domain/usecases/user-device-use-cases';
import * as userProfile from '../../domain/usecases/user-profile-use-cases';
import { VerifyPhoneNumberUseCase } from '../../domain/usecases/verify-phone-number-use-case';
import { WatchAuthUserUseCase } from '../../domain/usecases/watch-auth-user-use-case';
import { WatchEventsSyncUseCase } from '../../domain/usecases/watch-events-sync-use-case';
import { systemClock } from '../../domain/values/clock';
import { ObjectDb } from '../../platform/objectdb';
import { EventsSyncStore } from '../app-stores/events-sync-store';
import { NotificationService } from '../app-stores/notification-service';
import { AuthenticationStore } from '../auth/authentication-store';
import { currentUserUuid } from '../auth/current-user';
import { CurrentUserStore } from '../auth/current-user-store';
import { ToastStore } from '../messages/toast-store';
import { NetworkCheckerStore } from '../network/network-checker-store';
import {
  type PushMessageService,
  PushMessageServiceImpl,
} from '../notifications/push-message-service';
import {
  GetInitialMessageUseCase,
  RequestNotificationPermissionUseCase,
  WatchForegroundMessagesUseCase,
  WatchOpenedMessagesUseCase,
  WatchPushTokenRefreshUseCase,
} from '../notifications/push-message-use-cases';
import type { AppPlatform } from '../platform/app-platform';
import { reportUncaughtError } from '../startup/error-hooks';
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
const overGroups = <T>(key: Token<T>, UseCase: new (repository: GroupRepository) => T) =>
  over(key, Tokens.GroupRepository, UseCase);
const overEventActions = <T>(
  key: Token<T>,
  UseCase: new (repository: EventActionRepository) => T,
) => over(key, Tokens.EventActionRepository, UseCase);
const overEvents = <T>(key: Token<T>, UseCase: new (repository: EventRepository) => T) =>
  over(key, Tokens.EventRepository, UseCase);
const overPush = <T>(key: Token<T>, UseCase: new (service: PushMessageService) => T) =>
  over(key, Tokens.PushMessageService, UseCase);

/** The uncaught-error handler, which shows the error through the locator's `ToastStore`. */
const uncaughtErrorHandler =
  (locator: ServiceLocator) =>
  (error: unknown): void =>
    reportUncaughtError(error, undefined, locator);

/** The embedded database instance that start-up opens; a local data source cannot exist
 * without it. */
function defaultDatabase(): ObjectDb {
  const db = ObjectDb.getInstance('default');
  if (!db) throw new Error('No embedded database instance named "default" is open');
  return db;
}

const REGISTRATIONS: Readonly<Partial<Record<RegistrationName, Registration>>> = {
  DeviceCalendarDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.DeviceCalendarDataSource,
      () => new DeviceCalendarDataSource(platform.device.calendars, platform.device.permissions),
    ),
  CalendarPermissionRepository: lazy(
    Tokens.CalendarPermissionRepository,
    (l) => new CalendarPermissionRepositoryImpl(l.get(Tokens.DeviceCalendarDataSource)),
  ),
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
  PermissionDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.PermissionDataSource,
      () => new PermissionDataSource(platform.device.permissions),
    ),
  PermissionRepository: lazy(
    Tokens.PermissionRepository,
    (l) => new PermissionRepositoryImpl(l.get(Tokens.PermissionDataSource)),
  ),
  EventRemoteDataSource: (locator, { platform, functions }) =>
    locator.registerLazySingleton(
      Tokens.EventRemoteDataSource,
      () =>
        new EventRemoteDataSource(
          functions,
          platform.backend.documents,
          platform.backend.shortLinks,
        ),
    ),
  EventLocalDataSource: lazy(
    Tokens.EventLocalDataSource,
    (l) =>
      new EventLocalDataSourceImpl(defaultDatabase(), {
        clock: systemClock,
        onUncaughtError: uncaughtErrorHandler(l),
      }),
  ),
  LinkedEventRemoteDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.LinkedEventRemoteDataSource,
      () => new LinkedEventRemoteDataSource(platform.backend.documents),
    ),
  GetCalendarPermissionStatusUseCase: over(
    Tokens.GetCalendarPermissionStatusUseCase,
    Tokens.CalendarPermissionRepository,
    permissions.GetCalendarPermissionStatusUseCase,
  ),
  CheckCalendarPermissionUseCase: over(
    Tokens.CheckCalendarPermissionUseCase,
    Tokens.PermissionRepository,
    permissions.CheckCalendarPermissionUseCase,
  ),
  CheckContactsPermissionUseCase: over(
    Tokens.CheckContactsPermissionUseCase,
    Tokens.PermissionRepository,
    permissions.CheckContactsPermissionUseCase,
  ),
  ReloadAuthUserUseCase: over(
    Tokens.ReloadAuthUserUseCase,
    Tokens.AuthRepository,
    ReloadAuthUserUseCase,
  ),
  CheckNotificationPermissionUseCase: over(
    Tokens.CheckNotificationPermissionUseCase,
    Tokens.PermissionRepository,
    permissions.CheckNotificationPermissionUseCase,
  ),
  GroupRemoteDataSource: (locator, { platform, functions }) =>
    locator.registerLazySingleton(
      Tokens.GroupRemoteDataSource,
      () => new GroupRemoteDataSource(platform.backend.documents, functions),
    ),
  GroupRepository: lazy(
    Tokens.GroupRepository,
    (l) =>
      new GroupRepositoryImpl(
        l.get(Tokens.GroupRemoteDataSource),
        l.get(Tokens.DeviceContactsDataSource),
      ),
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
  PushMessageService: lazy(
    Tokens.PushMessageService,
    (l) =>
      new PushMessageServiceImpl(
        l.get(Tokens.PushMessagingDataSource),
        [],
        uncaughtErrorHandler(l),
      ),
  ),
  RequestCalendarPermissionUseCase: over(
    Tokens.RequestCalendarPermissionUseCase,
    Tokens.CalendarPermissionRepository,
    permissions.RequestCalendarPermissionUseCase,
  ),
  RequestNotificationPermissionUseCase: overPush(
    Tokens.RequestNotificationPermissionUseCase,
    RequestNotificationPermissionUseCase,
  ),
  GetPhoneContactsUseCase: over(
    Tokens.GetPhoneContactsUseCase,
    Tokens.ContactRepository,
    GetPhoneContactsUseCase,
  ),
  GetGroupsUseCase: overGroups(Tokens.GetGroupsUseCase, groups.GetGroupsUseCase),
  SignInWithCredentialUseCase: over(
    Tokens.SignInWithCredentialUseCase,
    Tokens.AuthRepository,
    SignInWithCredentialUseCase,
  ),
  LogoutUseCase: over(Tokens.LogoutUseCase, Tokens.AuthRepository, LogoutUseCase),
  ToastStore: (locator) => locator.registerLazySingleton(Tokens.ToastStore, () => new ToastStore()),
  UpdateGroupUseCase: overGroups(Tokens.UpdateGroupUseCase, groups.UpdateGroupUseCase),
  UserLocalDataSource: lazy(
    Tokens.UserLocalDataSource,
    () => new UserLocalDataSource(defaultDatabase()),
  ),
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
  WatchGroupsUseCase: overGroups(Tokens.WatchGroupsUseCase, groups.WatchGroupsUseCase),
  AddLocationUseCase: overUser(Tokens.AddLocationUseCase, userProfile.AddLocationUseCase),
  AddContactsToBlackListUseCase: overUser(
    Tokens.AddContactsToBlackListUseCase,
    userProfile.AddContactsToBlackListUseCase,
  ),
  ClearLocalUserDataUseCase: overUser(
    Tokens.ClearLocalUserDataUseCase,
    userDevice.ClearLocalUserDataUseCase,
  ),
  CreateGroupUseCase: overGroups(Tokens.CreateGroupUseCase, groups.CreateGroupUseCase),
  CreateUserUseCase: overUser(Tokens.CreateUserUseCase, userAccount.CreateUserUseCase),
  ArchiveUserUseCase: overUser(Tokens.ArchiveUserUseCase, userAccount.ArchiveUserUseCase),
  DeleteSavedLocationUseCase: overUser(
    Tokens.DeleteSavedLocationUseCase,
    userProfile.DeleteSavedLocationUseCase,
  ),
  DeleteGroupUseCase: overGroups(Tokens.DeleteGroupUseCase, groups.DeleteGroupUseCase),
  EmailRepository: (locator) =>
    locator.registerLazySingleton(
      Tokens.EmailRepository,
      (l) => new EmailRepositoryImpl(l.get(Tokens.EmailRemoteDataSource)),
    ),
  EventActionRepository: lazy(Tokens.EventActionRepository, (l) => {
    // Looked up in the order local, remote, contacts, so that a first lookup builds them so.
    const local = l.get(Tokens.EventLocalDataSource);
    const remote = l.get(Tokens.EventRemoteDataSource);
    return new EventActionRepositoryImpl(remote, local, l.get(Tokens.DeviceContactsDataSource));
  }),
  EventRepository: lazy(
    Tokens.EventRepository,
    (l) =>
      new EventRepositoryImpl({
        linkedEventRemote: l.get(Tokens.LinkedEventRemoteDataSource),
        eventLocal: l.get(Tokens.EventLocalDataSource),
        eventRemote: l.get(Tokens.EventRemoteDataSource),
        userRemote: l.get(Tokens.UserRemoteDataSource),
        contacts: l.get(Tokens.DeviceContactsDataSource),
      }),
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
  WatchPushTokenRefreshUseCase: overPush(
    Tokens.WatchPushTokenRefreshUseCase,
    WatchPushTokenRefreshUseCase,
  ),
  MarkEventAsSeenUseCase: overEventActions(
    Tokens.MarkEventAsSeenUseCase,
    eventAction.MarkEventAsSeenUseCase,
  ),
  MarkVotesAsSeenUseCase: overEventActions(
    Tokens.MarkVotesAsSeenUseCase,
    eventAction.MarkVotesAsSeenUseCase,
  ),
  NetworkCheckerStore: (locator) =>
    locator.registerLazySingleton(
      Tokens.NetworkCheckerStore,
      (l) => new NetworkCheckerStore(l.get(Tokens.CheckNetworkUseCase)),
    ),
  WatchForegroundMessagesUseCase: overPush(
    Tokens.WatchForegroundMessagesUseCase,
    WatchForegroundMessagesUseCase,
  ),
  WatchOpenedMessagesUseCase: overPush(
    Tokens.WatchOpenedMessagesUseCase,
    WatchOpenedMessagesUseCase,
  ),
  GetInitialMessageUseCase: overPush(Tokens.GetInitialMessageUseCase, GetInitialMessageUseCase),
  NotificationService: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.NotificationService,
      (l) =>
        new NotificationService({
          watchForegroundMessages: l.get(Tokens.WatchForegroundMessagesUseCase),
          watchOpenedMessages: l.get(Tokens.WatchOpenedMessagesUseCase),
          getInitialMessage: l.get(Tokens.GetInitialMessageUseCase),
          requestNotificationPermission: l.get(Tokens.RequestNotificationPermissionUseCase),
          getPushToken: l.get(Tokens.GetPushTokenUseCase),
          watchPushTokenRefresh: l.get(Tokens.WatchPushTokenRefreshUseCase),
          localNotifications: platform.localNotifications,
        }),
    ),
  UnarchiveUserUseCase: overUser(Tokens.UnarchiveUserUseCase, userAccount.UnarchiveUserUseCase),
  RemoveContactFromBlackListUseCase: overUser(
    Tokens.RemoveContactFromBlackListUseCase,
    userProfile.RemoveContactFromBlackListUseCase,
  ),
  WatchEventUseCase: overEventActions(Tokens.WatchEventUseCase, eventRead.WatchEventUseCase),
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
  WatchEventsSyncUseCase: overEvents(Tokens.WatchEventsSyncUseCase, WatchEventsSyncUseCase),
  SynchronizeAuthUuidLinkedEventsUseCase: overUser(
    Tokens.SynchronizeAuthUuidLinkedEventsUseCase,
    userAccount.SynchronizeAuthUuidLinkedEventsUseCase,
  ),
  ToggleReminderUseCase: overEventActions(
    Tokens.ToggleReminderUseCase,
    eventAction.ToggleReminderUseCase,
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
  EditUrlUseCase: overEventActions(Tokens.EditUrlUseCase, eventAction.EditUrlUseCase),
  CurrentUserStore: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.CurrentUserStore,
      (l) =>
        new CurrentUserStore({
          watchUser: l.get(Tokens.WatchUserUseCase),
          addFcmToken: l.get(Tokens.AddFcmTokenUseCase),
          crashReports: platform.backend.crashReports,
          analytics: platform.backend.analytics,
          authenticationStore: () => l.get(Tokens.AuthenticationStore),
        }),
    ),
  EditVotesUseCase: overEventActions(Tokens.EditVotesUseCase, eventAction.EditVotesUseCase),
  WatchEventsUseCase: overEvents(Tokens.WatchEventsUseCase, eventRead.WatchEventsUseCase),
  WatchFutureEventsUseCase: (locator) =>
    locator.registerLazySingleton(
      Tokens.WatchFutureEventsUseCase,
      (l) =>
        new eventRead.WatchFutureEventsUseCase(l.get(Tokens.EventRepository), () =>
          currentUserUuid(l),
        ),
    ),
  WatchPastEventsUseCase: overEvents(
    Tokens.WatchPastEventsUseCase,
    eventRead.WatchPastEventsUseCase,
  ),
  WatchUnseenUpdatesUseCase: overEvents(
    Tokens.WatchUnseenUpdatesUseCase,
    eventRead.WatchUnseenUpdatesUseCase,
  ),
  AddAnnouncementUseCase: overEventActions(
    Tokens.AddAnnouncementUseCase,
    eventAction.AddAnnouncementUseCase,
  ),
  AddGuestsUseCase: overEventActions(Tokens.AddGuestsUseCase, eventAction.AddGuestsUseCase),
  EditDatesPollUseCase: overEventActions(
    Tokens.EditDatesPollUseCase,
    eventAction.EditDatesPollUseCase,
  ),
  EditLocationsPollUseCase: overEventActions(
    Tokens.EditLocationsPollUseCase,
    eventAction.EditLocationsPollUseCase,
  ),
  AnswerEventUseCase: overEventActions(Tokens.AnswerEventUseCase, eventAction.AnswerEventUseCase),
  CancelEventUseCase: overEventActions(Tokens.CancelEventUseCase, eventAction.CancelEventUseCase),
  ClearLocalEventsUseCase: overEvents(
    Tokens.ClearLocalEventsUseCase,
    eventRead.ClearLocalEventsUseCase,
  ),
  SendEmailUseCase: (locator) =>
    locator.registerLazySingleton(
      Tokens.SendEmailUseCase,
      (l) => new SendEmailUseCase(l.get(Tokens.EmailRepository)),
    ),
  CreateEventUseCase: overEventActions(Tokens.CreateEventUseCase, CreateEventUseCase),
  EditDescriptionUseCase: overEventActions(
    Tokens.EditDescriptionUseCase,
    eventAction.EditDescriptionUseCase,
  ),
  EditDefinitiveDateUseCase: overEventActions(
    Tokens.EditDefinitiveDateUseCase,
    eventAction.EditDefinitiveDateUseCase,
  ),
  EditDefinitiveLocationUseCase: overEventActions(
    Tokens.EditDefinitiveLocationUseCase,
    eventAction.EditDefinitiveLocationUseCase,
  ),
  EventsSyncStore: lazy(
    Tokens.EventsSyncStore,
    (l) =>
      new EventsSyncStore({
        watchEventsSync: l.get(Tokens.WatchEventsSyncUseCase),
        currentUserUuid: () => currentUserUuid(l),
        networkCheckerStore: () => l.get(Tokens.NetworkCheckerStore),
      }),
  ),
  AuthenticationStore: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.AuthenticationStore,
      (l) =>
        new AuthenticationStore({
          verifyPhoneNumber: l.get(Tokens.VerifyPhoneNumberUseCase),
          signInWithCredential: l.get(Tokens.SignInWithCredentialUseCase),
          watchAuthUser: l.get(Tokens.WatchAuthUserUseCase),
          reloadAuthUser: l.get(Tokens.ReloadAuthUserUseCase),
          logout: l.get(Tokens.LogoutUseCase),
          getPushToken: l.get(Tokens.GetPushTokenUseCase),
          getUserByPhoneNumber: l.get(Tokens.GetUserByPhoneNumberUseCase),
          createUser: l.get(Tokens.CreateUserUseCase),
          synchronizeAuthUuidLinkedEvents: l.get(Tokens.SynchronizeAuthUuidLinkedEventsUseCase),
          saveFirstLogin: l.get(Tokens.SaveFirstLoginUseCase),
          updateLastLogin: l.get(Tokens.UpdateLastLoginUseCase),
          clearLocalEvents: l.get(Tokens.ClearLocalEventsUseCase),
          clearLocalUserData: l.get(Tokens.ClearLocalUserDataUseCase),
          authLogs: new AuthLogRemoteDataSource(platform.backend.documents),
          clock: systemClock,
          currentUserStore: () => l.get(Tokens.CurrentUserStore),
          networkCheckerStore: () => l.get(Tokens.NetworkCheckerStore),
        }),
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
