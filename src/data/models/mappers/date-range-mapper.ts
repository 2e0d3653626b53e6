/*
 * Translates a date range between model and entity, where the same three values have different
 * names: startDate is start, endDate is end, and eventUid is eventUuid. Absent values are passed
 * on as they are, with no check here.
 */
import { DateRangeEntity } from '../../../domain/entities/date-range-entity';
import { MappingGuard } from '../../errors/guards';
import { DateRangeModel } from '../remote/date-range-model';

export class DateRangeMapper {
  toEntity(model: DateRangeModel): DateRangeEntity {
    return MappingGuard.guard(
      () =>
        new DateRangeEntity({
          start: model.startDate,
          end: model.endDate,
          eventUuid: model.eventUid,
        }),
    );
  }

  toModel(entity: DateRangeEntity): DateRangeModel {
    return MappingGuard.guard(
      () =>
        new DateRangeModel({
          eventUid: entity.eventUuid,
          startDate: entity.start,
          endDate: entity.end,
        }),
    );
  }
}
