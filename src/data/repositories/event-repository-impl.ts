/*
 * Serves the event screens from the local store and starts the synchronisation that fills that
 * store from the backend. The watch methods read eventLocal alone; the lists of events also pass
 * through toEventEntityStream, which receives the contacts. watchEventsSync hands the repository
 * itself to EventSynchronisation as its completion reads, so the fetch methods at the end are
 * called back while a batch of events is being completed. Its stream carries progress and
 * failures, not events: those are written to the store.
 */
import { asapScheduler, defer, map, Observable, observeOn } from 'rxjs';
import type { EventEntity } from '../../domain/entities/event-entity';
import type { EventDifferences } from '../../domain/enums/event-differences';
import type { EventFilterCategory } from '../../domain/enums/event-filter-category';
import type { EventSyncEnum } from '../../domain/enums/event-sync';
import type { EventsFilterTagEnum } from '../../domain/enums/events-filter-tag';
import type { EventRepository } from '../../domain/repositories/event-repository';
import type { Result } from '../../domain/values/result';
import type { DeviceContactsDataSource } from '../device/device-contacts-data-source';
import type { EventLocalDataSource } from '../local/event-local-data-source';
import { LocalEventMapper } from '../local/mappers/local-event-mapper';
import type { LocalContactModel } from '../local/models/local-contact-model';
import type { LocalVoteModel } from '../local/models/local-vote-model';
import type {
  DatePollOptionModel,
  LocationPollOptionModel,
} from '../models/remote/poll-option-model';
import type { EventGuestReads, EventSubCollectionReads } from '../remote/event-document-reader';
import type { LinkedEventRemoteDataSource } from '../remote/linked-event-remote-data-source';
import { toEventEntityStream } from './event-entity-streams';
import { type EventCompletionReads, EventSynchronisation } from './event-repository-sync';

export interface EventRepositorySources {
  readonly linkedEventRemote: LinkedEventRemoteDataSource;
  /**
   * Both sides meet here: the synchronisation writes to this store and the watch methods read from
   * it.
   */
  readonly eventLocal: EventLocalDataSource;
  /** The event data source's sub-collection reads. */
  readonly eventRemote: EventSubCollectionReads;
  /** The user data source's read of an event's guests. */
  readonly userRemote: EventGuestReads;
  /** The address book that names the guests of the events read for the screens. */
  readonly contacts: DeviceContactsDataSource;
}

const localEventMapper = new LocalEventMapper();

export class EventRepositoryImpl implements EventRepository, EventCompletionReads {
  constructor(private readonly sources: EventRepositorySources) {}

  watchEventsSync(uuid: string): Observable<Result<EventSyncEnum>> {
    // Nothing runs before a subscription, and each subscription gets its own synchronisation with
    // its own live queries and record of handled entries.
    return new Observable<Result<EventSyncEnum>>((subscriber) => {
      const synchronisation = new EventSynchronisation(
        {
          linkedEvents: this.sources.linkedEventRemote,
          eventLocal: this.sources.eventLocal,
          completion: this,
        },
        uuid,
        subscriber,
      );
      // The first value is delivered from a microtask, so the teardown below is in place before
      // the subscriber sees anything.
      synchronisation.start();
      // Unsubscribing also keeps a batch that is still being read from being saved.
      return () => synchronisation.cancel();
    });
  }

  watchEvents(category: EventFilterCategory, userUuid: string): Observable<Result<EventEntity[]>> {
    // With defer the store is asked at subscription, and a throw from that call becomes an error
    // in the stream.
    return toEventEntityStream(
      defer(() => this.sources.eventLocal.watchEventsByCategory(category, userUuid)),
      this.sources.contacts,
    );
  }

  watchFutureEvents(
    userUuid: string,
    cursor: EventEntity | undefined,
  ): Observable<Result<EventEntity[]>> {
    // A cursor that cannot be converted fails the stream's first result, not the call.
    const pages = defer(() => {
      const model = cursor === undefined ? undefined : localEventMapper.toModel(cursor);
      return this.sources.eventLocal.watchFutureEventsPage(
        userUuid,
        model === undefined ? undefined : { uid: model.uid, startDate: model.startDate },
      );
    });
    return toEventEntityStream(pages, this.sources.contacts);
  }

  watchPastEvents(
    userUuid: string,
    filterTag: EventsFilterTagEnum | undefined,
    cursor: EventEntity | undefined,
    searchText: string | undefined,
  ): Observable<Result<EventEntity[]>> {
    // Here the cursor's own fields serve as the boundary, without the mapper, so this can be built
    // before the deferred call.
    const boundary =
      cursor === undefined ? undefined : { uid: cursor.uid ?? '', startDate: cursor.startDate };
    return toEventEntityStream(
      defer(() =>
        this.sources.eventLocal.watchPastEvents(userUuid, filterTag, boundary, searchText),
      ),
      this.sources.contacts,
    );
  }

  watchUnseenUpdates(): Observable<Map<string, EventDifferences[]>> {
    // Each list is copied, so a subscriber that changes one leaves the model as it was. The map is
    // delivered after the emitting code has finished. Errors arrive as stream errors here, not as
    // a Result.
    return defer(() => this.sources.eventLocal.watchWithUnseenUpdates()).pipe(
      map((events) => new Map(events.map((event) => [event.uid, [...event.unseenUpdates]]))),
      observeOn(asapScheduler),
    );
  }

  clearLocalEvents(): Promise<void> {
    return this.sources.eventLocal.clearEvents();
  }

  // The sub-collection reads of the synchronisation's completion step: the data sources' futures
  // unchanged, exceptions included.

  fetchGuests(eventUid: string): Promise<LocalContactModel[]> {
    // Needed for every event that is completed, whatever its form.
    return this.sources.userRemote.getStoredEventGuests(eventUid);
  }

  /**
   * Called when the event has no fixed location.
   */
  fetchLocationPollOptions(eventUid: string): Promise<LocationPollOptionModel[]> {
    return this.sources.eventRemote.getLocationPollOptions(eventUid);
  }

  /**
   * Called when the start date is a poll option.
   */
  fetchDatePollOptions(eventUid: string): Promise<DatePollOptionModel[]> {
    return this.sources.eventRemote.getDatePollOptions(eventUid);
  }

  /**
   * Called when the place or the date is still being polled.
   */
  fetchVotes(eventUid: string): Promise<LocalVoteModel[]> {
    return this.sources.eventRemote.getStoredVotes(eventUid);
  }
}
