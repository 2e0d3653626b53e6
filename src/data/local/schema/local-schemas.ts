// The schema of the local store: the collections "LocalEventModel" and "UserModel", their
// embedded types, indexes and schema identifiers (XXH3 of the names). Properties are listed by
// property number, which is ascending code-unit order of their names.
import { EventDifferences } from '../../../domain/enums/event-differences';
import { EventResponseStatus } from '../../../domain/enums/event-response-status';
import { EventType } from '../../../domain/enums/event-type';
import { LocationType } from '../../../domain/enums/location-type';
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import type { CollectionSchema } from '../../../platform/objectdb';
import { AgendaStatsModel } from '../models/agenda-stats-model';
import { LocalAnnouncementModel } from '../models/local-announcement-model';
import { LocalContactModel } from '../models/local-contact-model';
import { LocalDateRangeModel } from '../models/local-date-range-model';
import { LocalEventModel, type LocalEventModelInit } from '../models/local-event-model';
import { LocalLocationModel } from '../models/local-location-model';
import {
  LocalDateRangePollOptionModel,
  LocalLocationPollOptionModel,
} from '../models/local-poll-option-models';
import { LocalUserModel } from '../models/local-user-model';
import { LocalVoteModel } from '../models/local-vote-model';
import { collectionType, embeddedType } from './stored-type';

/**
 * Declared first because the contact and date option types refer to it while the module loads; a
 * const used as a target before its declaration would throw.
 */
export const localDateRangeType = embeddedType({
  name: 'LocalDateRangeModel',
  id: 7672115717206431736n,
  fields: [
    { name: 'endDate', kind: 'dateTime' },
    { name: 'startDate', kind: 'dateTime' },
  ],
  // The values go to the constructor unchanged, so the field names above must equal the names the
  // constructor reads. The same holds for the other types here.
  build: (v) => new LocalDateRangeModel(v),
});

/**
 * "authUuid" stands before "authenticated" because "U" has a lower code unit than "e". The offset
 * table is indexed by position in this list, so a new field belongs at its sorted place, not at
 * the end. The id is negative because the 64-bit hash is kept as a signed number.
 */
export const localContactType = embeddedType({
  name: 'LocalContactModel',
  id: -1867106818189807675n,
  fields: [
    { name: 'activeReminder', kind: 'bool' },
    { name: 'authUuid', kind: 'string' },
    { name: 'authenticated', kind: 'bool' },
    { name: 'creator', kind: 'bool' },
    { name: 'firstName', kind: 'string' },
    { name: 'lastName', kind: 'string' },
    { name: 'phoneNumber', kind: 'string' },
    { name: 'responseStatus', kind: 'byte', enumeration: EventResponseStatus },
    { name: 'unavailableDates', kind: 'objectList', target: localDateRangeType },
    { name: 'userRef', kind: 'string' },
  ],
  build: (v) => new LocalContactModel(v),
});

/**
 * Of these fields, uuid, address and title are compared when looking for unseen updates;
 * complementaryInfo is stored but a change to it is not reported.
 */
export const localLocationType = embeddedType({
  name: 'LocalLocationModel',
  id: 4292126742099181470n,
  fields: [
    { name: 'address', kind: 'string' },
    { name: 'complementaryInfo', kind: 'string' },
    { name: 'title', kind: 'string' },
    { name: 'type', kind: 'byte', enumeration: LocationType },
    { name: 'uuid', kind: 'string' },
  ],
  build: (v) => new LocalLocationModel(v),
});

/**
 * The place is nested in the option as a whole object, so its type must be declared above. When
 * copies are compared, options are matched by uuid alone and the nested value is not looked at.
 */
export const localLocationPollOptionType = embeddedType({
  name: 'LocalLocationPollOptionModel',
  id: 8522718941972083922n,
  fields: [
    { name: 'uuid', kind: 'string' },
    { name: 'value', kind: 'object', target: localLocationType },
  ],
  build: (v) => new LocalLocationPollOptionModel(v),
});

/**
 * Has the same two property numbers as the place option, but its value is a date range and it
 * builds another class, so it needs its own type and identifier.
 */
export const localDateRangePollOptionType = embeddedType({
  name: 'LocalDateRangePollOptionModel',
  id: -36538553143924372n,
  fields: [
    { name: 'uuid', kind: 'string' },
    { name: 'value', kind: 'object', target: localDateRangeType },
  ],
  build: (v) => new LocalDateRangePollOptionModel(v),
});

/**
 * The two enumerations take one byte each, and an unknown byte reads as the enumeration's first
 * member. The whole contact in user is optional and separate from userUuid, which is the value
 * used to match votes between copies.
 */
export const localVoteType = embeddedType({
  name: 'LocalVoteModel',
  id: 5566910022115093426n,
  fields: [
    { name: 'pollOptionType', kind: 'byte', enumeration: PollTypeEnum },
    { name: 'pollOptionUuid', kind: 'string' },
    { name: 'responseStatus', kind: 'byte', enumeration: PollResponseStatus },
    { name: 'user', kind: 'object', target: localContactType },
    { name: 'userUuid', kind: 'string' },
    { name: 'uuid', kind: 'string' },
  ],
  build: (v) => new LocalVoteModel(v),
});

/**
 * The smallest example of the layout: after the two-byte size, created takes 8 bytes from offset 2
 * and text a three-byte offset from 10, so the fixed part ends at 13 and the characters follow it.
 */
export const localAnnouncementType = embeddedType({
  name: 'LocalAnnouncementModel',
  id: 6940202570838027433n,
  fields: [
    { name: 'created', kind: 'dateTime' },
    { name: 'text', kind: 'string' },
  ],
  build: (v) => new LocalAnnouncementModel(v),
});

/**
 * A name that is the beginning of another sorts first, hence lastUpdatePermission before
 * lastUpdatePermissionAfterRefuse. With dates, a flag and a number but no text or nested object,
 * the record always has the same size.
 */
export const agendaStatsType = embeddedType({
  name: 'AgendaStatsModel',
  id: -8881994423345161447n,
  fields: [
    { name: 'lastUnavailabilitySync', kind: 'dateTime' },
    { name: 'lastUpdatePermission', kind: 'dateTime' },
    { name: 'lastUpdatePermissionAfterRefuse', kind: 'dateTime' },
    { name: 'permissionGranted', kind: 'bool', required: true },
    { name: 'requestsCount', kind: 'long', required: true },
  ],
  build: (v) => new AgendaStatsModel(v),
});

/**
 * An optional field that is absent reads as undefined, while a required one has a fallback, such
 * as an empty list for guests. The uid index is unique, so one uid stands for one event, whereas
 * several events may share a start or end date. The embedded list must also name types reached
 * indirectly: date ranges occur just inside contacts and date options, yet need an offset table of
 * their own.
 */
export const localEventSchema: CollectionSchema<LocalEventModel> = collectionType({
  name: 'LocalEventModel',
  collectionName: 'LocalEventModel',
  id: -3148063664588993443n,
  fields: [
    { name: 'announcements', kind: 'objectList', target: localAnnouncementType },
    { name: 'creation', kind: 'dateTime', required: true },
    { name: 'creatorAuthUuid', kind: 'string', required: true },
    { name: 'creatorUuid', kind: 'string', required: true },
    { name: 'datePollOptions', kind: 'objectList', target: localDateRangePollOptionType },
    { name: 'description', kind: 'string' },
    { name: 'endDate', kind: 'dateTime' },
    { name: 'guests', kind: 'objectList', target: localContactType, required: true },
    { name: 'guestsDynamicLink', kind: 'string', required: true },
    { name: 'isCancel', kind: 'bool', required: true },
    { name: 'lastUpdated', kind: 'dateTime' },
    { name: 'lastUpdatedDates', kind: 'dateTime' },
    { name: 'lastUpdatedLocation', kind: 'dateTime' },
    { name: 'location', kind: 'object', target: localLocationType },
    { name: 'locationPollOptions', kind: 'objectList', target: localLocationPollOptionType },
    { name: 'name', kind: 'string', required: true },
    { name: 'nameWithoutDiacriticalMarks', kind: 'string', required: true },
    { name: 'picturePath', kind: 'string', required: true },
    { name: 'startDate', kind: 'dateTime' },
    { name: 'startDateIsPollOption', kind: 'bool', required: true },
    { name: 'type', kind: 'byte', enumeration: EventType },
    { name: 'uid', kind: 'string', required: true },
    { name: 'unseenUpdates', kind: 'byteList', enumeration: EventDifferences },
    { name: 'url', kind: 'string' },
    { name: 'votes', kind: 'objectList', target: localVoteType },
  ],
  indexes: [
    {
      name: 'uid',
      id: 8193695471701937315n,
      property: 'uid',
      type: 'hash',
      unique: true,
      replace: false,
      caseSensitive: true,
    },
    {
      name: 'startDate',
      id: 7723980484494730382n,
      property: 'startDate',
      type: 'value',
      unique: false,
      replace: false,
      caseSensitive: false,
    },
    {
      name: 'endDate',
      id: 422088669960424970n,
      property: 'endDate',
      type: 'value',
      unique: false,
      replace: false,
      caseSensitive: false,
    },
  ],
  embedded: [
    localContactType,
    localDateRangeType,
    localLocationType,
    localLocationPollOptionType,
    localDateRangePollOptionType,
    localVoteType,
    localAnnouncementType,
  ],
  // The cast switches off type checking between the fields above and LocalEventModelInit, so a
  // renamed or newly required property has to be matched by hand.
  build: (v) => new LocalEventModel(v as unknown as LocalEventModelInit),
});

/**
 * The identifier is the hash of "UserModel", the collection name, while offset tables are looked
 * up by "LocalUserModel"; changing the collection name would therefore call for another id. A
 * record too short to hold the fields reads as launch count 0, no statistics and an empty
 * userUuid. The unique index allows one record per userUuid.
 */
export const localUserSchema: CollectionSchema<LocalUserModel> = collectionType({
  name: 'LocalUserModel',
  collectionName: 'UserModel',
  id: 7195426469378571114n,
  fields: [
    { name: 'agendaStats', kind: 'object', target: agendaStatsType },
    { name: 'appLaunchCount', kind: 'long', required: true },
    { name: 'userUuid', kind: 'string', required: true },
  ],
  indexes: [
    {
      name: 'userUuid',
      id: -2441299026227353304n,
      property: 'userUuid',
      type: 'hash',
      unique: true,
      replace: false,
      caseSensitive: true,
    },
  ],
  embedded: [agendaStatsType],
  // The parameter type is taken from the constructor itself, but the cast means the compiler does
  // not compare it with the three fields above.
  build: (v) => new LocalUserModel(v as unknown as ConstructorParameters<typeof LocalUserModel>[0]),
});

/** The collection schemas, in the order the store is opened with. */
export const localStoreSchemas = [localUserSchema, localEventSchema] as const;
