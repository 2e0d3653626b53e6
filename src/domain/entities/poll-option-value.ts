import type { DateRangeEntity } from './date-range-entity';
import type { LocationEntity } from './location-entity';

/** What a poll option proposes: a period or a place. */
export type PollOptionValue = DateRangeEntity | LocationEntity;
