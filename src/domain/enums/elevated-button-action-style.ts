/*
 * Names three tones for an action button, with neutral first at index 0.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const ElevatedButtonActionStyle = enumeration('ElevatedButtonActionStyle', [
  'neutral',
  'negative',
  'positive',
]);
export type ElevatedButtonActionStyle = EnumValue<typeof ElevatedButtonActionStyle>;
