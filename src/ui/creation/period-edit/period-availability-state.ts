import type { ContactEntity } from '../../../domain/entities/contact-entity';
import type { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import type { Duration } from '../../../domain/values/duration';
import { ValueClass } from '../../../domain/values/value';

export interface PeriodAvailabilityStateFields {
  /** The period the picker opened with: its default start, no end. */
  initialPeriod: DateRangeEntity;
  /** The period being edited. */
  period: DateRangeEntity;
  /** The people busy during `period`, in the order of the list they were taken from. */
  unavailableGuests: readonly ContactEntity[];
  /** The usual length of the chosen activity. */
  defaultDuration?: Duration;
}

/** The period of the period picker and who is not available then. */
export class PeriodAvailabilityState extends ValueClass<PeriodAvailabilityStateFields>(
  'PeriodAvailabilityState',
  ['initialPeriod', 'period', 'unavailableGuests', 'defaultDuration'],
) {}
