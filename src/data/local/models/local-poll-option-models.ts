/*
 * Pairs an option's uuid with its value, a place or a period. Votes are not held here: they lie in
 * the event's own list and refer to the option by uuid.
 */
import type { LocalDateRangeModel } from './local-date-range-model';
import type { LocalLocationModel } from './local-location-model';

/** One option of the place poll. */
export class LocalLocationPollOptionModel {
  uuid?: string;
  value?: LocalLocationModel;

  constructor(init: { uuid?: string; value?: LocalLocationModel } = {}) {
    this.uuid = init.uuid;
    this.value = init.value;
  }

  toJson(): Record<string, unknown> {
    // A missing value is written as null, not as an empty place.
    return { uuid: this.uuid ?? null, value: this.value?.toJson() ?? null };
  }
}

/** One option of the date poll. */
export class LocalDateRangePollOptionModel {
  uuid?: string;
  value?: LocalDateRangeModel;

  constructor(init: { uuid?: string; value?: LocalDateRangeModel } = {}) {
    this.uuid = init.uuid;
    this.value = init.value;
  }

  toJson(): Record<string, unknown> {
    return { uuid: this.uuid ?? null, value: this.value?.toJson() ?? null };
  }
}
