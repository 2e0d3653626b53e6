/*
 * Names the tags that can optionally narrow a past events query, one per query.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const EventsFilterTagEnum = enumeration('EventsFilterTagEnum', [
  'organized',
  'accepted',
  'declined',
  'unanswered',
]);
export type EventsFilterTagEnum = EnumValue<typeof EventsFilterTagEnum>;
