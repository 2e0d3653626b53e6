import { type EnumValue, enumeration } from '../values/enumeration';

export const EventCreationStep = enumeration('EventCreationStep', [
  'activity',
  'guests',
  'dates',
  'locations',
  'overview',
]);
export type EventCreationStep = EnumValue<typeof EventCreationStep>;
