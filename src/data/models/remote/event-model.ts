/*
 * Converts an event between its stored map and a value object. Data enters through `fromJson`,
 * where each key passes a reader or converter that decides whether a missing value fails, takes a
 * default or stays undefined, and where guests, places, votes and announcements are built by their
 * own models. `toJson` goes the other way but is not an exact mirror: an event read with a creator
 * or votes, written and read again, no longer has them. One malformed required value makes the
 * whole event fail to read.
 */
import { EventType } from '../../../domain/enums/event-type';
import type { DateTime } from '../../../domain/values/date-time';
import { ValueClass } from '../../../domain/values/value';
import {
  DatePollOptionsConverter,
  LocationPollOptionsConverter,
} from '../converters/poll-options-converters';
import { NullableTimestampConverter, TimestampConverter } from '../converters/timestamp-converter';
import {
  boolOr,
  type JsonMap,
  type JsonOut,
  optionalForm,
  optionalFormList,
  optionalText,
  rawValue,
  requiredEnum,
  requiredText,
} from '../json-fields';
import { AnnouncementModel } from './announcement-model';
import { ContactModel } from './contact-model';
import { LocationModel } from './location-model';
import type { DatePollOptionModel, LocationPollOptionModel } from './poll-option-model';
import { VoteModel } from './vote-model';

/**
 * A new field has to be added in up to four places: here, in the name list given to `ValueClass`,
 * in `fromJson` and, if it is to be stored, in `toJson`. Both methods spell out their keys and do
 * not loop over the name list.
 */
export interface EventModelFields {
  uid?: string;
  type: EventType;
  name: string;
  /** Storage path of the picture. */
  picturePath: string;
  description?: string;
  url?: string;
  /** The event's share link. */
  guestsDynamicLink?: string;
  /** User uuid of the organiser. */
  creatorUuid: string;
  /** Authentication uid of the organiser. */
  creatorAuthUuid: string;
  /** The organiser as a guest; read, never written. */
  creator?: ContactModel;
  creation?: DateTime;
  lastUpdated?: DateTime;
  /**
   * Undefined and an empty list are different values here: undefined is written as null, an empty
   * list as an empty list.
   */
  guests?: readonly ContactModel[];
  lastUpdatedLocation?: DateTime;
  location?: LocationModel;
  locationPollOptions?: readonly LocationPollOptionModel[];
  lastUpdatedDates?: DateTime;
  startDateIsPollOption: boolean;
  /** Required when read; may be absent in a model built in memory. */
  startDate?: DateTime;
  endDate?: DateTime;
  isCancel: boolean;
  datePollOptions?: readonly DatePollOptionModel[];
  /** Read, never written. */
  votes?: readonly VoteModel[];
  announcements?: readonly AnnouncementModel[];
}

/** The event document "events"/<uid>, the "event" of the creation payload and its result. */
export class EventModel extends ValueClass<EventModelFields>('EventModel', [
  'uid',
  'type',
  'name',
  'picturePath',
  'description',
  'url',
  'guestsDynamicLink',
  'creatorUuid',
  'creatorAuthUuid',
  'creator',
  'creation',
  'lastUpdated',
  'guests',
  'lastUpdatedLocation',
  'location',
  'locationPollOptions',
  'lastUpdatedDates',
  'startDateIsPollOption',
  'startDate',
  'endDate',
  'isCancel',
  'datePollOptions',
  'votes',
  'announcements',
]) {
  /**
   * The event's own `type` is read without a fallback, so an unknown one fails, whereas an unknown
   * type inside `location` falls back to `LocationType.location`. The two flags become false when
   * their keys are missing. `startDate` is the one date that goes through the strict
   * `TimestampConverter`; the other dates may be absent.
   */
  static fromJson(map: JsonMap): EventModel {
    return new EventModel({
      uid: optionalText(map, 'uid'),
      type: requiredEnum(map, 'type', EventType),
      name: requiredText(map, 'name'),
      picturePath: requiredText(map, 'picturePath'),
      description: optionalText(map, 'description'),
      url: optionalText(map, 'url'),
      guestsDynamicLink: optionalText(map, 'guestsDynamicLink'),
      creatorUuid: requiredText(map, 'creatorUuid'),
      creatorAuthUuid: requiredText(map, 'creatorAuthUuid'),
      creator: optionalForm(map, 'creator', ContactModel.fromJson),
      creation: NullableTimestampConverter.fromJson(rawValue(map, 'creation')),
      lastUpdated: NullableTimestampConverter.fromJson(rawValue(map, 'lastUpdated')),
      guests: optionalFormList(map, 'guests', ContactModel.fromJson),
      lastUpdatedLocation: NullableTimestampConverter.fromJson(
        rawValue(map, 'lastUpdatedLocation'),
      ),
      location: optionalForm(map, 'location', LocationModel.fromJson),
      locationPollOptions: LocationPollOptionsConverter.fromJson(
        rawValue(map, 'locationPollOptions'),
      ),
      lastUpdatedDates: NullableTimestampConverter.fromJson(rawValue(map, 'lastUpdatedDates')),
      startDateIsPollOption: boolOr(map, 'startDateIsPollOption', false),
      startDate: TimestampConverter.fromJson(rawValue(map, 'startDate')),
      endDate: NullableTimestampConverter.fromJson(rawValue(map, 'endDate')),
      isCancel: boolOr(map, 'isCancel', false),
      datePollOptions: DatePollOptionsConverter.fromJson(rawValue(map, 'datePollOptions')),
      votes: optionalFormList(map, 'votes', VoteModel.fromJson),
      announcements: optionalFormList(map, 'announcements', AnnouncementModel.fromJson),
    });
  }

  /** At most 22 keys: "creator" and "votes" are never written, the poll-option lists only when
   * present, every other key always (absent as null). */
  toJson(): JsonOut {
    // The first 14 keys, present whatever the event holds. The rest are assigned one by one below
    // because a conditional key stands between them, and insertion order is the order in which the
    // keys come out.
    const json: JsonOut = {
      uid: this.uid ?? null,
      type: this.type.wire,
      name: this.name,
      picturePath: this.picturePath,
      description: this.description ?? null,
      url: this.url ?? null,
      guestsDynamicLink: this.guestsDynamicLink ?? null,
      creatorUuid: this.creatorUuid,
      creatorAuthUuid: this.creatorAuthUuid,
      creation: NullableTimestampConverter.toJson(this.creation),
      lastUpdated: NullableTimestampConverter.toJson(this.lastUpdated),
      guests: this.guests?.map((guest) => guest.toJson()) ?? null,
      lastUpdatedLocation: NullableTimestampConverter.toJson(this.lastUpdatedLocation),
      location: this.location?.toJson() ?? null,
    };
    // The test is for undefined, not for length: an empty list still writes the key, and only an
    // absent one leaves it out. A reader of the written map can thus tell an event that carries no
    // poll options from one whose list is empty.
    if (this.locationPollOptions !== undefined) {
      json.locationPollOptions = LocationPollOptionsConverter.toJson(this.locationPollOptions);
    }
    // Assigned after the place poll so that the keys keep the order of the class's name list.
    // These five keys are unconditional: with both polls absent the map has 14 + 5 + 1 = 20 keys,
    // with both present 22.
    json.lastUpdatedDates = NullableTimestampConverter.toJson(this.lastUpdatedDates);
    json.startDateIsPollOption = this.startDateIsPollOption;
    json.startDate = TimestampConverter.toJson(this.startDate);
    json.endDate = NullableTimestampConverter.toJson(this.endDate);
    json.isCancel = this.isCancel;
    // The same rule as for the place poll: no key for an absent list, a key for an empty one.
    if (this.datePollOptions !== undefined) {
      json.datePollOptions = DatePollOptionsConverter.toJson(this.datePollOptions);
    }
    // Optional chaining yields undefined for an absent list, which `??` turns into null; an empty
    // list maps to an empty list and is kept.
    json.announcements = this.announcements?.map((announcement) => announcement.toJson()) ?? null;
    return json;
  }
}
