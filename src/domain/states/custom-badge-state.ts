import { ValueClass } from '../values/value';

export interface CustomBadgeStateFields {
  number: number;
  show: boolean;
}

/** The count shown on a badge, and whether it is shown. */
export class CustomBadgeState extends ValueClass<CustomBadgeStateFields>('CustomBadgeState', [
  'number',
  'show',
]) {}
