import type { DocumentDatabase } from '../../platform/backend/document-database';
import { joinPath } from '../../wire/document-path';
import { BackendCallGuard, ParsingGuard } from '../errors/guards';
import {
  storedGuestFromDocument,
  storedVoteFromDocument,
} from '../local/mappers/local-event-from-remote';
import type { LocalContactModel } from '../local/models/local-contact-model';
import type { LocalVoteModel } from '../local/models/local-vote-model';
import type { JsonMap } from '../models/json-fields';
import { ContactModel } from '../models/remote/contact-model';
import { DatePollOptionModel, LocationPollOptionModel } from '../models/remote/poll-option-model';
import { VoteModel } from '../models/remote/vote-model';

/** The one-time reads of an event document's sub-collections that complete a synchronised event. */
export interface EventSubCollectionReads {
  getVotes(eventUid: string): Promise<VoteModel[]>;
  /** The votes read straight into their stored form, for a copy that is only stored. */
  getStoredVotes(eventUid: string): Promise<LocalVoteModel[]>;
  getDatePollOptions(eventUid: string): Promise<DatePollOptionModel[]>;
  getLocationPollOptions(eventUid: string): Promise<LocationPollOptionModel[]>;
}

/** The one-time read of an event's guests. */
export interface EventGuestReads {
  getEventGuests(eventUid: string): Promise<ContactModel[]>;
  /** The guests read straight into their stored form, for a copy that is only stored. */
  getStoredEventGuests(eventUid: string): Promise<LocalContactModel[]>;
}

/**
 * Reads the sub-collections "votes", "datePollOptions", "locationPollOptions" and "guests" of
 * "events"/<uid>, each whole and once, in the order the database returns the documents. An empty
 * sub-collection gives an empty list; one document that does not read fails the whole list.
 */
export class EventDocumentReader implements EventSubCollectionReads, EventGuestReads {
  constructor(private readonly documents: DocumentDatabase) {}

  getVotes(eventUid: string): Promise<VoteModel[]> {
    return this.readAll(eventUid, 'votes', VoteModel.fromJson);
  }

  getStoredVotes(eventUid: string): Promise<LocalVoteModel[]> {
    return this.readAll(eventUid, 'votes', storedVoteFromDocument);
  }

  getDatePollOptions(eventUid: string): Promise<DatePollOptionModel[]> {
    return this.readAll(eventUid, 'datePollOptions', DatePollOptionModel.fromJson);
  }

  getLocationPollOptions(eventUid: string): Promise<LocationPollOptionModel[]> {
    return this.readAll(eventUid, 'locationPollOptions', LocationPollOptionModel.fromJson);
  }

  getEventGuests(eventUid: string): Promise<ContactModel[]> {
    return this.readAll(eventUid, 'guests', ContactModel.fromJson);
  }

  getStoredEventGuests(eventUid: string): Promise<LocalContactModel[]> {
    return this.readAll(eventUid, 'guests', storedGuestFromDocument);
  }

  private async readAll<T>(
    eventUid: string,
    subCollection: string,
    read: (data: JsonMap) => T,
  ): Promise<T[]> {
    const path = joinPath('events', eventUid, subCollection);
    const documents = await BackendCallGuard.guard(() => this.documents.getCollection(path));
    return ParsingGuard.guard(() => documents.map((document) => read(document.data)));
  }
}
