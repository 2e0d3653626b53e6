import { defer, type Observable } from 'rxjs';
import { EventResponseStatus } from '../../domain/enums/event-response-status';
import type { DocumentDatabase } from '../../platform/backend/document-database';
import type { DocumentData } from '../../platform/backend/document-values';
import { joinPath } from '../../wire/document-path';
import { MAX_IN_VALUES, query, where } from '../../wire/document-query';
import type { Timestamp } from '../../wire/timestamp';
import { BackendCallGuard, ParsingGuard } from '../errors/guards';
import { reportErrors, type StreamError } from '../errors/stream-rule';
import type { LocalContactModel } from '../local/models/local-contact-model';
import {
  formListOrEmpty,
  type JsonOut,
  optionalBool,
  optionalText,
  requiredText,
} from '../models/json-fields';
import { ContactModel } from '../models/remote/contact-model';
import { DateRangeModel } from '../models/remote/date-range-model';
import type { LocationModel } from '../models/remote/location-model';
import { UserModel } from '../models/remote/user-model';
import type { CloudFunctionCaller } from './cloud-function-caller';
import { EventDocumentReader, type EventGuestReads } from './event-document-reader';

/** A registered user as a guest: the keys of the user document that a guest carries. */
function contactOfUserDocument(data: DocumentData): ContactModel {
  return new ContactModel({
    userRef: optionalText(data, 'uuid'),
    authUuid: optionalText(data, 'authUuid'),
    phoneNumber: requiredText(data, 'phoneNumber'),
    authenticated: optionalBool(data, 'authenticated'),
    firstName: optionalText(data, 'firstName'),
    lastName: optionalText(data, 'lastName'),
    creator: false,
    responseStatus: EventResponseStatus.unseen,
    activeReminder: false,
    unavailableDates: formListOrEmpty(data, 'unavailableDates', DateRangeModel.fromJson),
  });
}

/** Consecutive chunks of at most `size` elements, in order. */
function chunked<T>(list: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    chunks.push(list.slice(start, start + size));
  }
  return chunks;
}

/**
 * The user documents "users"/<uuid>, which the application only reads, and every user callable:
 * "user-create", the business actions of "user-update", "user-archive" and
 * "user-synchronizeAuthUuidLinkedEvents".
 */
export class UserRemoteDataSource implements EventGuestReads {
  private readonly eventDocuments: EventDocumentReader;

  constructor(
    private readonly documents: DocumentDatabase,
    private readonly functions: CloudFunctionCaller,
  ) {
    this.eventDocuments = new EventDocumentReader(documents);
  }

  /** The guests of "events"/<eventUid>, read once, as the sub-collection "guests" holds them. */
  getEventGuests(eventUid: string): Promise<ContactModel[]> {
    return this.eventDocuments.getEventGuests(eventUid);
  }

  /** The same guests in their stored form. */
  getStoredEventGuests(eventUid: string): Promise<LocalContactModel[]> {
    return this.eventDocuments.getStoredEventGuests(eventUid);
  }

  /** The user document, live: its model, or none while it does not exist. A document that does
   * not read as a user is reported as an error value and the stream goes on. */
  watchUser(uuid: string): Observable<UserModel | undefined | StreamError> {
    return defer(() => this.documents.watchDocument(joinPath('users', uuid))).pipe(
      reportErrors((snapshot) =>
        snapshot.exists && snapshot.data ? UserModel.fromJson(snapshot.data) : undefined,
      ),
    );
  }

  /** The first user whose "phoneNumber" is `phoneNumber`, or none. */
  async getUserByPhoneNumber(phoneNumber: string): Promise<UserModel | undefined> {
    const documents = await BackendCallGuard.guard(() =>
      this.documents.runQuery(
        query('users', where('phoneNumber', '==', phoneNumber), { limit: 1 }),
      ),
    );
    const [first] = documents;
    return first === undefined
      ? undefined
      : ParsingGuard.guard(() => UserModel.fromJson(first.data));
  }

  /** The registered users behind `phoneNumbers`, as guests: one query per ten numbers, all run
   * at once; any failed query fails the whole look-up. */
  async getUsersByPhoneNumbers(phoneNumbers: readonly string[]): Promise<ContactModel[]> {
    const answers = await BackendCallGuard.guard(() =>
      Promise.all(
        chunked(phoneNumbers, MAX_IN_VALUES).map((chunk) =>
          this.documents.runQuery(query('users', where('phoneNumber', 'in', chunk))),
        ),
      ),
    );
    return ParsingGuard.guard(() =>
      answers.flat().map((document) => contactOfUserDocument(document.data)),
    );
  }

  /** Creates the user record; gives the new user's uuid. */
  async createUser(authUuid: string, languageCode: string, phoneNumber: string): Promise<string> {
    const uuid = await this.functions.callFunction('user-create', {
      uuid: null,
      authUuid,
      phoneNumber,
      languageCode,
      authenticated: true,
      acceptTosPp: true,
    });
    if (typeof uuid !== 'string') {
      throw new TypeError(`"user-create" answered ${typeof uuid} instead of the new uuid`);
    }
    return uuid;
  }

  /** Sends one business action of "user-update"; `data` none is sent as null. */
  async updateUser(uuid: string, businessAction: string, data?: JsonOut): Promise<void> {
    await this.functions.callFunction('user-update', {
      uuid,
      businessAction,
      data: data ?? null,
    });
  }

  addNewLocation(uuid: string, location: LocationModel): Promise<void> {
    return this.updateUser(uuid, 'addNewLocation', { location: location.toJson() });
  }

  updateExistingLocation(uuid: string, location: LocationModel): Promise<void> {
    return this.updateUser(uuid, 'updateExistingLocation', { location: location.toJson() });
  }

  deleteLocation(uuid: string, locationUid: string): Promise<void> {
    return this.updateUser(uuid, 'deleteLocation', { locationUid });
  }

  addContactsToBlackList(uuid: string, contacts: readonly string[]): Promise<void> {
    return this.updateUser(uuid, 'addContactsToBlackList', { contacts: [...contacts] });
  }

  removeContactFromBlackList(uuid: string, contact: string): Promise<void> {
    return this.updateUser(uuid, 'removeContactFromBlackList', { contact });
  }

  addFcmToken(uuid: string, fcmToken: string): Promise<void> {
    return this.updateUser(uuid, 'addFcmToken', { fcmToken });
  }

  saveFirstLogin(uuid: string, authUuid: string): Promise<void> {
    return this.updateUser(uuid, 'saveFirstLogin', { authUuid });
  }

  replaceUnavailability(uuid: string, unavailableDates: readonly DateRangeModel[]): Promise<void> {
    return this.updateUser(uuid, 'replaceUnavailability', {
      unavailableDates: unavailableDates.map((period) => period.toJson()),
    });
  }

  updateBirthdayDate(uuid: string, birthday: Timestamp): Promise<void> {
    return this.updateUser(uuid, 'updateBirthdayDate', { birthday });
  }

  updateEmail(uuid: string, email: string | undefined): Promise<void> {
    return this.updateUser(uuid, 'updateEmail', { email: email ?? null });
  }

  updateFirstDayOfWeek(uuid: string, firstDayOfWeek: number): Promise<void> {
    return this.updateUser(uuid, 'updateFirstDayOfWeek', { firstDayOfWeek });
  }

  updateLanguageCode(uuid: string, languageCode: string): Promise<void> {
    return this.updateUser(uuid, 'updateLanguageCode', { languageCode });
  }

  updateLastAcceptedTosPpVersion(uuid: string): Promise<void> {
    return this.updateUser(uuid, 'updateLastAcceptedTosPpVersion');
  }

  updateLastLogin(uuid: string, acceptTosPp: boolean): Promise<void> {
    return this.updateUser(uuid, 'updateLastLogin', { acceptTosPp });
  }

  updateUse24HourFormat(uuid: string, use24HourFormat: boolean): Promise<void> {
    return this.updateUser(uuid, 'updateUse24HourFormat', { use24HourFormat });
  }

  updateFirstAndLastName(uuid: string, firstName: string, lastName: string): Promise<void> {
    return this.updateUser(uuid, 'updateFirstAndLastName', { firstName, lastName });
  }

  async archiveUser(uuid: string): Promise<void> {
    await this.functions.callFunction('user-archive', { uuid, archived: true });
  }

  async unarchiveUser(uuid: string): Promise<void> {
    await this.functions.callFunction('user-archive', { uuid, archived: false });
  }

  /** Links the events of the phone sign-in account `authUuid` to its user; no "uuid" is sent. */
  async synchronizeAuthUuidLinkedEvents(authUuid: string): Promise<void> {
    await this.functions.callFunction('user-synchronizeAuthUuidLinkedEvents', { authUuid });
  }
}
