/*
 * Turns a stored activity into its domain entity, field by field and under the guard. There is no
 * way back: the model is imported as a type only, and nothing here builds one.
 */
import { EventActivityEntity } from '../../../domain/entities/event-activity-entity';
import { MappingGuard } from '../../errors/guards';
import type { EventActivityModel } from '../remote/event-activity-model';

export class EventActivityMapper {
  toEntity(model: EventActivityModel): EventActivityEntity {
    return MappingGuard.guard(
      () =>
        new EventActivityEntity({
          name: model.name,
          priority: model.priority,
          picturePath: model.picturePath,
          isDefault: model.isDefault,
          color: model.color,
          defaultStartHour: model.defaultStartHour,
          defaultDurationTime: model.defaultDurationTime,
        }),
    );
  }
}
