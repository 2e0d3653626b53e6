import { GenericValueClass, type ValueConstructor, type ValueInstance } from '../values/value';
import type { DateRangeEntity } from './date-range-entity';
import type { LocationEntity } from './location-entity';
import type { PollOptionValue } from './poll-option-value';
import type { VoteEntity } from './vote-entity';

export interface PollOptionEntityFields<V extends PollOptionValue> {
  uuid?: string;
  /** The period or the place proposed. */
  value?: V;
  /** Rank in the poll's results (1 for the most accepted); absent until ranked. */
  position?: number;
  /** Accepting votes over guests, the organiser not counted; absent until ranked. */
  ratio?: number;
  /** The votes cast on this option. */
  votes: readonly VoteEntity[];
}

/** One option of a date or place poll; the value's type is part of the runtime type. */
export type PollOptionEntity<V extends PollOptionValue> = ValueInstance<PollOptionEntityFields<V>>;

const PollOptionEntityOf = GenericValueClass<PollOptionEntityFields<PollOptionValue>>(
  'PollOptionEntity',
  ['uuid', 'value', 'position', 'ratio', 'votes'],
);

/** `PollOptionEntity` of `DateRangeEntity`. */
export class DatePollOptionEntity extends (PollOptionEntityOf.of(
  'DateRangeEntity',
) as unknown as ValueConstructor<PollOptionEntityFields<DateRangeEntity>>) {}

/** `PollOptionEntity` of `LocationEntity`. */
export class LocationPollOptionEntity extends (PollOptionEntityOf.of(
  'LocationEntity',
) as unknown as ValueConstructor<PollOptionEntityFields<LocationEntity>>) {}
