// One option of a date poll or of a place poll. The value's model belongs to the runtime type:
// an option of a period never equals an option of a place.
import {
  GenericValueClass,
  type ValueConstructor,
  type ValueInstance,
} from '../../../domain/values/value';
import { type JsonMap, type JsonOut, optionalForm, optionalText } from '../json-fields';
import { DateRangeModel } from './date-range-model';
import { LocationModel } from './location-model';

export interface PollOptionModelFields<V> {
  uuid?: string;
  value?: V;
}

export type PollOptionModel<V> = ValueInstance<PollOptionModelFields<V>>;

const PollOptionModelOf = GenericValueClass<PollOptionModelFields<unknown>>('PollOptionModel', [
  'uuid',
  'value',
]);

/** `PollOptionModel` of `DateRangeModel`. */
export class DatePollOptionModel extends (PollOptionModelOf.of(
  'DateRangeModel',
) as unknown as ValueConstructor<PollOptionModelFields<DateRangeModel>>) {
  static fromJson(map: JsonMap): DatePollOptionModel {
    return new DatePollOptionModel({
      uuid: optionalText(map, 'uuid'),
      value: optionalForm(map, 'value', DateRangeModel.fromJson),
    });
  }

  toJson(): JsonOut {
    return { uuid: this.uuid ?? null, value: this.value?.toJson() ?? null };
  }
}

/** `PollOptionModel` of `LocationModel`. */
export class LocationPollOptionModel extends (PollOptionModelOf.of(
  'LocationModel',
) as unknown as ValueConstructor<PollOptionModelFields<LocationModel>>) {
  static fromJson(map: JsonMap): LocationPollOptionModel {
    return new LocationPollOptionModel({
      uuid: optionalText(map, 'uuid'),
      value: optionalForm(map, 'value', LocationModel.fromJson),
    });
  }

  toJson(): JsonOut {
    return { uuid: this.uuid ?? null, value: this.value?.toJson() ?? null };
  }
}
