/*
 * Separates participants from those without a response, at indexes 0 and 1.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const EventParticipationStatus = enumeration('EventParticipationStatus', [
  'participant',
  'withoutResponse',
]);
export type EventParticipationStatus = EnumValue<typeof EventParticipationStatus>;
