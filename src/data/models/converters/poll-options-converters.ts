// The two poll-option lists of an event: each option is the map {"uuid", "value"}, in order.
import { readFormList } from '../json-fields';
import { DatePollOptionModel, LocationPollOptionModel } from '../remote/poll-option-model';

export const DatePollOptionsConverter = Object.freeze({
  toJson(options: readonly DatePollOptionModel[] | undefined): unknown[] | null {
    return options === undefined ? null : options.map((option) => option.toJson());
  },
  /** Every element must be a map; one that is not fails the whole list. */
  fromJson(value: unknown): DatePollOptionModel[] | undefined {
    if (value === undefined || value === null) return undefined;
    return readFormList(value, 'date poll options', DatePollOptionModel.fromJson);
  },
});

export const LocationPollOptionsConverter = Object.freeze({
  toJson(options: readonly LocationPollOptionModel[] | undefined): unknown[] | null {
    return options === undefined ? null : options.map((option) => option.toJson());
  },
  /** Every element must be a map; one that is not fails the whole list. */
  fromJson(value: unknown): LocationPollOptionModel[] | undefined {
    if (value === undefined || value === null) return undefined;
    return readFormList(value, 'location poll options', LocationPollOptionModel.fromJson);
  },
});
