import type { EventDifferences } from '../../../domain/enums/event-differences';
import type { EventType } from '../../../domain/enums/event-type';
import { type Clock, systemClock } from '../../../domain/values/clock';
import type { DateTime } from '../../../domain/values/date-time';
import { effectiveStartDate } from './effective-start-date';
import { isoText } from './iso-text';
import type { LocalAnnouncementModel } from './local-announcement-model';
import type { LocalContactModel } from './local-contact-model';
import type { LocalLocationModel } from './local-location-model';
import type {
  LocalDateRangePollOptionModel,
  LocalLocationPollOptionModel,
} from './local-poll-option-models';
import type { LocalVoteModel } from './local-vote-model';
import { unseenUpdatesSince } from './unseen-updates';

export interface LocalEventModelInit {
  id?: number;
  uid: string;
  type: EventType;
  name: string;
  nameWithoutDiacriticalMarks: string;
  picturePath: string;
  description?: string;
  url?: string;
  guestsDynamicLink: string;
  creatorUuid: string;
  creatorAuthUuid: string;
  creation: DateTime;
  lastUpdated?: DateTime;
  unseenUpdates?: EventDifferences[];
  guests: LocalContactModel[];
  lastUpdatedLocation?: DateTime;
  location?: LocalLocationModel;
  locationPollOptions?: LocalLocationPollOptionModel[];
  lastUpdatedDates?: DateTime;
  startDateIsPollOption?: boolean;
  startDate?: DateTime;
  endDate?: DateTime;
  isCancel?: boolean;
  datePollOptions?: LocalDateRangePollOptionModel[];
  votes?: LocalVoteModel[];
  announcements?: LocalAnnouncementModel[];
}

/**
 * One stored event of the signed-in user, as last synchronised, with its guests, places, poll
 * options, votes and announcements embedded, and the updates the user has not seen yet. A
 * record of the store: equal only to itself. `id` is the store's key, written back by the store.
 */
export class LocalEventModel {
  id?: number;
  uid: string;
  type: EventType;
  name: string;
  nameWithoutDiacriticalMarks: string;
  picturePath: string;
  description?: string;
  url?: string;
  guestsDynamicLink: string;
  creatorUuid: string;
  creatorAuthUuid: string;
  creation: DateTime;
  lastUpdated?: DateTime;
  unseenUpdates: EventDifferences[];
  guests: LocalContactModel[];
  lastUpdatedLocation?: DateTime;
  location?: LocalLocationModel;
  locationPollOptions?: LocalLocationPollOptionModel[];
  lastUpdatedDates?: DateTime;
  startDateIsPollOption: boolean;
  startDate?: DateTime;
  endDate?: DateTime;
  isCancel: boolean;
  datePollOptions?: LocalDateRangePollOptionModel[];
  votes?: LocalVoteModel[];
  announcements?: LocalAnnouncementModel[];

  constructor(init: LocalEventModelInit) {
    this.id = init.id;
    this.uid = init.uid;
    this.type = init.type;
    this.name = init.name;
    this.nameWithoutDiacriticalMarks = init.nameWithoutDiacriticalMarks;
    this.picturePath = init.picturePath;
    this.description = init.description;
    this.url = init.url;
    this.guestsDynamicLink = init.guestsDynamicLink;
    this.creatorUuid = init.creatorUuid;
    this.creatorAuthUuid = init.creatorAuthUuid;
    this.creation = init.creation;
    this.lastUpdated = init.lastUpdated;
    this.unseenUpdates = init.unseenUpdates ?? [];
    this.guests = init.guests;
    this.lastUpdatedLocation = init.lastUpdatedLocation;
    this.location = init.location;
    this.locationPollOptions = init.locationPollOptions;
    this.lastUpdatedDates = init.lastUpdatedDates;
    this.startDateIsPollOption = init.startDateIsPollOption ?? false;
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.isCancel = init.isCancel ?? false;
    this.datePollOptions = init.datePollOptions;
    this.votes = init.votes;
    this.announcements = init.announcements;
  }

  /** The start to show while the dates are a poll, at the clock's current reading. */
  effectiveStartDate(clock: Clock = systemClock): DateTime | undefined {
    return effectiveStartDate(this, clock.now());
  }

  /** A copy with every field of this event, its store id included, but the start date. */
  withStartDate(startDate: DateTime | undefined): LocalEventModel {
    return new LocalEventModel({ ...this, startDate });
  }

  /** What changed for the user `userUuid` since `previous`, the copy stored until now. */
  unseenUpdatesSince(
    previous: LocalEventModel | undefined,
    userUuid: string,
  ): Set<EventDifferences> {
    return unseenUpdatesSince(this, previous, userUuid);
  }

  /** The event's text form: every key written, absent values as null, dates as ISO text. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      uid: this.uid,
      type: this.type.wire,
      name: this.name,
      nameWithoutDiacriticalMarks: this.nameWithoutDiacriticalMarks,
      picturePath: this.picturePath,
      description: this.description ?? null,
      url: this.url ?? null,
      guestsDynamicLink: this.guestsDynamicLink,
      creatorUuid: this.creatorUuid,
      creatorAuthUuid: this.creatorAuthUuid,
      creation: isoText(this.creation),
      lastUpdated: isoText(this.lastUpdated),
      unseenUpdates: this.unseenUpdates.map((u) => u.name),
      guests: this.guests.map((g) => g.toJson()),
      lastUpdatedLocation: isoText(this.lastUpdatedLocation),
      location: this.location?.toJson() ?? null,
      locationPollOptions: this.locationPollOptions?.map((o) => o.toJson()) ?? null,
      lastUpdatedDates: isoText(this.lastUpdatedDates),
      startDateIsPollOption: this.startDateIsPollOption,
      startDate: isoText(this.startDate),
      endDate: isoText(this.endDate),
      isCancel: this.isCancel,
      datePollOptions: this.datePollOptions?.map((o) => o.toJson()) ?? null,
      votes: this.votes?.map((v) => v.toJson()) ?? null,
      announcements: this.announcements?.map((a) => a.toJson()) ?? null,
    };
  }
}
