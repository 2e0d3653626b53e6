/*
 * Tells a first synchronisation from a later one and from the finished state.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const EventSyncEnum = enumeration('EventSyncEnum', [
  'synchronizingForFirstTime',
  'synchronizingForNextTime',
  'synchronized',
]);
export type EventSyncEnum = EnumValue<typeof EventSyncEnum>;
