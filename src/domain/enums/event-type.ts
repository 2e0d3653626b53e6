/*
 * Lists the event types and maps each to its upper-case wire text, so renaming a member leaves the
 * exchanged text unchanged.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const EventType = enumeration(
  'EventType',
  ['classical', 'flashIAmGoing', 'flashWhereAreWeGoing'],
  {
    wire: {
      classical: 'CLASSICAL',
      flashIAmGoing: 'FLASH_I_AM_GOING',
      flashWhereAreWeGoing: 'FLASH_WHERE_ARE_WE_GOING',
    },
  },
);
export type EventType = EnumValue<typeof EventType>;
