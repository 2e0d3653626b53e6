// The locator's keys, one per registered interface or class, each named after it. A key may exist
// before its registration does, so that what depends on it can already be registered.
import type { DeviceCalendarDataSource } from '../../data/device/device-calendar-data-source';
import type { DeviceContactsDataSource } from '../../data/device/device-contacts-data-source';
import type { PermissionDataSource } from '../../data/device/permission-data-source';
import type { EventLocalDataSource } from '../../data/local/event-local-data-source';
import type { UserLocalDataSource } from '../../data/local/user-local-data-source';
import type { AuthRemoteDataSource } from '../../data/remote/auth-remote-data-source';
import type { EmailRemoteDataSource } from '../../data/remote/email-remote-data-source';
import type { EventActivityRemoteDataSource } from '../../data/remote/event-activity-remote-data-source';
import type { EventRemoteDataSource } from '../../data/remote/event-remote-data-source';
import type { GroupRemoteDataSource } from '../../data/remote/group-remote-data-source';
import type { LinkedEventRemoteDataSource } from '../../data/remote/linked-event-remote-data-source';
import type { NetworkCheckRemoteDataSource } from '../../data/remote/network-check-remote-data-source';
import type { PushMessagingDataSource } from '../../data/remote/push-messaging-data-source';
import type { UserRemoteDataSource } from '../../data/remote/user-remote-data-source';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import type { CalendarPermissionRepository } from '../../domain/repositories/calendar-permission-repository';
import type { ContactRepository } from '../../domain/repositories/contact-repository';
import type { EmailRepository } from '../../domain/repositories/email-repository';
import type { EventActionRepository } from '../../domain/repositories/event-action-repository';
import type { EventActivityRepository } from '../../domain/repositories/event-activity-repository';
import type { EventRepository } from '../../domain/repositories/event-repository';
import type { GroupRepository } from '../../domain/repositories/group-repository';
import type { NetworkCheckRepository } from '../../domain/repositories/network-check-repository';
import type { PermissionRepository } from '../../domain/repositories/permission-repository';
import type { UserRepository } from '../../domain/repositories/user-repository';
import type { CheckNetworkUseCase } from '../../domain/usecases/check-network-use-case';
import type { CreateEventUseCase } from '../../domain/usecases/create-event-use-case';
import type {
  AddAnnouncementUseCase,
  AddGuestsUseCase,
  AnswerEventUseCase,
  CancelEventUseCase,
  EditDatesPollUseCase,
  EditDefinitiveDateUseCase,
  EditDefinitiveLocationUseCase,
  EditDescriptionUseCase,
  EditLocationsPollUseCase,
  EditUrlUseCase,
  EditVotesUseCase,
  MarkEventAsSeenUseCase,
  MarkVotesAsSeenUseCase,
  ToggleReminderUseCase,
} from '../../domain/usecases/event-action-use-cases';
import type {
  ClearLocalEventsUseCase,
  WatchEventsUseCase,
  WatchEventUseCase,
  WatchFutureEventsUseCase,
  WatchPastEventsUseCase,
  WatchUnseenUpdatesUseCase,
} from '../../domain/usecases/event-read-use-cases';
import type { GetContactsByPhoneNumbersUseCase } from '../../domain/usecases/get-contacts-by-phone-numbers-use-case';
import type { GetPhoneContactsUseCase } from '../../domain/usecases/get-phone-contacts-use-case';
import type { GetPredefinedActivitiesUseCase } from '../../domain/usecases/get-predefined-activities-use-case';
import type { GetPushTokenUseCase } from '../../domain/usecases/get-push-token-use-case';
import type {
  CreateGroupUseCase,
  DeleteGroupUseCase,
  GetGroupsUseCase,
  UpdateGroupUseCase,
  WatchGroupsUseCase,
} from '../../domain/usecases/group-use-cases';
import type { LogoutUseCase } from '../../domain/usecases/logout-use-case';
import type {
  CheckCalendarPermissionUseCase,
  CheckContactsPermissionUseCase,
  CheckNotificationPermissionUseCase,
  GetCalendarPermissionStatusUseCase,
  RequestCalendarPermissionUseCase,
} from '../../domain/usecases/permission-use-cases';
import type { ReloadAuthUserUseCase } from '../../domain/usecases/reload-auth-user-use-case';
import type { SendEmailUseCase } from '../../domain/usecases/send-email-use-case';
import type { SignInWithCredentialUseCase } from '../../domain/usecases/sign-in-with-credential-use-case';
import type {
  AddFcmTokenUseCase,
  ArchiveUserUseCase,
  CreateUserUseCase,
  GetUserByPhoneNumberUseCase,
  SaveFirstLoginUseCase,
  SynchronizeAuthUuidLinkedEventsUseCase,
  UnarchiveUserUseCase,
  UpdateLastAcceptedTosPpVersionUseCase,
  UpdateLastLoginUseCase,
  WatchUserUseCase,
} from '../../domain/usecases/user-account-use-cases';
import type {
  ClearLocalUserDataUseCase,
  GetAgendaStatsUseCase,
  GetAppLaunchCountUseCase,
  GetDeviceCalendarBusyDatesUseCase,
  IncrementAppLaunchCountUseCase,
  SaveAgendaStatsUseCase,
} from '../../domain/usecases/user-device-use-cases';
import type {
  AddContactsToBlackListUseCase,
  AddLocationUseCase,
  DeleteSavedLocationUseCase,
  RemoveContactFromBlackListUseCase,
  ReplaceUnavailabilityUseCase,
  UpdateBirthdayDateUseCase,
  UpdateEmailUseCase,
  UpdateFirstAndLastNameUseCase,
  UpdateFirstDayOfWeekUseCase,
  UpdateLanguageCodeUseCase,
  UpdateLocationUseCase,
  UpdateUse24HourFormatUseCase,
} from '../../domain/usecases/user-profile-use-cases';
import type { VerifyPhoneNumberUseCase } from '../../domain/usecases/verify-phone-number-use-case';
import type { WatchAuthUserUseCase } from '../../domain/usecases/watch-auth-user-use-case';
import type { WatchEventsSyncUseCase } from '../../domain/usecases/watch-events-sync-use-case';
import type { EventsSyncStore } from '../app-stores/events-sync-store';
import type { NotificationService } from '../app-stores/notification-service';
import type { AuthenticationStore } from '../auth/authentication-store';
import type { CurrentUserStore } from '../auth/current-user-store';
import type { ToastStore } from '../messages/toast-store';
import type { NetworkCheckerStore } from '../network/network-checker-store';
import type { PushMessageService } from '../notifications/push-message-service';
import type {
  GetInitialMessageUseCase,
  RequestNotificationPermissionUseCase,
  WatchForegroundMessagesUseCase,
  WatchOpenedMessagesUseCase,
  WatchPushTokenRefreshUseCase,
} from '../notifications/push-message-use-cases';
import { token } from './service-locator';

/**
 * The locator's map compares token objects, not names: a second
 * `token<UserRepository>('UserRepository')` would be a different key and find nothing, so
 * registrations and lookups must share these members. The string serves only error texts and
 * `registeredNames`, and the compiler does not check it against the type argument, so keep the two
 * in step when adding a key. Looking up `Tokens.AuthRepository` before its registration throws
 * "AuthRepository is not registered in the service locator". The interfaces and classes come in
 * through `import type`, which is erased, so loading these keys loads none of the implementations.
 */
export const Tokens = Object.freeze({
  DeviceCalendarDataSource: token<DeviceCalendarDataSource>('DeviceCalendarDataSource'),
  CalendarPermissionRepository: token<CalendarPermissionRepository>('CalendarPermissionRepository'),
  AuthRemoteDataSource: token<AuthRemoteDataSource>('AuthRemoteDataSource'),
  AuthRepository: token<AuthRepository>('AuthRepository'),
  DeviceContactsDataSource: token<DeviceContactsDataSource>('DeviceContactsDataSource'),
  ContactRepository: token<ContactRepository>('ContactRepository'),
  PermissionDataSource: token<PermissionDataSource>('PermissionDataSource'),
  PermissionRepository: token<PermissionRepository>('PermissionRepository'),
  EventRemoteDataSource: token<EventRemoteDataSource>('EventRemoteDataSource'),
  EventLocalDataSource: token<EventLocalDataSource>('EventLocalDataSource'),
  LinkedEventRemoteDataSource: token<LinkedEventRemoteDataSource>('LinkedEventRemoteDataSource'),
  GetCalendarPermissionStatusUseCase: token<GetCalendarPermissionStatusUseCase>(
    'GetCalendarPermissionStatusUseCase',
  ),
  CheckCalendarPermissionUseCase: token<CheckCalendarPermissionUseCase>(
    'CheckCalendarPermissionUseCase',
  ),
  CheckContactsPermissionUseCase: token<CheckContactsPermissionUseCase>(
    'CheckContactsPermissionUseCase',
  ),
  ReloadAuthUserUseCase: token<ReloadAuthUserUseCase>('ReloadAuthUserUseCase'),
  CheckNotificationPermissionUseCase: token<CheckNotificationPermissionUseCase>(
    'CheckNotificationPermissionUseCase',
  ),
  GroupRemoteDataSource: token<GroupRemoteDataSource>('GroupRemoteDataSource'),
  GroupRepository: token<GroupRepository>('GroupRepository'),
  WatchAuthUserUseCase: token<WatchAuthUserUseCase>('WatchAuthUserUseCase'),
  EmailRemoteDataSource: token<EmailRemoteDataSource>('EmailRemoteDataSource'),
  NetworkCheckRemoteDataSource: token<NetworkCheckRemoteDataSource>('NetworkCheckRemoteDataSource'),
  NetworkCheckRepository: token<NetworkCheckRepository>('NetworkCheckRepository'),
  EventActivityRemoteDataSource: token<EventActivityRemoteDataSource>(
    'EventActivityRemoteDataSource',
  ),
  EventActivityRepository: token<EventActivityRepository>('EventActivityRepository'),
  PushMessagingDataSource: token<PushMessagingDataSource>('PushMessagingDataSource'),
  PushMessageService: token<PushMessageService>('PushMessageService'),
  RequestCalendarPermissionUseCase: token<RequestCalendarPermissionUseCase>(
    'RequestCalendarPermissionUseCase',
  ),
  RequestNotificationPermissionUseCase: token<RequestNotificationPermissionUseCase>(
    'RequestNotificationPermissionUseCase',
  ),
  GetPhoneContactsUseCase: token<GetPhoneContactsUseCase>('GetPhoneContactsUseCase'),
  GetGroupsUseCase: token<GetGroupsUseCase>('GetGroupsUseCase'),
  SignInWithCredentialUseCase: token<SignInWithCredentialUseCase>('SignInWithCredentialUseCase'),
  LogoutUseCase: token<LogoutUseCase>('LogoutUseCase'),
  ToastStore: token<ToastStore>('ToastStore'),
  UpdateGroupUseCase: token<UpdateGroupUseCase>('UpdateGroupUseCase'),
  UserLocalDataSource: token<UserLocalDataSource>('UserLocalDataSource'),
  UserRemoteDataSource: token<UserRemoteDataSource>('UserRemoteDataSource'),
  UserRepository: token<UserRepository>('UserRepository'),
  VerifyPhoneNumberUseCase: token<VerifyPhoneNumberUseCase>('VerifyPhoneNumberUseCase'),
  WatchGroupsUseCase: token<WatchGroupsUseCase>('WatchGroupsUseCase'),
  WatchUserUseCase: token<WatchUserUseCase>('WatchUserUseCase'),
  AddLocationUseCase: token<AddLocationUseCase>('AddLocationUseCase'),
  AddContactsToBlackListUseCase: token<AddContactsToBlackListUseCase>(
    'AddContactsToBlackListUseCase',
  ),
  ClearLocalUserDataUseCase: token<ClearLocalUserDataUseCase>('ClearLocalUserDataUseCase'),
  CreateGroupUseCase: token<CreateGroupUseCase>('CreateGroupUseCase'),
  CreateUserUseCase: token<CreateUserUseCase>('CreateUserUseCase'),
  ArchiveUserUseCase: token<ArchiveUserUseCase>('ArchiveUserUseCase'),
  DeleteSavedLocationUseCase: token<DeleteSavedLocationUseCase>('DeleteSavedLocationUseCase'),
  DeleteGroupUseCase: token<DeleteGroupUseCase>('DeleteGroupUseCase'),
  EmailRepository: token<EmailRepository>('EmailRepository'),
  EventActionRepository: token<EventActionRepository>('EventActionRepository'),
  EventRepository: token<EventRepository>('EventRepository'),
  GetPredefinedActivitiesUseCase: token<GetPredefinedActivitiesUseCase>(
    'GetPredefinedActivitiesUseCase',
  ),
  GetUserByPhoneNumberUseCase: token<GetUserByPhoneNumberUseCase>('GetUserByPhoneNumberUseCase'),
  GetAgendaStatsUseCase: token<GetAgendaStatsUseCase>('GetAgendaStatsUseCase'),
  GetAppLaunchCountUseCase: token<GetAppLaunchCountUseCase>('GetAppLaunchCountUseCase'),
  GetPushTokenUseCase: token<GetPushTokenUseCase>('GetPushTokenUseCase'),
  IncrementAppLaunchCountUseCase: token<IncrementAppLaunchCountUseCase>(
    'IncrementAppLaunchCountUseCase',
  ),
  CheckNetworkUseCase: token<CheckNetworkUseCase>('CheckNetworkUseCase'),
  WatchPushTokenRefreshUseCase: token<WatchPushTokenRefreshUseCase>('WatchPushTokenRefreshUseCase'),
  MarkEventAsSeenUseCase: token<MarkEventAsSeenUseCase>('MarkEventAsSeenUseCase'),
  MarkVotesAsSeenUseCase: token<MarkVotesAsSeenUseCase>('MarkVotesAsSeenUseCase'),
  NetworkCheckerStore: token<NetworkCheckerStore>('NetworkCheckerStore'),
  WatchForegroundMessagesUseCase: token<WatchForegroundMessagesUseCase>(
    'WatchForegroundMessagesUseCase',
  ),
  WatchOpenedMessagesUseCase: token<WatchOpenedMessagesUseCase>('WatchOpenedMessagesUseCase'),
  GetInitialMessageUseCase: token<GetInitialMessageUseCase>('GetInitialMessageUseCase'),
  NotificationService: token<NotificationService>('NotificationService'),
  UnarchiveUserUseCase: token<UnarchiveUserUseCase>('UnarchiveUserUseCase'),
  RemoveContactFromBlackListUseCase: token<RemoveContactFromBlackListUseCase>(
    'RemoveContactFromBlackListUseCase',
  ),
  WatchEventUseCase: token<WatchEventUseCase>('WatchEventUseCase'),
  GetDeviceCalendarBusyDatesUseCase: token<GetDeviceCalendarBusyDatesUseCase>(
    'GetDeviceCalendarBusyDatesUseCase',
  ),
  GetContactsByPhoneNumbersUseCase: token<GetContactsByPhoneNumbersUseCase>(
    'GetContactsByPhoneNumbersUseCase',
  ),
  SaveAgendaStatsUseCase: token<SaveAgendaStatsUseCase>('SaveAgendaStatsUseCase'),
  AddFcmTokenUseCase: token<AddFcmTokenUseCase>('AddFcmTokenUseCase'),
  SaveFirstLoginUseCase: token<SaveFirstLoginUseCase>('SaveFirstLoginUseCase'),
  ReplaceUnavailabilityUseCase: token<ReplaceUnavailabilityUseCase>('ReplaceUnavailabilityUseCase'),
  WatchEventsSyncUseCase: token<WatchEventsSyncUseCase>('WatchEventsSyncUseCase'),
  SynchronizeAuthUuidLinkedEventsUseCase: token<SynchronizeAuthUuidLinkedEventsUseCase>(
    'SynchronizeAuthUuidLinkedEventsUseCase',
  ),
  ToggleReminderUseCase: token<ToggleReminderUseCase>('ToggleReminderUseCase'),
  UpdateLocationUseCase: token<UpdateLocationUseCase>('UpdateLocationUseCase'),
  UpdateBirthdayDateUseCase: token<UpdateBirthdayDateUseCase>('UpdateBirthdayDateUseCase'),
  UpdateEmailUseCase: token<UpdateEmailUseCase>('UpdateEmailUseCase'),
  UpdateFirstDayOfWeekUseCase: token<UpdateFirstDayOfWeekUseCase>('UpdateFirstDayOfWeekUseCase'),
  UpdateLanguageCodeUseCase: token<UpdateLanguageCodeUseCase>('UpdateLanguageCodeUseCase'),
  UpdateLastLoginUseCase: token<UpdateLastLoginUseCase>('UpdateLastLoginUseCase'),
  UpdateLastAcceptedTosPpVersionUseCase: token<UpdateLastAcceptedTosPpVersionUseCase>(
    'UpdateLastAcceptedTosPpVersionUseCase',
  ),
  UpdateUse24HourFormatUseCase: token<UpdateUse24HourFormatUseCase>('UpdateUse24HourFormatUseCase'),
  UpdateFirstAndLastNameUseCase: token<UpdateFirstAndLastNameUseCase>(
    'UpdateFirstAndLastNameUseCase',
  ),
  EditUrlUseCase: token<EditUrlUseCase>('EditUrlUseCase'),
  CurrentUserStore: token<CurrentUserStore>('CurrentUserStore'),
  EditVotesUseCase: token<EditVotesUseCase>('EditVotesUseCase'),
  WatchEventsUseCase: token<WatchEventsUseCase>('WatchEventsUseCase'),
  WatchFutureEventsUseCase: token<WatchFutureEventsUseCase>('WatchFutureEventsUseCase'),
  WatchPastEventsUseCase: token<WatchPastEventsUseCase>('WatchPastEventsUseCase'),
  WatchUnseenUpdatesUseCase: token<WatchUnseenUpdatesUseCase>('WatchUnseenUpdatesUseCase'),
  AddAnnouncementUseCase: token<AddAnnouncementUseCase>('AddAnnouncementUseCase'),
  AddGuestsUseCase: token<AddGuestsUseCase>('AddGuestsUseCase'),
  EditDatesPollUseCase: token<EditDatesPollUseCase>('EditDatesPollUseCase'),
  EditLocationsPollUseCase: token<EditLocationsPollUseCase>('EditLocationsPollUseCase'),
  AnswerEventUseCase: token<AnswerEventUseCase>('AnswerEventUseCase'),
  CancelEventUseCase: token<CancelEventUseCase>('CancelEventUseCase'),
  ClearLocalEventsUseCase: token<ClearLocalEventsUseCase>('ClearLocalEventsUseCase'),
  SendEmailUseCase: token<SendEmailUseCase>('SendEmailUseCase'),
  CreateEventUseCase: token<CreateEventUseCase>('CreateEventUseCase'),
  EditDescriptionUseCase: token<EditDescriptionUseCase>('EditDescriptionUseCase'),
  EditDefinitiveDateUseCase: token<EditDefinitiveDateUseCase>('EditDefinitiveDateUseCase'),
  EditDefinitiveLocationUseCase: token<EditDefinitiveLocationUseCase>(
    'EditDefinitiveLocationUseCase',
  ),
  EventsSyncStore: token<EventsSyncStore>('EventsSyncStore'),
  AuthenticationStore: token<AuthenticationStore>('AuthenticationStore'),
});
