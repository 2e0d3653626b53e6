// The locator's keys, one per registered interface or class, each named after it. A key may exist
// before its registration does, so that what depends on it can already be registered.
import type { DeviceContactsDataSource } from '../../data/device/device-contacts-data-source';
import type { EventLocalDataSource } from '../../data/local/event-local-data-source';
import type { AuthRemoteDataSource } from '../../data/remote/auth-remote-data-source';
import type { EmailRemoteDataSource } from '../../data/remote/email-remote-data-source';
import type { EventActivityRemoteDataSource } from '../../data/remote/event-activity-remote-data-source';
import type { LinkedEventRemoteDataSource } from '../../data/remote/linked-event-remote-data-source';
import type { NetworkCheckRemoteDataSource } from '../../data/remote/network-check-remote-data-source';
import type { PushMessagingDataSource } from '../../data/remote/push-messaging-data-source';
import type { UserRemoteDataSource } from '../../data/remote/user-remote-data-source';
import type { AuthRepository } from '../../data/repositories/auth-repository';
import type { ContactRepository } from '../../data/repositories/contact-repository';
import type { EmailRepository } from '../../data/repositories/email-repository';
import type { EventActivityRepository } from '../../data/repositories/event-activity-repository';
import type { NetworkCheckRepository } from '../../data/repositories/network-check-repository';
import type { UserRepository } from '../../data/repositories/user-repository';
import type {
  DeviceCalendarReads,
  UserLocalRecords,
} from '../../data/repositories/user-repository-collaborators';
import type { CheckNetworkUseCase } from '../../domain/usecases/check-network-use-case';
import type { GetContactsByPhoneNumbersUseCase } from '../../domain/usecases/get-contacts-by-phone-numbers-use-case';
import type { GetPhoneContactsUseCase } from '../../domain/usecases/get-phone-contacts-use-case';
import type { GetPredefinedActivitiesUseCase } from '../../domain/usecases/get-predefined-activities-use-case';
import type {
  GetPushTokenUseCase,
  PushMessageService,
} from '../../domain/usecases/get-push-token-use-case';
import type { LogoutUseCase } from '../../domain/usecases/logout-use-case';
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
import type { ToastStore } from '../messages/toast-store';
import type { NetworkCheckerStore } from '../network/network-checker-store';
import { token } from './service-locator';

export const Tokens = Object.freeze({
  DeviceCalendarDataSource: token<DeviceCalendarReads>('DeviceCalendarDataSource'),
  AuthRemoteDataSource: token<AuthRemoteDataSource>('AuthRemoteDataSource'),
  AuthRepository: token<AuthRepository>('AuthRepository'),
  DeviceContactsDataSource: token<DeviceContactsDataSource>('DeviceContactsDataSource'),
  ContactRepository: token<ContactRepository>('ContactRepository'),
  EventLocalDataSource: token<EventLocalDataSource>('EventLocalDataSource'),
  LinkedEventRemoteDataSource: token<LinkedEventRemoteDataSource>('LinkedEventRemoteDataSource'),
  ReloadAuthUserUseCase: token<ReloadAuthUserUseCase>('ReloadAuthUserUseCase'),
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
  GetPhoneContactsUseCase: token<GetPhoneContactsUseCase>('GetPhoneContactsUseCase'),
  SignInWithCredentialUseCase: token<SignInWithCredentialUseCase>('SignInWithCredentialUseCase'),
  LogoutUseCase: token<LogoutUseCase>('LogoutUseCase'),
  ToastStore: token<ToastStore>('ToastStore'),
  UserLocalDataSource: token<UserLocalRecords>('UserLocalDataSource'),
  UserRemoteDataSource: token<UserRemoteDataSource>('UserRemoteDataSource'),
  UserRepository: token<UserRepository>('UserRepository'),
  VerifyPhoneNumberUseCase: token<VerifyPhoneNumberUseCase>('VerifyPhoneNumberUseCase'),
  WatchUserUseCase: token<WatchUserUseCase>('WatchUserUseCase'),
  AddLocationUseCase: token<AddLocationUseCase>('AddLocationUseCase'),
  AddContactsToBlackListUseCase: token<AddContactsToBlackListUseCase>(
    'AddContactsToBlackListUseCase',
  ),
  ClearLocalUserDataUseCase: token<ClearLocalUserDataUseCase>('ClearLocalUserDataUseCase'),
  CreateUserUseCase: token<CreateUserUseCase>('CreateUserUseCase'),
  ArchiveUserUseCase: token<ArchiveUserUseCase>('ArchiveUserUseCase'),
  DeleteSavedLocationUseCase: token<DeleteSavedLocationUseCase>('DeleteSavedLocationUseCase'),
  EmailRepository: token<EmailRepository>('EmailRepository'),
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
  NetworkCheckerStore: token<NetworkCheckerStore>('NetworkCheckerStore'),
  UnarchiveUserUseCase: token<UnarchiveUserUseCase>('UnarchiveUserUseCase'),
  RemoveContactFromBlackListUseCase: token<RemoveContactFromBlackListUseCase>(
    'RemoveContactFromBlackListUseCase',
  ),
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
  SynchronizeAuthUuidLinkedEventsUseCase: token<SynchronizeAuthUuidLinkedEventsUseCase>(
    'SynchronizeAuthUuidLinkedEventsUseCase',
  ),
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
  SendEmailUseCase: token<SendEmailUseCase>('SendEmailUseCase'),
});
