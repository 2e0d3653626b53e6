/*
 * Carries out the actions a user can take on an event. Writes go to the remote source, with
 * entities mapped to models on the way and the outcome wrapped by resultOf. They return no updated
 * event, except createEvent, which maps the created one back; watching reads from the local store
 * instead, joined with the address book names of the guests. The local store is otherwise touched
 * only when an event is marked as seen.
 */
import { defer, type Observable } from 'rxjs';
import type { ContactEntity } from '../../domain/entities/contact-entity';
import type { DateRangeEntity } from '../../domain/entities/date-range-entity';
import type { EventEntity } from '../../domain/entities/event-entity';
import type { LocationEntity } from '../../domain/entities/location-entity';
import type {
  DatePollOptionEntity,
  LocationPollOptionEntity,
} from '../../domain/entities/poll-option-entity';
import type { VoteEntity } from '../../domain/entities/vote-entity';
import { EventResponseStatus } from '../../domain/enums/event-response-status';
import type { PollTypeEnum } from '../../domain/enums/poll-type';
import { Failure } from '../../domain/failures/failure';
import type { EventActionRepository } from '../../domain/repositories/event-action-repository';
import { failed, type Result } from '../../domain/values/result';
import type { DeviceContactsDataSource } from '../device/device-contacts-data-source';
import { resultOf } from '../errors/result-rule';
import type { EventLocalDataSource } from '../local/event-local-data-source';
import { ContactMapper } from '../models/mappers/contact-mapper';
import { DateRangeMapper } from '../models/mappers/date-range-mapper';
import { EventMapper } from '../models/mappers/event-mapper';
import { LocationMapper } from '../models/mappers/location-mapper';
import {
  DatePollOptionMapper,
  LocationPollOptionMapper,
} from '../models/mappers/poll-option-mappers';
import { VoteMapper } from '../models/mappers/vote-mapper';
import type { EventRemoteDataSource } from '../remote/event-remote-data-source';
import { toWatchedEventStream } from './event-entity-streams';

/**
 * One instance of each mapper serves all repositories and calls, so they must not hold state that
 * belongs to a single conversion.
 */
const contactMapper = new ContactMapper();
const dateRangeMapper = new DateRangeMapper();
const eventMapper = new EventMapper();
const locationMapper = new LocationMapper();
const datePollOptionMapper = new DatePollOptionMapper();
const locationPollOptionMapper = new LocationPollOptionMapper();
const voteMapper = new VoteMapper();

export class EventActionRepositoryImpl implements EventActionRepository {
  constructor(
    private readonly remote: EventRemoteDataSource,
    private readonly local: Pick<EventLocalDataSource, 'clearUnseenUpdates' | 'watchEvent'>,
    private readonly contacts: DeviceContactsDataSource,
  ) {}

  watchEvent(eventUid: string): Observable<Result<EventEntity>> {
    // With defer the local read starts at subscription, once per subscriber. An exception thrown
    // while opening it also becomes a stream error, which toWatchedEventStream handles, instead of
    // reaching the caller of watchEvent.
    return toWatchedEventStream(
      defer(() => this.local.watchEvent(eventUid)),
      this.contacts,
    );
  }

  createEvent(event: EventEntity, languageCode: string): Promise<Result<EventEntity>> {
    return resultOf(async () => {
      const model = eventMapper.toModel(event);
      const created = await this.remote.createEvent(model, languageCode);
      // The entity is built from the model the remote source returns, not from the argument, so
      // whatever was set during creation is in the result.
      return eventMapper.toEntity(created);
    });
  }

  addAnnouncement(text: string, eventUid: string, uuid: string): Promise<Result<void>> {
    // The remote source takes the event, then the user, then the content, while the parameters
    // here come in another order. All three are strings, so a mix-up would compile.
    return resultOf(() => this.remote.addAnnouncement(eventUid, uuid, text));
  }

  addGuests(
    eventUid: string,
    guests: readonly ContactEntity[],
    languageCode: string,
    uuid: string,
  ): Promise<Result<void>> {
    // Guests are sent in the order given; duplicates are not removed here.
    return resultOf(() =>
      this.remote.addGuests(
        eventUid,
        uuid,
        languageCode,
        guests.map((guest) => contactMapper.toModel(guest)),
      ),
    );
  }

  editDatesPoll(
    datesToRemove: readonly DatePollOptionEntity[],
    eventUid: string,
    datesToAdd: readonly DatePollOptionEntity[],
    uuid: string,
  ): Promise<Result<void>> {
    // The removals come first in the parameters but last in the remote call. Both lists have the
    // same type, so swapping them would compile and would add the options meant to be removed.
    return resultOf(() => {
      const toAdd = datesToAdd.map((option) => datePollOptionMapper.toModel(option));
      const toRemove = datesToRemove.map((option) => datePollOptionMapper.toModel(option));
      return this.remote.editDatesPoll(eventUid, uuid, toAdd, toRemove);
    });
  }

  editLocationsPoll(
    locationsToRemove: readonly LocationPollOptionEntity[],
    eventUid: string,
    locationsToAdd: readonly LocationPollOptionEntity[],
    uuid: string,
  ): Promise<Result<void>> {
    // Has the same reversed order as editDatesPoll: additions are passed before removals. Both go
    // out in one remote call, so there is no separate request for each list.
    return resultOf(() => {
      const toAdd = locationsToAdd.map((option) => locationPollOptionMapper.toModel(option));
      const toRemove = locationsToRemove.map((option) => locationPollOptionMapper.toModel(option));
      return this.remote.editLocationsPoll(eventUid, uuid, toAdd, toRemove);
    });
  }

  answer(
    eventUid: string,
    responseStatus: EventResponseStatus,
    uuid: string,
  ): Promise<Result<void>> {
    // The status is passed on without a check, so any value of the enum, unseen included, is sent
    // as the answer.
    return resultOf(() => this.remote.answer(eventUid, uuid, responseStatus));
  }

  cancel(eventUid: string, uuid: string): Promise<Result<void>> {
    return resultOf(() => this.remote.cancel(eventUid, uuid));
  }

  editDescription(
    description: string | undefined,
    eventUid: string,
    uuid: string,
  ): Promise<Result<void>> {
    // An undefined description is passed on as it is, not replaced by an empty text.
    return resultOf(() => this.remote.editDescription(eventUid, uuid, description));
  }

  editDefinitiveDate(eventUid: string, date: DateRangeEntity, uuid: string): Promise<Result<void>> {
    // The range is mapped as given; whether it is one of the poll's options is not checked here.
    return resultOf(() =>
      this.remote.editDefinitiveDate(eventUid, uuid, dateRangeMapper.toModel(date)),
    );
  }

  editDefinitiveLocation(
    eventUid: string,
    location: LocationEntity,
    uuid: string,
  ): Promise<Result<void>> {
    // Takes a full location, not a reference to a poll option, so a place that was never in the
    // poll can be sent as well.
    return resultOf(() =>
      this.remote.editDefinitiveLocation(eventUid, uuid, locationMapper.toModel(location)),
    );
  }

  markAsSeen(
    eventUid: string,
    responseStatus: EventResponseStatus,
    uuid: string,
  ): Promise<Result<void>> {
    return resultOf(async () => {
      // The local marker is cleared first and for every status. If that fails, the remote call is
      // not made and the caller gets the outcome from resultOf.
      await this.local.clearUnseenUpdates(eventUid);
      // Only a guest still marked unseen has to be moved on at the remote side. Someone who has
      // already answered, for example, causes no remote call, and the result is a success once the
      // local clearing is done.
      if (responseStatus === EventResponseStatus.unseen) {
        await this.remote.markAsSeen(eventUid, uuid);
      }
    });
  }

  markVotesAsSeen(eventUid: string, type: PollTypeEnum, uuid: string): Promise<Result<void>> {
    // Applies to one poll type per call, so seeing both polls takes two calls.
    return resultOf(() => this.remote.markVotesAsSeen(eventUid, uuid, type));
  }

  toggleReminder(activeReminder: boolean, eventUid: string, uuid: string): Promise<Result<void>> {
    // Sends the wanted state rather than a flip, so repeating the call with the same value asks
    // for the same state.
    return resultOf(() => this.remote.toggleReminder(eventUid, uuid, activeReminder));
  }

  editUrl(eventUid: string, url: string | undefined, uuid: string): Promise<Result<void>> {
    // As with the description, an undefined url is handed on unchanged.
    return resultOf(() => this.remote.editUrl(eventUid, uuid, url));
  }

  /**
   * Declared async because the empty case returns a plain result, which has to arrive as a promise
   * like the other path.
   */
  async editVotes(
    eventUid: string,
    uuid: string,
    votes: readonly VoteEntity[],
  ): Promise<Result<void>> {
    // The request's poll type is read from the first vote: without votes there is nothing to send.
    if (votes.length === 0) return failed(Failure.invalidArguments());
    // The mapped votes keep their order, which matters since the first one decides the poll type;
    // votes of different types must not be mixed in one call.
    return resultOf(() =>
      this.remote.editVotes(
        eventUid,
        uuid,
        votes.map((vote) => voteMapper.toModel(vote)),
      ),
    );
  }
}
