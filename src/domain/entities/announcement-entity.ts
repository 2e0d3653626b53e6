import type { DateTime } from '../values/date-time';
import { ValueClass } from '../values/value';

export interface AnnouncementEntityFields {
  text: string;
  created?: DateTime;
}

/** A message of the organiser to the guests. */
export class AnnouncementEntity extends ValueClass<AnnouncementEntityFields>('AnnouncementEntity', [
  'text',
  'created',
]) {}
