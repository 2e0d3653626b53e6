import type { DateTime } from '../values/date-time';
import { ValueClass } from '../values/value';
import type { ContactEntity } from './contact-entity';

export interface LastEventParticipationEntityFields {
  eventUuid: string;
  name: string;
  startDate: DateTime;
  guests: readonly ContactEntity[];
}

/** One recent event of the user, offered when guests are chosen. */
export class LastEventParticipationEntity extends ValueClass<LastEventParticipationEntityFields>(
  'LastEventParticipationEntity',
  ['eventUuid', 'name', 'startDate', 'guests'],
) {}
