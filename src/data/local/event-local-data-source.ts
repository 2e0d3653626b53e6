// The only code that reads and writes the stored events. The reads that feed screens are watched
// queries: they deliver the current list at once and a fresh complete list after each committed
// write to the stored events. Every write is one write transaction; the store runs them one
// after another.
import { defer, map, Observable, type Subscription, switchMap } from 'rxjs';
import type { EventFilterCategory } from '../../domain/enums/event-filter-category';
import type { EventsFilterTagEnum } from '../../domain/enums/events-filter-tag';
import { type Clock, systemClock } from '../../domain/values/clock';
import { DateTime } from '../../domain/values/date-time';
import { prepareSearchTexts } from '../../domain/values/normalize-search-text';
import {
  and,
  type Collection,
  equalTo,
  lessThan,
  type ObjectDb,
  type QuerySpec,
} from '../../platform/objectdb';
import { rethrowLater } from '../errors/uncaught-error';
import {
  categoryQuery,
  type EventPageCursor,
  futurePageQuery,
  pastPageQuery,
  unseenUpdatesQuery,
} from './event-queries';
import { effectiveStartDate } from './models/effective-start-date';
import type { LocalEventModel } from './models/local-event-model';
import { localEventSchema } from './schema/local-schemas';
import { microsOf } from './schema/stored-type';

export interface EventLocalDataSource {
  /**
   * The dashboard list of a category (at most 6 events): refreshes the start dates of running
   * date polls first, then watches the category's query, built with the time read at that
   * moment. Errors of the query go to the handler of uncaught errors, not into the stream.
   */
  watchEventsByCategory(
    category: EventFilterCategory,
    userUuid: string,
  ): Observable<LocalEventModel[]>;
  /** The stored event with the uid, or none while it is not stored; watched. */
  watchEvent(uid: string): Observable<LocalEventModel | undefined>;
  /** The stored event with the uid, or none; one read. */
  getEvent(uid: string): Promise<LocalEventModel | undefined>;
  /** The uid of every stored event by its guests' link; one read. */
  eventUidsByLink(): Promise<ReadonlyMap<string, string>>;
  /**
   * A page of the user's events that are not over (at most 6), by start date then uid: the first
   * without cursor, then those after the cursor (the last event shown). Refreshes the start dates
   * of running date polls first; errors go to the handler of uncaught errors.
   */
  watchFutureEventsPage(
    userUuid: string,
    cursor: EventPageCursor | undefined,
  ): Observable<LocalEventModel[]>;
  /**
   * A page of the user's events that have ended (at most 4), newest start first (then uid): the
   * first without cursor, then those after the cursor (the last event shown). A search text that
   * is present and not empty keeps the names that start with it, both sides normalised; a filter
   * tag keeps the user's entries of that kind. Watched; errors reach the listener.
   */
  watchPastEvents(
    userUuid: string,
    filterTag: EventsFilterTagEnum | undefined,
    cursor: EventPageCursor | undefined,
    searchText: string | undefined,
  ): Observable<LocalEventModel[]>;
  /** Every stored event whose unseen updates are not empty; watched. */
  watchWithUnseenUpdates(): Observable<LocalEventModel[]>;
  /** Stores the events in one transaction: an event with a stored id replaces that object; a
   * uid already stored under another id fails the whole write. */
  saveEvents(events: readonly LocalEventModel[]): Promise<void>;
  clearEvents(): Promise<void>;
  /** Empties the unseen updates of the event with the uid; writes nothing when there are none. */
  clearUnseenUpdates(uid: string): Promise<void>;
  /** The greatest `lastUpdated` of the stored events, in local time, or none. */
  maxLastUpdated(): Promise<DateTime | undefined>;
  /** The greatest `creation` of the stored events, in local time, or none. */
  maxCreation(): Promise<DateTime | undefined>;
  /** Moves the start of every event whose dates are a poll, whose stored start has passed and
   * which is not over, to its effective start date; one transaction. */
  refreshPolledStartDates(): Promise<void>;
}

const instantOf = (date: DateTime | undefined) => date && microsOf(date);

/** What the start of a polled event is worked out from. */
type PolledDates = Pick<LocalEventModel, 'datePollOptions' | 'startDate'>;

export interface EventLocalDataSourceOptions {
  readonly clock?: Clock;
  /** Where the errors of the list queries that have no listener to take them go. */
  readonly onUncaughtError?: (error: unknown) => void;
}

export class EventLocalDataSourceImpl implements EventLocalDataSource {
  private readonly db: ObjectDb;
  private readonly clock: Clock;
  private readonly onUncaughtError: (error: unknown) => void;
  /** See `refreshOfThisTask`. */
  private sharedRefresh: Promise<void> | undefined;

  constructor(db: ObjectDb, options: EventLocalDataSourceOptions = {}) {
    this.db = db;
    this.clock = options.clock ?? systemClock;
    this.onUncaughtError = options.onUncaughtError ?? rethrowLater;
  }

  private get localEventsCollection(): Collection<LocalEventModel> {
    return this.db.collection(localEventSchema);
  }

  watchEventsByCategory(
    category: EventFilterCategory,
    userUuid: string,
  ): Observable<LocalEventModel[]> {
    return this.afterRefresh(() => this.queryByCategory(category, userUuid));
  }

  private queryByCategory(category: EventFilterCategory, userUuid: string): QuerySpec {
    return categoryQuery(category, userUuid, this.clock.now());
  }

  watchEvent(uid: string): Observable<LocalEventModel | undefined> {
    return this.localEventsCollection
      .query({ where: { index: 'uid', equalTo: uid } })
      .watch()
      .pipe(map((events) => events[0]));
  }

  getEvent(uid: string): Promise<LocalEventModel | undefined> {
    return this.localEventsCollection.getByIndex('uid', uid);
  }

  async eventUidsByLink(): Promise<ReadonlyMap<string, string>> {
    const events = await this.localEventsCollection.query().findAll();
    return new Map(events.map((event) => [event.guestsDynamicLink, event.uid]));
  }

  watchFutureEventsPage(
    userUuid: string,
    cursor: EventPageCursor | undefined,
  ): Observable<LocalEventModel[]> {
    return this.afterRefresh(() => futurePageQuery(userUuid, cursor, this.clock.now()));
  }

  watchPastEvents(
    userUuid: string,
    filterTag: EventsFilterTagEnum | undefined,
    cursor: EventPageCursor | undefined,
    searchText: string | undefined,
  ): Observable<LocalEventModel[]> {
    return defer(() => prepareSearchTexts([searchText])).pipe(
      switchMap(() => {
        const spec = pastPageQuery(userUuid, filterTag, cursor, searchText, this.clock.now());
        return this.localEventsCollection.query(spec).watch();
      }),
    );
  }

  watchWithUnseenUpdates(): Observable<LocalEventModel[]> {
    return this.localEventsCollection.query(unseenUpdatesQuery).watch();
  }

  async saveEvents(events: readonly LocalEventModel[]): Promise<void> {
    await this.db.writeTxn((txn) => txn.collection(localEventSchema).putAll(events));
  }

  clearEvents(): Promise<void> {
    return this.db.writeTxn((txn) => txn.collection(localEventSchema).clear());
  }

  clearUnseenUpdates(uid: string): Promise<void> {
    return this.db.writeTxn(async (txn) => {
      const events = txn.collection(localEventSchema);
      const event = await events.getByIndex('uid', uid);
      if (event === undefined || event.unseenUpdates.length === 0) return;
      event.unseenUpdates = [];
      await events.put(event);
    });
  }

  maxLastUpdated(): Promise<DateTime | undefined> {
    return this.max('lastUpdated');
  }

  maxCreation(): Promise<DateTime | undefined> {
    return this.max('creation');
  }

  private async max(property: string): Promise<DateTime | undefined> {
    const micros = await this.localEventsCollection.query().max(property);
    return micros === undefined ? undefined : DateTime.fromMicrosecondsSinceEpoch(micros);
  }

  async refreshPolledStartDates(): Promise<void> {
    const now = microsOf(this.clock.now());
    // The dates test is answered from the indexes; only the polled events are read.
    const polled: QuerySpec = {
      where: { index: 'endDate', greaterThan: now },
      filter: and(lessThan('startDate', now), equalTo('startDateIsPollOption', true)),
    };
    // With no write under way or waiting, the polled events are first looked at as committed:
    // when none of them moves, the refresh has nothing to write and takes no write transaction.
    // Only their dates are read for that, not the whole events.
    if (!this.db.isWriting) {
      const dates = await this.localEventsCollection
        .query(polled)
        .findProperties(['datePollOptions', 'startDate']);
      const stays = ([datePollOptions, startDate]: unknown[]) => {
        const event = { datePollOptions, startDate } as PolledDates;
        return (
          instantOf(effectiveStartDate(event, this.clock.now())) === instantOf(event.startDate)
        );
      };
      if (dates.every(stays)) return;
    }
    await this.db.writeTxn(async (txn) => {
      const events = txn.collection(localEventSchema);
      const selected = await events.query(polled).findAll();
      // Every polled event is put again, also when its start stays: one batch, one commit (the
      // store writes nothing for an event whose bytes stay the same).
      const moved = selected.map((event) =>
        event.withStartDate(event.effectiveStartDate(this.clock)),
      );
      if (moved.length > 0) await events.putAll(moved);
    });
  }

  /** The refresh of the lists asked for together (a screen's lists, asked for in one go):
   * one write transaction for them all, made at the same moment as theirs would be; its failure
   * goes once to the handler of uncaught errors. */
  private refreshOfThisTask(): Promise<void> {
    if (this.sharedRefresh !== undefined) return this.sharedRefresh;
    const refreshed = this.refreshPolledStartDates();
    refreshed.catch(this.onUncaughtError);
    this.sharedRefresh = refreshed;
    queueMicrotask(() => {
      this.sharedRefresh = undefined;
    });
    return refreshed;
  }

  /**
   * A list that refreshes the polled start dates first (the refresh starts at once, at the call)
   * and then watches the query that `spec` builds at that moment. A failed refresh or query goes
   * to the handler of uncaught errors, and the list delivers nothing; a listener that cancels
   * before the refresh has completed starts no query.
   */
  private afterRefresh(spec: () => QuerySpec): Observable<LocalEventModel[]> {
    const refreshed = this.refreshOfThisTask();
    // The events the list will read are read from the storage while the refresh runs; the
    // list itself is still built after it, at its own moment.
    this.localEventsCollection
      .query(spec())
      .prefetch()
      .catch(() => undefined);
    return new Observable<LocalEventModel[]>((subscriber) => {
      let inner: Subscription | undefined;
      let cancelled = false;
      refreshed.then(
        () => {
          if (cancelled) return;
          try {
            inner = this.localEventsCollection
              .query(spec())
              .watch()
              .subscribe({
                next: (events) => subscriber.next(events),
                error: this.onUncaughtError,
                complete: () => subscriber.complete(),
              });
          } catch (error) {
            this.onUncaughtError(error);
          }
        },
        () => undefined,
      );
      return () => {
        cancelled = true;
        inner?.unsubscribe();
      };
    });
  }
}
