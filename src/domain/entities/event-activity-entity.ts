import type { Color } from '../values/color';
import type { Duration } from '../values/duration';
import type { TimeOfDay } from '../values/time-of-day';
import { ValueClass } from '../values/value';

export interface EventActivityEntityFields {
  name: string;
  /** Rank in the catalogue, lower first. */
  priority?: number;
  /** Storage path of the default picture. */
  picturePath?: string;
  isDefault: boolean;
  color?: Color;
  /** Time of day at which such events usually start. */
  defaultStartHour?: TimeOfDay;
  defaultDurationTime?: Duration;
}

/** One activity type offered when an event is created. */
export class EventActivityEntity extends ValueClass<EventActivityEntityFields>(
  'EventActivityEntity',
  [
    'name',
    'priority',
    'picturePath',
    'isDefault',
    'color',
    'defaultStartHour',
    'defaultDurationTime',
  ],
) {
  /**
   * The natural order: activities with a priority first, lower priority first (equal priorities
   * compare equal, whatever the names), then the others by name in code-unit order.
   */
  static compare(a: EventActivityEntity, b: EventActivityEntity): number {
    if (a.priority !== undefined && b.priority !== undefined) {
      return a.priority === b.priority ? 0 : a.priority < b.priority ? -1 : 1;
    }
    if (a.priority !== undefined) return -1;
    if (b.priority !== undefined) return 1;
    return a.name === b.name ? 0 : a.name < b.name ? -1 : 1;
  }

  compareTo(other: EventActivityEntity): number {
    return EventActivityEntity.compare(this, other);
  }

  /** A new list of the activities in their natural order (stable for equal priorities). */
  static sorted(activities: readonly EventActivityEntity[]): EventActivityEntity[] {
    return [...activities].sort(EventActivityEntity.compare);
  }
}
