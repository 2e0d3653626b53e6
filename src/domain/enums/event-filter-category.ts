/*
 * Splits events into three categories, one of which every `WatchEventsParams` must name.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const EventFilterCategory = enumeration('EventFilterCategory', [
  'beingOrganized',
  'upcoming',
  'past',
]);
export type EventFilterCategory = EnumValue<typeof EventFilterCategory>;
