/*
 * Copies an announcement's text and creation date between its stored model and its domain entity,
 * in both directions. Each copy runs inside the guard, so an error while building surfaces as a
 * mapping failure.
 */
import { AnnouncementEntity } from '../../../domain/entities/announcement-entity';
import { MappingGuard } from '../../errors/guards';
import { AnnouncementModel } from '../remote/announcement-model';

export class AnnouncementMapper {
  toEntity(model: AnnouncementModel): AnnouncementEntity {
    return MappingGuard.guard(
      () => new AnnouncementEntity({ text: model.text, created: model.created }),
    );
  }

  toModel(entity: AnnouncementEntity): AnnouncementModel {
    return MappingGuard.guard(
      () => new AnnouncementModel({ text: entity.text, created: entity.created }),
    );
  }
}
