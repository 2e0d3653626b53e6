import { Observable } from 'rxjs';
import type { EventSyncEnum } from '../../domain/enums/event-sync';
import type { Result } from '../../domain/values/result';
import type { EventLocalDataSource } from '../local/event-local-data-source';
import type { ContactModel } from '../models/remote/contact-model';
import type {
  DatePollOptionModel,
  LocationPollOptionModel,
} from '../models/remote/poll-option-model';
import type { VoteModel } from '../models/remote/vote-model';
import type { EventGuestReads, EventSubCollectionReads } from '../remote/event-document-reader';
import type { LinkedEventRemoteDataSource } from '../remote/linked-event-remote-data-source';
import type { EventRepository } from './event-repository';
import { type EventCompletionReads, EventSynchronisation } from './event-repository-sync';

export interface EventRepositorySources {
  readonly linkedEventRemote: LinkedEventRemoteDataSource;
  readonly eventLocal: EventLocalDataSource;
  /** The event data source's sub-collection reads. */
  readonly eventRemote: EventSubCollectionReads;
  /** The user data source's read of an event's guests. */
  readonly userRemote: EventGuestReads;
}

export class EventRepositoryImpl implements EventRepository, EventCompletionReads {
  constructor(private readonly sources: EventRepositorySources) {}

  watchEventsSync(uuid: string): Observable<Result<EventSyncEnum>> {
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
      synchronisation.start();
      return () => synchronisation.cancel();
    });
  }

  // The sub-collection reads of the synchronisation's completion step: the data sources' futures
  // unchanged, exceptions included.

  fetchGuests(eventUid: string): Promise<ContactModel[]> {
    return this.sources.userRemote.getEventGuests(eventUid);
  }

  fetchLocationPollOptions(eventUid: string): Promise<LocationPollOptionModel[]> {
    return this.sources.eventRemote.getLocationPollOptions(eventUid);
  }

  fetchDatePollOptions(eventUid: string): Promise<DatePollOptionModel[]> {
    return this.sources.eventRemote.getDatePollOptions(eventUid);
  }

  fetchVotes(eventUid: string): Promise<VoteModel[]> {
    return this.sources.eventRemote.getVotes(eventUid);
  }
}
