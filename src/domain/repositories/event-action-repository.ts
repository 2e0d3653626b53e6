import type { Observable } from 'rxjs';
import type { ContactEntity } from '../entities/contact-entity';
import type { DateRangeEntity } from '../entities/date-range-entity';
import type { EventEntity } from '../entities/event-entity';
import type { LocationEntity } from '../entities/location-entity';
import type {
  DatePollOptionEntity,
  LocationPollOptionEntity,
} from '../entities/poll-option-entity';
import type { VoteEntity } from '../entities/vote-entity';
import type { EventResponseStatus } from '../enums/event-response-status';
import type { PollTypeEnum } from '../enums/poll-type';
import type { Result } from '../values/result';

/**
 * Every change to an event: its creation and the business actions of its organiser and guests.
 * The backend applies them; the changed event reaches the device through the synchronisation of
 * the user's linked events, not through these operations.
 */
export interface EventActionRepository {
  /** The stored event, watched, with its guests' address-book names; `Failure.invalidArguments`
   * while no event with that uid is stored. */
  watchEvent(eventUid: string): Observable<Result<EventEntity>>;
  createEvent(event: EventEntity, languageCode: string): Promise<Result<EventEntity>>;
  addAnnouncement(text: string, eventUid: string, uuid: string): Promise<Result<void>>;
  addGuests(
    eventUid: string,
    guests: readonly ContactEntity[],
    languageCode: string,
    uuid: string,
  ): Promise<Result<void>>;
  editDatesPoll(
    datesToRemove: readonly DatePollOptionEntity[],
    eventUid: string,
    datesToAdd: readonly DatePollOptionEntity[],
    uuid: string,
  ): Promise<Result<void>>;
  editLocationsPoll(
    locationsToRemove: readonly LocationPollOptionEntity[],
    eventUid: string,
    locationsToAdd: readonly LocationPollOptionEntity[],
    uuid: string,
  ): Promise<Result<void>>;
  answer(
    eventUid: string,
    responseStatus: EventResponseStatus,
    uuid: string,
  ): Promise<Result<void>>;
  cancel(eventUid: string, uuid: string): Promise<Result<void>>;
  editDescription(
    description: string | undefined,
    eventUid: string,
    uuid: string,
  ): Promise<Result<void>>;
  editDefinitiveDate(eventUid: string, date: DateRangeEntity, uuid: string): Promise<Result<void>>;
  editDefinitiveLocation(
    eventUid: string,
    location: LocationEntity,
    uuid: string,
  ): Promise<Result<void>>;
  /** Clears the event's unseen markers on the device, then tells the backend when the user had
   * not seen the event yet (`unseen`). */
  markAsSeen(
    eventUid: string,
    responseStatus: EventResponseStatus,
    uuid: string,
  ): Promise<Result<void>>;
  markVotesAsSeen(eventUid: string, type: PollTypeEnum, uuid: string): Promise<Result<void>>;
  toggleReminder(activeReminder: boolean, eventUid: string, uuid: string): Promise<Result<void>>;
  editUrl(eventUid: string, url: string | undefined, uuid: string): Promise<Result<void>>;
  /** Needs at least one vote: an empty list gives `Failure.invalidArguments`. */
  editVotes(eventUid: string, uuid: string, votes: readonly VoteEntity[]): Promise<Result<void>>;
}
