import type { EventEntity } from '../../../domain/entities/event-entity';
import { sortedCopy } from '../../../domain/values/calendar-dates';

/**
 * `base` with the events of `page` merged in: an event of the page takes the place of the first
 * one with its uid, and the page's other events follow in page order. Nothing of `base` is left
 * out.
 */
export function mergeEventPage(
  page: readonly EventEntity[],
  base: readonly EventEntity[],
): EventEntity[] {
  const merged = [...base];
  const added: EventEntity[] = [];
  for (const event of page) {
    const at = merged.findIndex((held) => held.uid === event.uid);
    if (at >= 0) merged[at] = event;
    else added.push(event);
  }
  return [...merged, ...added];
}

/** Earliest start first, an event without start date before all; equal starts by uid, the order
 * in which the store pages them. */
export function byStartDate(a: EventEntity, b: EventEntity): number {
  const start = (event: EventEntity) => event.startDate?.microsecondsSinceEpoch ?? -Infinity;
  const difference = start(a) - start(b);
  if (difference !== 0) return difference < 0 ? -1 : 1;
  const [x, y] = [a.uid ?? '', b.uid ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
}

/** `events` by start date: a copy, sorted only when out of order (a next page usually follows the
 * list's last event, so a long list is walked once rather than sorted at each page). */
export function sortedByStartDate(events: readonly EventEntity[]): EventEntity[] {
  for (let i = 1; i < events.length; i++) {
    if (byStartDate(events[i - 1]!, events[i]!) > 0) return sortedCopy(events, byStartDate);
  }
  return [...events];
}
