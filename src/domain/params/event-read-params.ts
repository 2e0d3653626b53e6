// Parameter records of the event reads. Like every use-case parameter record they are plain
// immutable records, equal only to themselves.
import type { EventEntity } from '../entities/event-entity';
import type { EventFilterCategory } from '../enums/event-filter-category';
import type { EventsFilterTagEnum } from '../enums/events-filter-tag';

export class WatchEventsParams {
  constructor(
    readonly userUuid: string,
    readonly category: EventFilterCategory,
  ) {
    Object.freeze(this);
  }
}

export class WatchEventParams {
  constructor(readonly eventUid: string) {
    Object.freeze(this);
  }
}

export class FutureEventsQueryParams {
  constructor(
    /** The last event of the page shown so far; none for the first page. */
    readonly cursor?: EventEntity,
  ) {
    Object.freeze(this);
  }
}

export class PastEventsQueryParams {
  constructor(
    readonly userUuid: string,
    readonly searchText?: string,
    /** The last event of the page shown so far; none for the first page. */
    readonly cursor?: EventEntity,
    readonly filterTag?: EventsFilterTagEnum,
  ) {
    Object.freeze(this);
  }
}
