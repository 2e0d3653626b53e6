import type { EventDifferences } from '../enums/event-differences';
import { ValueClass } from '../values/value';

/** Event uid to the changes the user has not seen yet. */
export type UnseenUpdates = ReadonlyMap<string, readonly EventDifferences[]>;

export interface EventUnseenStickersStateFields {
  unseenUpdates: UnseenUpdates;
  previousUnseenUpdates: UnseenUpdates;
}

/** The unseen-change stickers of the event cards. The maps compare by content whatever the order
 * of their entries; each list of changes compares in order. */
export class EventUnseenStickersState extends ValueClass<EventUnseenStickersStateFields>(
  'EventUnseenStickersState',
  ['unseenUpdates', 'previousUnseenUpdates'],
) {}
