/*
 * Keeps a start and an end, each of which may be missing and is then written as null; their order
 * is not checked here.
 */
import type { DateTime } from '../../../domain/values/date-time';
import { isoText } from './iso-text';

/** A period, embedded in guests and date options. */
export class LocalDateRangeModel {
  startDate?: DateTime;
  endDate?: DateTime;

  constructor(init: { startDate?: DateTime; endDate?: DateTime } = {}) {
    this.startDate = init.startDate;
    this.endDate = init.endDate;
  }

  toJson(): Record<string, unknown> {
    return { startDate: isoText(this.startDate), endDate: isoText(this.endDate) };
  }
}
