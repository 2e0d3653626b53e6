/*
 * Lists the kinds of place; `location` comes first, at index 0.
 */
import { type EnumValue, enumeration } from '../values/enumeration';

export const LocationType = enumeration('LocationType', [
  'location',
  'home',
  'drink',
  'eat',
  'ticketing',
]);
export type LocationType = EnumValue<typeof LocationType>;
