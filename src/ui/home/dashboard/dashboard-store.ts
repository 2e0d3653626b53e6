import { asyncScheduler, type Subscription } from 'rxjs';
import type { EventsSyncStore } from '../../../app/app-stores/events-sync-store';
import { BaseStore, safeEmit } from '../../../app/store-base/base-store';
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import type { EventEntity } from '../../../domain/entities/event-entity';
import type { WatchEventsUseCase } from '../../../domain/usecases/event-read-use-cases';
import { dateOnly, sortedCopy } from '../../../domain/values/calendar-dates';
import { type Clock, systemClock } from '../../../domain/values/clock';
import type { DateTime } from '../../../domain/values/date-time';
import { DashboardState } from './dashboard-state';
import {
  BeingOrganizedEventsStore,
  type EventCategoryStore,
  PastEventsListStore,
  UpcomingEventsStore,
} from './event-category-store';

export interface DashboardStoreDeps {
  readonly eventsSyncStore: EventsSyncStore;
  readonly watchEvents: WatchEventsUseCase;
  /** The signed-in user's uuid, or none. */
  readonly currentUserUuid: () => string | undefined;
  readonly clock?: Clock;
}

/**
 * The fixed-date event going on or taking place today that starts (or started) closest to `now`;
 * on equal distances the earlier event in the list. An event whose date is still a poll is never
 * chosen; one over several days qualifies on each of them.
 */
export function pickHighlightedEvent(
  events: readonly EventEntity[],
  now: DateTime,
): EventEntity | undefined {
  const today = dateOnly(now).millisecondsSinceEpoch;
  let candidate: EventEntity | undefined;
  let candidateDistance = Number.POSITIVE_INFINITY;
  for (const event of events) {
    const start = event.startDate;
    if (start === undefined || event.startDateIsPollOption) continue;
    const days = new DateRangeEntity({ start, end: event.endDate }).days;
    if (!days.some((day) => day.millisecondsSinceEpoch === today)) continue;
    const distance = Math.abs(start.difference(now).inMicroseconds);
    if (distance < candidateDistance) {
      candidate = event;
      candidateDistance = distance;
    }
  }
  return candidate;
}

const byStartDate = (a: EventEntity, b: EventEntity) =>
  (a.startDate?.microsecondsSinceEpoch ?? 0) - (b.startDate?.microsecondsSinceEpoch ?? 0);

/**
 * The home dashboard's data: the highlighted event of today, the events being organised, the
 * coming and the past events, from three category stores of its own and the state of the
 * events synchronisation, which keeps the loading look while the first one runs.
 */
export class DashboardStore extends BaseStore<DashboardState> {
  private readonly beingOrganized: BeingOrganizedEventsStore;
  private readonly upcoming: UpcomingEventsStore;
  private readonly past: PastEventsListStore;
  private readonly subscriptions: Subscription[];
  private readonly clock: Clock;
  /** Whether the store has published its loaded look yet. */
  private loadedOnce = false;

  constructor(private readonly deps: DashboardStoreDeps) {
    super(DashboardState.loading());
    this.clock = deps.clock ?? systemClock;
    this.beingOrganized = new BeingOrganizedEventsStore(deps);
    this.upcoming = new UpcomingEventsStore(deps);
    this.past = new PastEventsListStore(deps);
    this.combineStates();
    const combine = () => this.combineStates();
    // Once the dashboard has been drawn loaded, the lists' states are combined in a task after the
    // one that delivered them: the reads and conversions of that task and the drawing of the new
    // look (the screens draw a store's state in the task it is published in) then take two
    // shorter tasks, each within a frame, not one. Until then they are combined as they come, so
    // that lists read at once are drawn in the page's first frame, with no frame of the loading
    // look and no wait for a task between.
    const later = () => {
      if (this.loadedOnce) asyncScheduler.schedule(combine);
      else combine();
    };
    this.subscriptions = [
      deps.eventsSyncStore.stream.subscribe(combine),
      this.beingOrganized.stream.subscribe(later),
      this.upcoming.stream.subscribe(later),
      this.past.stream.subscribe(later),
    ];
  }

  /** Follows the three lists anew; the loads run side by side. */
  reload(): void {
    for (const store of [this.past, this.beingOrganized, this.upcoming]) void store.load();
  }

  /** See `pickHighlightedEvent`, at the store's present time. */
  pickHighlightedEvent(events: readonly EventEntity[]): EventEntity | undefined {
    return pickHighlightedEvent(events, this.clock.now());
  }

  override async close(): Promise<void> {
    await this.beingOrganized.close();
    await this.upcoming.close();
    await this.past.close();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }

  private combineStates(): void {
    const sync = this.deps.eventsSyncStore.state;
    const lists: EventCategoryStore[] = [this.beingOrganized, this.upcoming, this.past];
    const firstSync = sync.kind === 'synchronizing' && sync.isFirstTime;
    if (firstSync || lists.some((store) => store.state.kind === 'loading')) {
      safeEmit(this, DashboardState.loading());
      return;
    }
    // Any failed list fails the dashboard, whose retry reloads all three: a dashboard that kept
    // its loading look for a failed list of events being organised or coming would never leave it.
    if (lists.some((store) => store.state.kind === 'error')) {
      safeEmit(this, DashboardState.failed());
      return;
    }
    const [beingOrganized, upcoming, past] = lists.map((store) =>
      store.state.kind === 'data' ? store.state.value : undefined,
    );
    if (!beingOrganized || !upcoming || !past) return;
    const coming = [...upcoming];
    const highlightedEvent = this.pickHighlightedEvent(coming);
    if (highlightedEvent) {
      coming.splice(
        coming.findIndex((event) => event.equals(highlightedEvent)),
        1,
      );
    }
    safeEmit(
      this,
      DashboardState.loaded({
        highlightedEvent,
        beingOrganizedEvents: sortedCopy(beingOrganized, byStartDate),
        comingEvents: sortedCopy(coming, byStartDate),
        pastEvents: past,
      }),
    );
    this.loadedOnce = true;
  }
}
