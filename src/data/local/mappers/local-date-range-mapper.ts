/*
 * Converts periods between their stored and domain forms; reading requires the start and writing
 * the end. A stored period with a start but no end can therefore be read, yet the resulting entity
 * cannot be written back.
 */
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { MappingGuard } from '../../errors/guards';
import { required } from '../../models/mappers/required';
import { LocalDateRangeModel } from '../models/local-date-range-model';

export class LocalDateRangeMapper {
  /** A stored period needs its start. */
  toEntity(model: LocalDateRangeModel): DateRangeEntity {
    return MappingGuard.guard(
      () =>
        new DateRangeEntity({
          start: required(model.startDate, 'period start'),
          end: model.endDate,
        }),
    );
  }

  /** A period without end cannot be stored. */
  toModel(entity: DateRangeEntity): LocalDateRangeModel {
    return MappingGuard.guard(
      () =>
        new LocalDateRangeModel({
          startDate: entity.start,
          endDate: required(entity.end, 'period end'),
        }),
    );
  }
}
