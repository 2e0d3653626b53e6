/*
 * Converts announcements between their stored and domain forms, each direction inside a mapping
 * guard. The directions differ in strictness: reading insists on the text and lets an absent date
 * through, while writing insists on the date.
 */
import { AnnouncementEntity } from '../../../domain/entities/announcement-entity';
import { MappingGuard } from '../../errors/guards';
import { required } from '../../models/mappers/required';
import { LocalAnnouncementModel } from '../models/local-announcement-model';

export class LocalAnnouncementMapper {
  toEntity(model: LocalAnnouncementModel): AnnouncementEntity {
    return MappingGuard.guard(
      () =>
        new AnnouncementEntity({
          text: required(model.text, 'announcement text'),
          created: model.created,
        }),
    );
  }

  /** An announcement is stored with its creation date. */
  toModel(entity: AnnouncementEntity): LocalAnnouncementModel {
    // LocalEventMapper.toModel maps its announcements through here, so a single undated one
    // refuses the whole event.
    return MappingGuard.guard(
      () =>
        new LocalAnnouncementModel({
          text: entity.text,
          created: required(entity.created, 'announcement date'),
        }),
    );
  }
}
