import { EventResponseStatus } from '../enums/event-response-status';
import type { EventType } from '../enums/event-type';
import { DateTime } from '../values/date-time';
import type { Duration } from '../values/duration';
import type { TimeOfDay } from '../values/time-of-day';
import { ValueClass } from '../values/value';
import type { AnnouncementEntity } from './announcement-entity';
import { type ContactEntity, sameGuestsInFull } from './contact-entity';
import { DateRangeEntity } from './date-range-entity';
import type { LocationEntity } from './location-entity';
import type { DatePollOptionEntity, LocationPollOptionEntity } from './poll-option-entity';
import type { VoteEntity } from './vote-entity';

export interface EventEntityFields {
  /** Absent while a new event is being drafted. */
  uid?: string;
  type?: EventType;
  name?: string;
  picturePath?: string;
  description?: string;
  url?: string;
  creation?: DateTime;
  creatorAuthUuid?: string;
  lastUpdated?: DateTime;
  canceled: boolean;
  /** Every guest, the organiser included (creator flag set). */
  guests: readonly ContactEntity[];
  lastUpdatedLocation?: DateTime;
  /** The fixed place. */
  location?: LocationEntity;
  locationPollOptions?: readonly LocationPollOptionEntity[];
  lastUpdatedDates?: DateTime;
  /** The dates are a poll rather than fixed. */
  startDateIsPollOption: boolean;
  startDate?: DateTime;
  endDate?: DateTime;
  datePollOptions?: readonly DatePollOptionEntity[];
  announcements?: readonly AnnouncementEntity[];
  /** The event's share link. */
  guestsDynamicLink?: string;
  /** Usual start time of the chosen activity; only while the event is being created. */
  defaultStartTime?: TimeOfDay;
  /** Usual duration of the chosen activity; only while the event is being created. */
  defaultDurationTime?: Duration;
}

export class EventEntity extends ValueClass<EventEntityFields>('EventEntity', [
  'uid',
  'type',
  'name',
  'picturePath',
  'description',
  'url',
  'creation',
  'creatorAuthUuid',
  'lastUpdated',
  'canceled',
  'guests',
  'lastUpdatedLocation',
  'location',
  'locationPollOptions',
  'lastUpdatedDates',
  'startDateIsPollOption',
  'startDate',
  'endDate',
  'datePollOptions',
  'announcements',
  'guestsDynamicLink',
  'defaultStartTime',
  'defaultDurationTime',
]) {
  /** The first guest flagged as creator, in guest order. */
  get organizer(): ContactEntity | undefined {
    return this.guests.find((guest) => guest.creator);
  }

  /** The checks of a draft, which tell the creation wizard which steps are complete. */
  get hasName(): boolean {
    return this.name !== undefined && this.name !== '';
  }

  get hasGuests(): boolean {
    return this.guests.length > 0;
  }

  /** A fixed date, or a date poll with at least one dated option: "none of these" alone is no
   * date. */
  get isDatesStepComplete(): boolean {
    return (
      (this.startDate !== undefined && !this.startDateIsPollOption) ||
      (this.datePollOptions ?? []).some((option) => option.value !== undefined)
    );
  }

  /** Name, guests and dates; places are optional. */
  get isComplete(): boolean {
    return this.hasName && this.hasGuests && this.isDatesStepComplete;
  }

  /** The proposed periods, then the fixed period when the date is fixed. */
  get dateOptionsForDisplay(): DateRangeEntity[] {
    const periods = valuesOf(this.datePollOptions);
    if (this.startDate !== undefined && !this.startDateIsPollOption) {
      periods.push(new DateRangeEntity({ start: this.startDate, end: this.endDate }));
    }
    return periods;
  }

  /** The proposed places, then the fixed place. */
  get locationOptionsForDisplay(): LocationEntity[] {
    const places = valuesOf(this.locationPollOptions);
    if (this.location !== undefined) places.push(this.location);
    return places;
  }

  /** The votes of every place option, then of every date option, option by option. */
  get allVotes(): VoteEntity[] {
    const votes: VoteEntity[] = [];
    for (const option of this.locationPollOptions ?? []) votes.push(...option.votes);
    for (const option of this.datePollOptions ?? []) votes.push(...option.votes);
    return votes;
  }

  get hasDateOptions(): boolean {
    return (this.datePollOptions?.length ?? 0) > 0;
  }

  get hasLocationOptions(): boolean {
    return (this.locationPollOptions?.length ?? 0) > 0;
  }

  /** The organiser's guest entry is the user's record. */
  isOrganizer(userUuid: string | undefined): boolean {
    return userUuid !== undefined && this.organizer?.userRef === userUuid;
  }

  /** The event has ended: its end date is before `now`. An event without end date has not. */
  isOver(now: DateTime = DateTime.now()): boolean {
    return this.endDate?.isBefore(now) ?? false;
  }

  /** Neither over nor cancelled: guests still answer and vote, the organiser still edits. */
  isStillOpen(now: DateTime = DateTime.now()): boolean {
    return !this.isOver(now) && !this.canceled;
  }

  get hasAnnouncements(): boolean {
    return (this.announcements?.length ?? 0) > 0;
  }

  /** The answer of the user's guest entry; unseen when the user has none. */
  responseStatusOf(userUuid: string | undefined): EventResponseStatus {
    const entry = this.guests.find((guest) => userUuid !== undefined && guest.userRef === userUuid);
    return entry?.responseStatus ?? EventResponseStatus.unseen;
  }
}

/**
 * Two copies of an event that are equal and whose guests are equal in every field, not only by
 * phone number: tells a copy apart from one where a guest's answer, reminder or names changed.
 */
export function sameEventDetails(a: EventEntity, b: EventEntity): boolean {
  return a.equals(b) && sameGuestsInFull(a.guests, b.guests);
}

/** The values of the options that have one, in list order. */
function valuesOf<V>(options: readonly { readonly value?: V }[] | undefined): V[] {
  const values: V[] = [];
  for (const option of options ?? []) if (option.value !== undefined) values.push(option.value);
  return values;
}
