// The conditions and orders of the stored-event lists. Dates are compared as microseconds since
// the epoch; an absent date counts as earlier than every date. Pages follow one total order, the
// start date and then the uid, so that the next page begins exactly after the last event shown.
import { EventFilterCategory } from '../../domain/enums/event-filter-category';
import { EventResponseStatus } from '../../domain/enums/event-response-status';
import { EventsFilterTagEnum } from '../../domain/enums/events-filter-tag';
import type { DateTime } from '../../domain/values/date-time';
import { normalizeSearchText } from '../../domain/values/normalize-search-text';
import {
  and,
  anyElement,
  type Condition,
  equalTo,
  greaterOrEqual,
  greaterThan,
  lengthBetween,
  lessThan,
  not,
  or,
  type QuerySpec,
  type SortOrder,
  startsWith,
} from '../../platform/objectdb';
import { microsOf } from './schema/stored-type';

/** Where the next page begins: the last event shown so far. */
export interface EventPageCursor {
  readonly uid: string;
  readonly startDate?: DateTime;
}

export const CATEGORY_PAGE_SIZE = 6;
export const FUTURE_PAGE_SIZE = 6;
export const PAST_PAGE_SIZE = 4;

const micros = (date: DateTime | undefined) => (date === undefined ? null : microsOf(date));

const nonEmpty = (list: string) => lengthBetween(list, 1, 999_999);
const emptyOrAbsent = (list: string) => not(nonEmpty(list));
const status = (value: EventResponseStatus) => equalTo('responseStatus', value.index);

/** The user's guest entry exists and, on that same element, `parts` hold. */
const guestEntry = (userUuid: string, ...parts: Condition[]) =>
  anyElement('guests', and(equalTo('userRef', userUuid), ...parts));

const ascending: readonly SortOrder[] = [{ property: 'startDate' }, { property: 'uid' }];
const descending: readonly SortOrder[] = [
  { property: 'startDate', descending: true },
  { property: 'uid', descending: true },
];

/** Not over at `now`: ends at now or later. */
const notOver = (now: DateTime) => greaterOrEqual('endDate', micros(now));

/** The start-date index walked in the lists' order: a dashboard list reads events only until it
 * has its handful, not the whole store. */
const byStart = { index: 'startDate' } as const;

export function categoryQuery(
  category: EventFilterCategory,
  userUuid: string,
  now: DateTime,
): QuerySpec {
  switch (category) {
    case EventFilterCategory.upcoming:
      return {
        where: byStart,
        filter: and(
          notOver(now),
          emptyOrAbsent('datePollOptions'),
          emptyOrAbsent('locationPollOptions'),
          guestEntry(userUuid, status(EventResponseStatus.accepted)),
        ),
        sortBy: ascending,
        limit: CATEGORY_PAGE_SIZE,
      };
    case EventFilterCategory.beingOrganized:
      return {
        where: byStart,
        filter: and(
          notOver(now),
          or(
            nonEmpty('datePollOptions'),
            nonEmpty('locationPollOptions'),
            guestEntry(
              userUuid,
              or(status(EventResponseStatus.unseen), status(EventResponseStatus.seen)),
            ),
          ),
        ),
        sortBy: ascending,
        limit: CATEGORY_PAGE_SIZE,
      };
    default:
      return {
        where: byStart,
        filter: lessThan('endDate', micros(now)),
        sortBy: descending,
        limit: CATEGORY_PAGE_SIZE,
      };
  }
}

/** After `cursor` in ascending order of start date, then uid. */
const after = (cursor: EventPageCursor) =>
  or(
    greaterThan('startDate', micros(cursor.startDate)),
    and(equalTo('startDate', micros(cursor.startDate)), greaterThan('uid', cursor.uid)),
  );

/** Before `cursor` in that order, that is after it in descending order. */
const before = (cursor: EventPageCursor) =>
  or(
    lessThan('startDate', micros(cursor.startDate)),
    and(equalTo('startDate', micros(cursor.startDate)), lessThan('uid', cursor.uid)),
  );

/**
 * A page of the user's events that are not over at `now`, by start date: the first page without
 * cursor, then the events after the cursor. Every page keeps the condition of the first, so the
 * pages together list each such event once, in order.
 */
export function futurePageQuery(
  userUuid: string,
  cursor: EventPageCursor | undefined,
  now: DateTime,
): QuerySpec {
  const parts = [guestEntry(userUuid), notOver(now)];
  if (cursor) parts.push(after(cursor));
  // The start date index is walked from the cursor's date and the walk stops once the page is
  // full: a page reads its handful of events, not the whole store.
  const where = cursor ? { ...byStart, greaterOrEqual: micros(cursor.startDate) } : byStart;
  return { where, filter: and(...parts), sortBy: ascending, limit: FUTURE_PAGE_SIZE };
}

const TAG_PARTS: ReadonlyMap<EventsFilterTagEnum, readonly Condition[]> = new Map<
  EventsFilterTagEnum,
  readonly Condition[]
>([
  [EventsFilterTagEnum.organized, [equalTo('creator', true)]],
  [EventsFilterTagEnum.accepted, [status(EventResponseStatus.accepted), equalTo('creator', false)]],
  [EventsFilterTagEnum.declined, [status(EventResponseStatus.declined), equalTo('creator', false)]],
  [
    EventsFilterTagEnum.unanswered,
    [
      or(status(EventResponseStatus.unseen), status(EventResponseStatus.seen)),
      equalTo('creator', false),
    ],
  ],
]);

/**
 * A page of the user's events that ended before `now`, newest start first: the first page
 * without cursor, then the events after the cursor in that order; optionally only the names that
 * start with the search text (both sides normalised) and the user's entries of the filter tag.
 */
export function pastPageQuery(
  userUuid: string,
  filterTag: EventsFilterTagEnum | undefined,
  cursor: EventPageCursor | undefined,
  searchText: string | undefined,
  now: DateTime,
): QuerySpec {
  const parts = [lessThan('endDate', micros(now))];
  if (cursor) parts.push(before(cursor));
  if (searchText !== undefined && searchText !== '') {
    parts.push(
      startsWith('nameWithoutDiacriticalMarks', normalizeSearchText(searchText), {
        caseSensitive: false,
      }),
    );
  }
  parts.push(guestEntry(userUuid, ...((filterTag && TAG_PARTS.get(filterTag)) ?? [])));
  // Walked down the start date index from the cursor's date, as the upcoming pages walk up it.
  const where = cursor ? { ...byStart, lessOrEqual: micros(cursor.startDate) } : byStart;
  return { where, filter: and(...parts), sortBy: descending, limit: PAST_PAGE_SIZE };
}

/** The events with unseen updates, in no particular order. */
export const unseenUpdatesQuery: QuerySpec = { filter: nonEmpty('unseenUpdates') };
