// One synchronisation of the signed-in user's events: it follows the user's linked entries from
// the newest stored date on, reads every event whose stored copy is missing or outdated,
// completes it with its sub-collections and stores the batch with what changed for the user.
import { merge, Observable, Subject, type Subscriber, Subscription } from 'rxjs';
import { EventSyncEnum } from '../../domain/enums/event-sync';
import type { DateTime } from '../../domain/values/date-time';
import { failed, type Result, success } from '../../domain/values/result';
import { logDebug } from '../../platform/logging/debug-log';
import { ConstraintViolationError, ObjectTooLargeError } from '../../platform/objectdb';
import { isValidSegment } from '../../wire/document-path';
import { AppException, MappingException, ParsingException } from '../errors/app-exception';
import { mapExceptionToFailure } from '../errors/map-exception';
import { StreamError } from '../errors/stream-rule';
import type { EventLocalDataSource } from '../local/event-local-data-source';
import {
  localEventFromRemote,
  type StoredSubCollections,
} from '../local/mappers/local-event-from-remote';
import type { LocalContactModel } from '../local/models/local-contact-model';
import type { LocalEventModel } from '../local/models/local-event-model';
import type { LocalVoteModel } from '../local/models/local-vote-model';
import type { EventModel } from '../models/remote/event-model';
import type {
  DatePollOptionModel,
  LocationPollOptionModel,
} from '../models/remote/poll-option-model';
import type { UserLinkedEventModel } from '../models/remote/user-linked-event-model';
import type { LinkedEventRemoteDataSource } from '../remote/linked-event-remote-data-source';

/** The sub-collection reads of the repository that complete an event; the guests and votes, by
 * far the most documents, come in their stored form, as nothing but the stored copy uses them. */
export interface EventCompletionReads {
  fetchGuests(eventUid: string): Promise<LocalContactModel[]>;
  fetchLocationPollOptions(eventUid: string): Promise<LocationPollOptionModel[]>;
  fetchDatePollOptions(eventUid: string): Promise<DatePollOptionModel[]>;
  fetchVotes(eventUid: string): Promise<LocalVoteModel[]>;
}

/** An event read with the sub-collections its stored copy needs. */
interface CompletedEvent {
  readonly event: EventModel;
  readonly stored: StoredSubCollections;
}

export interface EventSyncSources {
  readonly linkedEvents: LinkedEventRemoteDataSource;
  readonly eventLocal: EventLocalDataSource;
  readonly completion: EventCompletionReads;
}

type OutdatedEvents = Map<string, LocalEventModel | undefined>;
type Batch = UserLinkedEventModel[] | StreamError;

const instantKey = (date: DateTime | undefined) =>
  date === undefined ? 'none' : String(date.microsecondsSinceEpochBig);

function sameInstant(a: DateTime | undefined, b: DateTime | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.isAtSameMomentAs(b);
}

function later(a: DateTime | undefined, b: DateTime | undefined): DateTime | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return b.isAfter(a) ? b : a;
}

/** Errors that concern one event's own data, so that event is left out and the others go on:
 * its document or sub-collections do not read, it does not convert, or the store refuses it.
 * A lost connection or a refusal of the backend still fails the whole batch. */
function concernsOneEvent(error: unknown): boolean {
  if (error instanceof ParsingException || error instanceof MappingException) return true;
  return !(error instanceof AppException);
}

const refusedByStore = (error: unknown) =>
  error instanceof ObjectTooLargeError || error instanceof ConstraintViolationError;

export class EventSynchronisation {
  private readonly trigger = new Subject<void>();
  private triggerSubscription: Subscription | undefined;
  /** The current linked-events live query, or none. */
  private linkedSubscription: Subscription | undefined;
  private closed = false;
  /**
   * What this synchronisation has already dealt with: event uid to the "lastUpdated" of the
   * linked entry handled. A linked entry that stays later than every stored date (its event
   * document is missing, could not be stored, or carries older dates than the entry) is
   * returned by every new live query; it is handled again only once its "lastUpdated" changes.
   */
  private readonly handled = new Map<string, string>();

  constructor(
    private readonly sources: EventSyncSources,
    private readonly uuid: string,
    private readonly result: Subscriber<Result<EventSyncEnum>>,
  ) {}

  start(): void {
    this.triggerSubscription = new Observable<void>((subscriber) => {
      const inner = this.trigger.subscribe(subscriber);
      return () => {
        inner.unsubscribe();
        this.cancelLinkedEvents();
        this.close();
      };
    }).subscribe(() => void this.subscribeLinkedEvents());
    this.add(success(EventSyncEnum.synchronizingForFirstTime));
    this.fireTrigger();
  }

  /** The caller cancelled: ends the trigger, the live query beneath and the result stream. */
  cancel(): void {
    this.triggerSubscription?.unsubscribe();
    this.triggerSubscription = undefined;
  }

  private close(): void {
    this.closed = true;
  }

  /** Values reach the caller after the code that adds them has run, in the order added. */
  private add(value: Result<EventSyncEnum>): void {
    queueMicrotask(() => {
      if (!this.closed) this.result.next(value);
    });
  }

  private fail(what: string, error: unknown): void {
    logDebug(`Event synchronisation: ${what}: ${String(error)}`);
    this.add(failed(mapExceptionToFailure(error)));
  }

  private fireTrigger(): void {
    queueMicrotask(() => {
      if (!this.closed) this.trigger.next();
    });
  }

  private cancelLinkedEvents(): void {
    this.linkedSubscription?.unsubscribe();
    this.linkedSubscription = undefined;
  }

  private async subscribeLinkedEvents(): Promise<void> {
    let newest: DateTime | undefined;
    try {
      const lastUpdated = await this.sources.eventLocal.maxLastUpdated();
      const creation = await this.sources.eventLocal.maxCreation();
      newest = later(lastUpdated, creation);
    } catch (error) {
      this.fail('the newest stored dates could not be read', error);
      return;
    }
    if (this.closed) return;
    const isFirstSynchronisation = newest === undefined;
    const { linkedEvents } = this.sources;
    const batches: Observable<Batch> =
      newest === undefined
        ? linkedEvents.watchLinkedEvents(this.uuid)
        : merge(
            linkedEvents.watchLinkedEvents(this.uuid, { creationAfter: newest }),
            linkedEvents.watchLinkedEvents(this.uuid, { lastUpdatedAfter: newest }),
          );
    const subscription = new Subscription();
    this.linkedSubscription = subscription;
    subscription.add(
      batches.subscribe({
        next: (batch) => void this.handleLinkedEventBatch(batch, isFirstSynchronisation),
        error: (error: unknown) => {
          if (this.linkedSubscription === subscription) this.linkedSubscription = undefined;
          this.fail('the linked events live query failed', error);
        },
      }),
    );
  }

  private async handleLinkedEventBatch(batch: Batch, isFirstSynchronisation: boolean) {
    if (batch instanceof StreamError) {
      // An unreadable snapshot: the live query goes on and later snapshots are handled.
      this.fail('linked events could not be read', batch.error);
      return;
    }
    const entries = this.entriesToHandle(batch);
    if (entries.length > 0) {
      this.cancelLinkedEvents();
      this.add(
        success(
          isFirstSynchronisation
            ? EventSyncEnum.synchronizingForFirstTime
            : EventSyncEnum.synchronizingForNextTime,
        ),
      );
      try {
        const outdated = await this.collectOutdatedEvents(entries);
        await this.storeFetchedEvents(outdated, isFirstSynchronisation);
      } catch (error) {
        this.fail('a batch of events could not be synchronised', error);
        return;
      }
      for (const entry of entries) this.handled.set(entry.uuid, instantKey(entry.lastUpdated));
      this.fireTrigger();
    }
    this.add(success(EventSyncEnum.synchronized));
  }

  /** The entries of a batch that are new to this synchronisation. An entry whose uid cannot name
   * a document is left out before anything is read for it. */
  private entriesToHandle(batch: readonly UserLinkedEventModel[]): UserLinkedEventModel[] {
    return batch.filter((entry) => {
      if (!isValidSegment(entry.uuid)) {
        if (!this.handled.has(entry.uuid)) {
          logDebug(
            `Event synchronisation: skipped a linked entry with the event uid ${JSON.stringify(entry.uuid)}`,
          );
          this.handled.set(entry.uuid, 'invalid');
        }
        return false;
      }
      return this.handled.get(entry.uuid) !== instantKey(entry.lastUpdated);
    });
  }

  /** The entries whose stored copy is missing or holds another "lastUpdated", in the order the
   * lookups complete, each with its stored copy or none. */
  private async collectOutdatedEvents(entries: readonly UserLinkedEventModel[]) {
    const outdated: OutdatedEvents = new Map();
    await Promise.all(
      entries.map(async (entry) => {
        const stored = await this.sources.eventLocal.getEvent(entry.uuid);
        if (stored === undefined) outdated.set(entry.uuid, undefined);
        else if (!sameInstant(stored.lastUpdated, entry.lastUpdated)) {
          outdated.set(entry.uuid, stored);
        }
      }),
    );
    return outdated;
  }

  private async storeFetchedEvents(outdated: OutdatedEvents, isFirstSynchronisation: boolean) {
    if (outdated.size === 0) return;
    // Every event of the batch is read and completed at the same time, each on its own: one read
    // per uid (rather than one read of every uid) lets an unreadable document be left out alone.
    const uids = [...outdated.keys()];
    const completed = await Promise.all(
      uids.map(async (uid) => {
        let result: CompletedEvent | undefined;
        await this.forOneEvent(uid, async () => {
          const event = (await this.sources.linkedEvents.getEvents([uid]))[0];
          if (event === undefined) return;
          if (event.uid !== uid) throw new Error(`the document holds the uid ${event.uid}`);
          result = await this.completeEvent(event, uid);
        });
        return result;
      }),
    );
    const toSave: LocalEventModel[] = [];
    for (const [index, read] of completed.entries()) {
      if (read === undefined) continue;
      const uid = uids[index]!;
      await this.forOneEvent(uid, async () => {
        const stored = outdated.get(uid);
        const model = localEventFromRemote(read.event, read.stored);
        model.id = stored?.id;
        model.unseenUpdates = isFirstSynchronisation
          ? []
          : [...model.unseenUpdatesSince(stored, this.uuid)];
        toSave.push(model);
      });
    }
    // Once the listener has gone (a sign-out among others) nothing more reaches the store.
    if (!this.closed) await this.saveEvents(toSave);
  }

  /** Runs the work of one event; an error that concerns that event alone leaves it out. */
  private async forOneEvent(uid: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      if (!concernsOneEvent(error)) throw error;
      logDebug(`Event synchronisation: skipped the event ${uid}: ${String(error)}`);
    }
  }

  /** The batch in one write; when the store refuses it, each event alone, leaving out those the
   * store refuses (too large, a uid held by another stored object). */
  private async saveEvents(events: readonly LocalEventModel[]): Promise<void> {
    if (events.length === 0) return;
    const ids = events.map((event) => event.id);
    try {
      await this.sources.eventLocal.saveEvents([...events]);
      return;
    } catch (error) {
      if (!refusedByStore(error)) throw error;
    }
    for (const [index, event] of events.entries()) {
      event.id = ids[index];
      try {
        await this.sources.eventLocal.saveEvents([event]);
      } catch (error) {
        if (!refusedByStore(error)) throw error;
        logDebug(`Event synchronisation: skipped the event ${event.uid}: ${String(error)}`);
      }
    }
  }

  /** The event with the sub-collections its form needs, read at once; each list read replaces
   * the document's own. A failed read fails the completion once the others have finished. */
  private async completeEvent(event: EventModel, uid: string): Promise<CompletedEvent> {
    const reads = this.sources.completion;
    // The poll options read, put into the event by one copy once all are in; the guests and votes
    // go to the stored copy as read.
    const lists: Parameters<EventModel['copyWith']>[0] = {};
    const stored: { guests?: LocalContactModel[]; votes?: LocalVoteModel[] } = {};
    const pending: Promise<void>[] = [
      reads.fetchGuests(uid).then((guests) => {
        stored.guests = guests;
      }),
    ];
    if (event.location === undefined) {
      pending.push(
        reads.fetchLocationPollOptions(uid).then((locationPollOptions) => {
          lists.locationPollOptions = locationPollOptions;
        }),
      );
    }
    if (event.startDateIsPollOption) {
      pending.push(
        reads.fetchDatePollOptions(uid).then((datePollOptions) => {
          lists.datePollOptions = datePollOptions;
        }),
      );
    }
    if (event.location === undefined || event.startDateIsPollOption) {
      pending.push(
        reads.fetchVotes(uid).then((votes) => {
          stored.votes = votes;
        }),
      );
    }
    const outcomes = await Promise.allSettled(pending);
    const errors = outcomes.flatMap((outcome) =>
      outcome.status === 'rejected' ? [outcome.reason as unknown] : [],
    );
    // A lost connection outweighs a bad document: the event is then not left out for good.
    const error = errors.find((e) => !concernsOneEvent(e)) ?? errors[0];
    if (errors.length > 0) throw error;
    return { event: event.copyWith(lists), stored };
  }
}
