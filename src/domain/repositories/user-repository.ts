import type { Observable } from 'rxjs';
import type { AgendaStatsEntity } from '../entities/agenda-stats-entity';
import type { ContactEntity } from '../entities/contact-entity';
import type { DateRangeEntity } from '../entities/date-range-entity';
import type { LocationEntity } from '../entities/location-entity';
import type { UserEntity } from '../entities/user-entity';
import type { UserNameEntity } from '../entities/user-name-entity';
import type { DateTime } from '../values/date-time';
import type { Result } from '../values/result';

/** The signed-in user's account, the guest look-up by phone number, the busy dates of the device
 * calendars and the user's record on the device. */
export interface UserRepository {
  /** The user record, live, with the guests of its recent participations completed from the
   * phone's contacts; none while the record does not exist. */
  watchUser(uuid: string): Observable<Result<UserEntity | undefined>>;
  getUserByPhoneNumber(phoneNumber: string): Promise<Result<UserEntity | undefined>>;
  /** Gives the new user's uuid. */
  createUser(authUuid: string, languageCode: string, phoneNumber: string): Promise<Result<string>>;
  saveFirstLogin(uuid: string, authUuid: string): Promise<Result<void>>;
  updateLastLogin(uuid: string, acceptTosPp: boolean): Promise<Result<void>>;
  synchronizeAuthUuidLinkedEvents(authUuid: string): Promise<Result<void>>;
  addFcmToken(uuid: string, fcmToken: string): Promise<Result<void>>;
  addLocation(uuid: string, location: LocationEntity): Promise<Result<void>>;
  updateLocation(uuid: string, location: LocationEntity): Promise<Result<void>>;
  deleteLocation(uuid: string, locationUid: string): Promise<Result<void>>;
  addContactsToBlackList(uuid: string, contacts: readonly string[]): Promise<Result<void>>;
  removeContactFromBlackList(uuid: string, contact: string): Promise<Result<void>>;
  replaceUnavailability(
    uuid: string,
    unavailableDates: readonly DateRangeEntity[],
  ): Promise<Result<void>>;
  updateBirthdayDate(uuid: string, birthday: DateTime): Promise<Result<void>>;
  updateEmail(uuid: string, email: string | undefined): Promise<Result<void>>;
  updateFirstDayOfWeek(uuid: string, firstDayOfWeek: number): Promise<Result<void>>;
  updateLanguageCode(uuid: string, locale: Intl.Locale): Promise<Result<void>>;
  updateUse24HourFormat(uuid: string, use24HourFormat: boolean): Promise<Result<void>>;
  updateFirstAndLastName(uuid: string, name: UserNameEntity): Promise<Result<void>>;
  updateLastAcceptedTosPpVersion(uuid: string): Promise<Result<void>>;
  archiveUser(uuid: string): Promise<Result<void>>;
  unarchiveUser(uuid: string): Promise<Result<void>>;

  /** The registered users and address-book entries behind `phoneNumbers`, in their order;
   * numbers known to neither are left out. */
  getContactsByPhoneNumbers(phoneNumbers: readonly string[]): Promise<Result<ContactEntity[]>>;

  /** The periods of every event of every device calendar from now on, over the configured
   * synchronisation period. */
  getDeviceCalendarBusyDates(): Promise<Result<DateRangeEntity[]>>;

  getAgendaStats(uuid: string): Promise<Result<AgendaStatsEntity>>;
  saveAgendaStats(uuid: string, agendaStats: AgendaStatsEntity): Promise<Result<void>>;
  getAppLaunchCount(uuid: string): Promise<Result<number>>;
  incrementAppLaunchCount(uuid: string): Promise<Result<void>>;
  /** Removes the device records of every user; an error of the store reaches the caller. */
  clearLocalUserData(): Promise<void>;
}
