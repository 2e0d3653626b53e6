import type { ConfigEntity } from '../../domain/config/config-entity';
import { ConfigHolder } from '../../domain/config/config-holder';
import type { EventResponseStatus } from '../../domain/enums/event-response-status';
import type { PollTypeEnum } from '../../domain/enums/poll-type';
import type { DocumentDatabase } from '../../platform/backend/document-database';
import type { ShortLinkParameters, ShortLinks } from '../../platform/backend/short-links';
import { joinPath } from '../../wire/document-path';
import { BackendException } from '../errors/app-exception';
import { BackendCallGuard, ParsingGuard } from '../errors/guards';
import type { LocalVoteModel } from '../local/models/local-vote-model';
import {
  NullableTimestampConverter,
  TimestampConverter,
} from '../models/converters/timestamp-converter';
import { asJsonMap, type JsonOut } from '../models/json-fields';
import type { ContactModel } from '../models/remote/contact-model';
import type { DateRangeModel } from '../models/remote/date-range-model';
import { EventModel } from '../models/remote/event-model';
import type { LocationModel } from '../models/remote/location-model';
import type {
  DatePollOptionModel,
  LocationPollOptionModel,
} from '../models/remote/poll-option-model';
import type { VoteModel } from '../models/remote/vote-model';
import type { CloudFunctionCaller } from './cloud-function-caller';
import { EventDocumentReader, type EventSubCollectionReads } from './event-document-reader';

/** The uuids of removed poll options, null for an option without one. */
const uuidsOf = (options: readonly { readonly uuid?: string }[]) =>
  options.map((option) => option.uuid ?? null);

function setting(value: string | undefined, name: string): string {
  if (value === undefined || value === '') throw new Error(`The setting ${name} is not set`);
  return value;
}

/** The events' callables: "event-update" with its business actions and "event-create" with the
 * event's share link; and the one-time reads of an event's votes and poll options. */
export class EventRemoteDataSource implements EventSubCollectionReads {
  private readonly subCollections: EventDocumentReader;
  /** The last creation that did not succeed: its draft (without uid and link), uid and link. */
  private pendingCreation: { draft: string; uid: string; shareLink: string } | undefined;

  constructor(
    private readonly functions: CloudFunctionCaller,
    private readonly documents: DocumentDatabase,
    private readonly shortLinks: ShortLinks,
    private readonly config: () => ConfigEntity = () => ConfigHolder.config,
  ) {
    this.subCollections = new EventDocumentReader(documents);
  }

  getVotes(eventUid: string): Promise<VoteModel[]> {
    return this.subCollections.getVotes(eventUid);
  }

  /** The same votes in their stored form. */
  getStoredVotes(eventUid: string): Promise<LocalVoteModel[]> {
    return this.subCollections.getStoredVotes(eventUid);
  }

  getDatePollOptions(eventUid: string): Promise<DatePollOptionModel[]> {
    return this.subCollections.getDatePollOptions(eventUid);
  }

  getLocationPollOptions(eventUid: string): Promise<LocationPollOptionModel[]> {
    return this.subCollections.getLocationPollOptions(eventUid);
  }

  /** Sends one business action: {"eventUid", "businessAction", "data"} where "data" holds the
   * acting "uuid" first, then the action's own keys. The answer is ignored. */
  async updateEvent(
    businessAction: string,
    eventUid: string,
    uuid: string,
    data?: JsonOut,
  ): Promise<void> {
    await this.functions.callFunction('event-update', {
      eventUid,
      businessAction,
      data: { uuid, ...data },
    });
  }

  addAnnouncement(eventUid: string, uuid: string, text: string): Promise<void> {
    return this.updateEvent('addAnnouncement', eventUid, uuid, { text });
  }

  addGuests(
    eventUid: string,
    uuid: string,
    languageCode: string,
    guests: readonly ContactModel[],
  ): Promise<void> {
    return this.updateEvent('addGuests', eventUid, uuid, {
      languageCode,
      guests: guests.map((guest) => guest.toJson()),
    });
  }

  editDatesPoll(
    eventUid: string,
    uuid: string,
    datesToAdd: readonly DatePollOptionModel[],
    datesToRemove: readonly DatePollOptionModel[],
  ): Promise<void> {
    return this.updateEvent('editDatesPoll', eventUid, uuid, {
      datesToAdd: datesToAdd.map((option) => option.toJson()),
      datesToRemove: uuidsOf(datesToRemove),
    });
  }

  editLocationsPoll(
    eventUid: string,
    uuid: string,
    locationsToAdd: readonly LocationPollOptionModel[],
    locationsToRemove: readonly LocationPollOptionModel[],
  ): Promise<void> {
    return this.updateEvent('editLocationsPoll', eventUid, uuid, {
      locationsToAdd: locationsToAdd.map((option) => option.toJson()),
      locationsToRemove: uuidsOf(locationsToRemove),
    });
  }

  answer(eventUid: string, uuid: string, responseStatus: EventResponseStatus): Promise<void> {
    return this.updateEvent('answer', eventUid, uuid, { responseStatus: responseStatus.name });
  }

  cancel(eventUid: string, uuid: string): Promise<void> {
    return this.updateEvent('cancel', eventUid, uuid);
  }

  editDescription(eventUid: string, uuid: string, description: string | undefined): Promise<void> {
    return this.updateEvent('editDescription', eventUid, uuid, {
      description: description ?? null,
    });
  }

  /** Only the two ends of the chosen period travel; "endDate" is null for a period without end. */
  editDefinitiveDate(eventUid: string, uuid: string, date: DateRangeModel): Promise<void> {
    return this.updateEvent('editDefinitiveDate', eventUid, uuid, {
      startDate: TimestampConverter.toJson(date.startDate),
      endDate: NullableTimestampConverter.toJson(date.endDate),
    });
  }

  editDefinitiveLocation(eventUid: string, uuid: string, location: LocationModel): Promise<void> {
    return this.updateEvent('editDefinitiveLocation', eventUid, uuid, {
      location: location.toJson(),
    });
  }

  markAsSeen(eventUid: string, uuid: string): Promise<void> {
    return this.updateEvent('markAsSeen', eventUid, uuid);
  }

  markVotesAsSeen(eventUid: string, uuid: string, type: PollTypeEnum): Promise<void> {
    return this.updateEvent('markVotesAsSeen', eventUid, uuid, { type: type.name });
  }

  toggleReminder(eventUid: string, uuid: string, activeReminder: boolean): Promise<void> {
    return this.updateEvent('toggleReminder', eventUid, uuid, { activeReminder });
  }

  editUrl(eventUid: string, uuid: string, url: string | undefined): Promise<void> {
    return this.updateEvent('editUrl', eventUid, uuid, { url: url ?? null });
  }

  /** The request's type is the poll type of the first vote; the list must not be empty. */
  editVotes(eventUid: string, uuid: string, votes: readonly VoteModel[]): Promise<void> {
    const [first] = votes;
    if (first === undefined) throw new RangeError('"editVotes" needs at least one vote');
    return this.updateEvent('editVotes', eventUid, uuid, {
      type: first.pollOptionType.name,
      votes: votes.map((vote) => vote.toJson()),
    });
  }

  /**
   * Creates the event: gives it a uid generated on the device and its share link, sends it with
   * the language code to "event-create" and reads the created event of the answer. A share-link
   * service that cannot be reached ("unknown") fails with `NetworkException` before anything is
   * created; an answer that does not read as an event fails with `ParsingException`.
   *
   * A creation can succeed on the backend while its answer is lost. So a failed attempt keeps its
   * uid and link, and the next attempt of the same draft sends them again: the backend then
   * refuses a second event with "already-exists", and when the event of that uid is the caller's
   * own, it is read back and given as the created event.
   */
  async createEvent(event: EventModel, languageCode: string): Promise<EventModel> {
    const draft = JSON.stringify(
      event.copyWith({ uid: undefined, guestsDynamicLink: undefined }).toJson(),
    );
    const pending = this.pendingCreation?.draft === draft ? this.pendingCreation : undefined;
    const uid = pending?.uid ?? this.documents.newDocumentId();
    const shareLink =
      pending?.shareLink ?? (await BackendCallGuard.guardShareLink(() => this.buildShareLink(uid)));
    this.pendingCreation = { draft, uid, shareLink };
    const created = event.copyWith({ uid, guestsDynamicLink: shareLink });
    let answer: unknown;
    try {
      answer = await this.functions.callFunction('event-create', {
        languageCode,
        event: created.toJson(),
      });
    } catch (error) {
      const existing = await this.ownExistingEvent(error, created);
      if (existing === undefined) throw error;
      this.pendingCreation = undefined;
      return existing;
    }
    this.pendingCreation = undefined;
    return ParsingGuard.guard(() => {
      if (typeof answer !== 'string') throw new TypeError('"event-create" answered no text');
      return EventModel.fromJson(asJsonMap(JSON.parse(answer), 'The created event'));
    });
  }

  /** After an "already-exists" refusal, the event of `sent`'s uid when the caller organises it,
   * read as the creation answers it; otherwise none (and the refusal stands). */
  private async ownExistingEvent(
    error: unknown,
    sent: EventModel,
  ): Promise<EventModel | undefined> {
    if (!(error instanceof BackendException) || error.code !== 'already-exists') return undefined;
    const uid = sent.uid!;
    try {
      const snapshot = await BackendCallGuard.guard(() =>
        this.documents.getDocument(joinPath('events', uid)),
      );
      const data = snapshot.data;
      if (!snapshot.exists || data === undefined) return undefined;
      const stored = ParsingGuard.guard(() => EventModel.fromJson(data));
      if (
        stored.uid !== uid ||
        stored.creatorUuid !== sent.creatorUuid ||
        stored.creatorAuthUuid !== sent.creatorAuthUuid
      ) {
        return undefined;
      }
      const [guests, dates, places, votes] = await Promise.all([
        this.subCollections.getEventGuests(uid),
        this.subCollections.getDatePollOptions(uid),
        this.subCollections.getLocationPollOptions(uid),
        this.subCollections.getVotes(uid),
      ]);
      return stored.copyWith({
        guests,
        datePollOptions: stored.startDateIsPollOption ? dates : undefined,
        locationPollOptions: stored.location === undefined ? places : undefined,
        votes,
      });
    } catch {
      // The event cannot be read (a stranger's, or the connection went): the refusal stands.
      return undefined;
    }
  }

  /** The unguessable short link that opens the event of `eventUid`: "https://" + host +
   * "/events/" + uid behind the link prefix "https://" + host + path. */
  async buildShareLink(eventUid: string): Promise<string> {
    const config = this.config();
    const host = setting(config.firebaseDynamicLinkHost, 'firebaseDynamicLinkHost');
    const parameters: ShortLinkParameters = {
      uriPrefix: `https://${host}${config.firebaseDynamicLinkPath ?? ''}`,
      link: `https://${host}/events/${eventUid}`,
      androidPackageName: setting(config.androidPackageName, 'androidPackageName'),
      iosBundleId: setting(config.iosBundleId, 'iosBundleId'),
      iosAppStoreId: setting(config.iosAppStoreId, 'iosAppStoreId'),
      forcedRedirect: true,
    };
    return this.shortLinks.buildShortLink(parameters);
  }
}
