/*
 * Serves user data to the domain from four sources: the remote source, the local records, the
 * device's calendars and its address book. Models become entities on the way out and entities
 * become models on the way in. Almost every method does its work, mapping included, in a callback
 * given to resultOf, so a rejected call and a failed mapping take the same path into the Result;
 * the watched stream goes through relayResults, and clearing local data returns a bare promise.
 * Instances keep no state of their own between calls.
 */
import type { Observable } from 'rxjs';
import type { ConfigEntity } from '../../domain/config/config-entity';
import { ConfigHolder } from '../../domain/config/config-holder';
import { AgendaStatsEntity } from '../../domain/entities/agenda-stats-entity';
import { ContactEntity } from '../../domain/entities/contact-entity';
import { DateRangeEntity } from '../../domain/entities/date-range-entity';
import type { LocationEntity } from '../../domain/entities/location-entity';
import type { UserEntity } from '../../domain/entities/user-entity';
import type { UserNameEntity } from '../../domain/entities/user-name-entity';
import { EventResponseStatus } from '../../domain/enums/event-response-status';
import type { UserRepository } from '../../domain/repositories/user-repository';
import { type Clock, systemClock } from '../../domain/values/clock';
import { DateTime } from '../../domain/values/date-time';
import { localeTextForm } from '../../domain/values/locale-text-form';
import type { Result } from '../../domain/values/result';
import { Timestamp } from '../../wire/timestamp';
import type { DeviceContactsDataSource } from '../device/device-contacts-data-source';
import { MappingGuard } from '../errors/guards';
import { resultOf } from '../errors/result-rule';
import { relayResults } from '../errors/stream-rule';
import { AgendaStatsModel } from '../local/models/agenda-stats-model';
import { ContactMapper } from '../models/mappers/contact-mapper';
import { DateRangeMapper } from '../models/mappers/date-range-mapper';
import { LocationMapper } from '../models/mappers/location-mapper';
import { UserMapper } from '../models/mappers/user-mapper';
import type { UserRemoteDataSource } from '../remote/user-remote-data-source';
import { withAddressBookNamesAll } from './address-book-names';
import { ownEventUidOf } from './own-agenda-entries';
import type {
  DeviceCalendarReads,
  EventLinkReads,
  UserLocalRecords,
} from './user-repository-collaborators';

/**
 * One set of mappers is shared by all instances of the repository.
 */
const userMapper = new UserMapper();
const contactMapper = new ContactMapper();
const locationMapper = new LocationMapper();
const dateRangeMapper = new DateRangeMapper();

/**
 * The entity is built inside the guard's callback, so an error thrown by its constructor arises
 * under the guard.
 */
function agendaStatsToEntity(model: AgendaStatsModel): AgendaStatsEntity {
  return MappingGuard.guard(
    () =>
      new AgendaStatsEntity({
        permissionGranted: model.permissionGranted,
        requestsCount: model.requestsCount,
        lastUpdatePermission: model.lastUpdatePermission,
        lastUnavailabilitySync: model.lastUnavailabilitySync,
        lastUpdatePermissionAfterRefuse: model.lastUpdatePermissionAfterRefuse,
      }),
  );
}

/**
 * Inverse of agendaStatsToEntity. Both list the same five fields by hand, so a new field has to be
 * added to both or it is lost between a save and the next read.
 */
function agendaStatsToModel(entity: AgendaStatsEntity): AgendaStatsModel {
  return MappingGuard.guard(
    () =>
      new AgendaStatsModel({
        permissionGranted: entity.permissionGranted,
        lastUpdatePermission: entity.lastUpdatePermission,
        requestsCount: entity.requestsCount,
        lastUnavailabilitySync: entity.lastUnavailabilitySync,
        lastUpdatePermissionAfterRefuse: entity.lastUpdatePermissionAfterRefuse,
      }),
  );
}

/**
 * Default when no link source is given: the map is empty, so no calendar entry can be matched to
 * an event through a known link.
 */
const noEventLinks: EventLinkReads = { eventUidsByLink: async () => new Map() };

export class UserRepositoryImpl implements UserRepository {
  /**
   * The configuration comes as a function because it is read at the moment of use; a value
   * captured here would miss a configuration set later. The clock is a parameter so that a caller
   * can fix the current time.
   */
  constructor(
    private readonly remote: UserRemoteDataSource,
    private readonly local: UserLocalRecords,
    private readonly calendars: DeviceCalendarReads,
    private readonly contacts: DeviceContactsDataSource,
    private readonly clock: Clock = systemClock,
    private readonly config: () => ConfigEntity = () => ConfigHolder.config,
    private readonly eventLinks: EventLinkReads = noEventLinks,
  ) {}

  /**
   * An undefined model passes through as undefined without mapping. For a present one the address
   * book is consulted again at each emission.
   */
  watchUser(uuid: string): Observable<Result<UserEntity | undefined>> {
    return relayResults(this.remote.watchUser(uuid), async (model) =>
      model === undefined ? undefined : this.withParticipantNames(userMapper.toEntity(model)),
    );
  }

  /** The user with the guests of every recent participation completed from the address book,
   * all looked up at once. */
  private async withParticipantNames(user: UserEntity): Promise<UserEntity> {
    // Without participations there is nothing to look up, and the same instance is returned
    // uncopied.
    if (user.lastEventParticipations.length === 0) return user;
    // Promise.all keeps the order of the participations. A single failed lookup rejects the whole,
    // so no partly completed user is returned.
    const participations = await Promise.all(
      user.lastEventParticipations.map(async (participation) =>
        participation.copyWith({
          guests: await withAddressBookNamesAll(participation.guests, this.contacts),
        }),
      ),
    );
    return user.copyWith({ lastEventParticipations: participations });
  }

  /**
   * Unlike watchUser, this leaves the guests' names as the mapper gives them, with no address book
   * lookup.
   */
  getUserByPhoneNumber(phoneNumber: string): Promise<Result<UserEntity | undefined>> {
    return resultOf(async () => {
      const model = await this.remote.getUserByPhoneNumber(phoneNumber);
      return model === undefined ? undefined : userMapper.toEntity(model);
    });
  }

  createUser(authUuid: string, languageCode: string, phoneNumber: string): Promise<Result<string>> {
    return resultOf(() => this.remote.createUser(authUuid, languageCode, phoneNumber));
  }

  saveFirstLogin(uuid: string, authUuid: string): Promise<Result<void>> {
    return resultOf(() => this.remote.saveFirstLogin(uuid, authUuid));
  }

  updateLastLogin(uuid: string, acceptTosPp: boolean): Promise<Result<void>> {
    return resultOf(() => this.remote.updateLastLogin(uuid, acceptTosPp));
  }

  synchronizeAuthUuidLinkedEvents(authUuid: string): Promise<Result<void>> {
    return resultOf(() => this.remote.synchronizeAuthUuidLinkedEvents(authUuid));
  }

  addFcmToken(uuid: string, fcmToken: string): Promise<Result<void>> {
    return resultOf(() => this.remote.addFcmToken(uuid, fcmToken));
  }

  addLocation(uuid: string, location: LocationEntity): Promise<Result<void>> {
    // The mapping runs inside the callback; done before resultOf, an error in it would be thrown
    // at the caller instead of reaching the Result.
    return resultOf(() => this.remote.addNewLocation(uuid, locationMapper.toModel(location)));
  }

  updateLocation(uuid: string, location: LocationEntity): Promise<Result<void>> {
    return resultOf(() =>
      this.remote.updateExistingLocation(uuid, locationMapper.toModel(location)),
    );
  }

  deleteLocation(uuid: string, locationUid: string): Promise<Result<void>> {
    return resultOf(() => this.remote.deleteLocation(uuid, locationUid));
  }

  addContactsToBlackList(uuid: string, contacts: readonly string[]): Promise<Result<void>> {
    return resultOf(() => this.remote.addContactsToBlackList(uuid, contacts));
  }

  removeContactFromBlackList(uuid: string, contact: string): Promise<Result<void>> {
    return resultOf(() => this.remote.removeContactFromBlackList(uuid, contact));
  }

  replaceUnavailability(
    uuid: string,
    unavailableDates: readonly DateRangeEntity[],
  ): Promise<Result<void>> {
    // An empty list is not a special case: it is sent as an empty array.
    return resultOf(() =>
      this.remote.replaceUnavailability(
        uuid,
        unavailableDates.map((period) => dateRangeMapper.toModel(period)),
      ),
    );
  }

  /**
   * The date is converted directly under the guard, as no mapper class takes part here.
   */
  updateBirthdayDate(uuid: string, birthday: DateTime): Promise<Result<void>> {
    return resultOf(() =>
      this.remote.updateBirthdayDate(
        uuid,
        MappingGuard.guard(() => Timestamp.fromDateTime(birthday)),
      ),
    );
  }

  /**
   * An undefined email is passed on as it is, not skipped.
   */
  updateEmail(uuid: string, email: string | undefined): Promise<Result<void>> {
    return resultOf(() => this.remote.updateEmail(uuid, email));
  }

  updateFirstDayOfWeek(uuid: string, firstDayOfWeek: number): Promise<Result<void>> {
    return resultOf(() => this.remote.updateFirstDayOfWeek(uuid, firstDayOfWeek));
  }

  updateLanguageCode(uuid: string, locale: Intl.Locale): Promise<Result<void>> {
    return resultOf(() => this.remote.updateLanguageCode(uuid, localeTextForm(locale)));
  }

  updateUse24HourFormat(uuid: string, use24HourFormat: boolean): Promise<Result<void>> {
    return resultOf(() => this.remote.updateUse24HourFormat(uuid, use24HourFormat));
  }

  updateFirstAndLastName(uuid: string, name: UserNameEntity): Promise<Result<void>> {
    return resultOf(() => this.remote.updateFirstAndLastName(uuid, name.firstName, name.lastName));
  }

  updateLastAcceptedTosPpVersion(uuid: string): Promise<Result<void>> {
    return resultOf(() => this.remote.updateLastAcceptedTosPpVersion(uuid));
  }

  archiveUser(uuid: string): Promise<Result<void>> {
    return resultOf(() => this.remote.archiveUser(uuid));
  }

  unarchiveUser(uuid: string): Promise<Result<void>> {
    return resultOf(() => this.remote.unarchiveUser(uuid));
  }

  /**
   * Gives contacts in the order of the requested numbers. A number known neither to the backend
   * nor to the address book is dropped, so the result can be shorter than the request: for A
   * registered, B only in the address book and C in neither, it holds A then B. A number requested
   * twice gives two contacts.
   */
  getContactsByPhoneNumbers(phoneNumbers: readonly string[]): Promise<Result<ContactEntity[]>> {
    return resultOf(async () => {
      // The backend first: its failures (a lost connection) are the ones the callers tell apart.
      const users = await this.remote.getUsersByPhoneNumbers(phoneNumbers);
      const entries = await this.contacts.findContactsByPhoneNumbers(phoneNumbers);
      const contacts: ContactEntity[] = [];
      for (const phoneNumber of phoneNumbers) {
        // Numbers are compared as exact strings, so the same number written with spaces would not
        // match.
        const user = users.find((model) => model.phoneNumber === phoneNumber);
        const entry = entries.get(phoneNumber);
        if (user === undefined) {
          if (entry === undefined) continue;
          // Someone without an account has only address book names; null names become undefined,
          // and the event-related fields take neutral starting values.
          contacts.push(
            new ContactEntity({
              phoneNumber,
              contactFirstName: entry.givenName ?? undefined,
              contactLastName: entry.familyName ?? undefined,
              inPhoneContacts: true,
              creator: false,
              responseStatus: EventResponseStatus.unseen,
              activeReminder: false,
              unavailableDates: [],
            }),
          );
          continue;
        }
        const contact = contactMapper.toEntity(user);
        // The operator is || and not ??, so an empty address book name falls back to the account's
        // own name just as a missing one does.
        contacts.push(
          contact.copyWith({
            contactFirstName: entry?.givenName || contact.firstName,
            contactLastName: entry?.familyName || contact.lastName,
            inPhoneContacts: true,
          }),
        );
      }
      return contacts;
    });
  }

  /**
   * Lists the events of all the device's calendars from now until now plus the configured period.
   * Ranges are neither merged nor deduplicated: an event present in two calendars is listed twice.
   */
  getDeviceCalendarBusyDates(): Promise<Result<DateRangeEntity[]>> {
    return resultOf(async () => {
      const calendars = await this.calendars.readDeviceCalendars();
      // Tested before the period, so undefined calendars give an empty list even when no period is
      // configured.
      if (calendars === undefined) return [];
      const period = this.config().unavailabilitySyncDurationPeriod;
      // Thrown inside the callback, so it goes to resultOf and not straight to the caller.
      if (period === undefined) throw new Error('The calendar synchronisation period is not set');
      // The clock is read once, so every calendar is queried over the same window.
      const start = this.clock.now();
      const end = start.add(period);
      const busy: DateRangeEntity[] = [];
      // Filled at the first event that needs it and then reused across all calendars; if no event
      // has a link or a description, the links are not read at all.
      let uidsByLink: ReadonlyMap<string, string> | undefined;
      for (const calendar of calendars) {
        // Calendars are read one after another. One whose events come back undefined adds nothing
        // and does not stop the rest.
        const events = await this.calendars.readCalendarEvents(calendar.id, start, end);
        for (const event of events ?? []) {
          // A busy date needs both ends; an event the facility gives without one is left out.
          if (typeof event.start !== 'number' || typeof event.end !== 'number') continue;
          // An entry the application added for one of the user's events is that event's own
          // date, so that the event is not found to clash with itself.
          let eventUuid: string | undefined;
          // With both texts missing or empty there is nothing to match, so the range is still
          // recorded as busy, without an event uuid.
          if (event.url || event.description) {
            uidsByLink ??= await this.eventLinks.eventUidsByLink();
            eventUuid = ownEventUidOf(event, uidsByLink);
          }
          busy.push(
            new DateRangeEntity({
              start: DateTime.fromMillisecondsSinceEpoch(event.start),
              end: DateTime.fromMillisecondsSinceEpoch(event.end),
              eventUuid,
            }),
          );
        }
      }
      return busy;
    });
  }

  getAgendaStats(uuid: string): Promise<Result<AgendaStatsEntity>> {
    return resultOf(async () => {
      const record = await this.local.findByUserUuid(uuid);
      // A missing record and a record without stats both give the defaults of a new model, so
      // callers need not handle undefined.
      return agendaStatsToEntity(record?.agendaStats ?? new AgendaStatsModel());
    });
  }

  saveAgendaStats(uuid: string, agendaStats: AgendaStatsEntity): Promise<Result<void>> {
    // The local store takes the stats first and the uuid second, the reverse of this method's own
    // order.
    return resultOf(() => this.local.saveAgendaStats(agendaStatsToModel(agendaStats), uuid));
  }

  getAppLaunchCount(uuid: string): Promise<Result<number>> {
    // A user without a local record counts as zero launches.
    return resultOf(async () => (await this.local.findByUserUuid(uuid))?.appLaunchCount ?? 0);
  }

  incrementAppLaunchCount(uuid: string): Promise<Result<void>> {
    return resultOf(() => this.local.incrementAppLaunchCount(uuid));
  }

  /**
   * Takes no uuid and returns no Result: a failure of the store rejects the promise, and the
   * caller has to handle it.
   */
  clearLocalUserData(): Promise<void> {
    return this.local.clear();
  }
}
