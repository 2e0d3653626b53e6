/*
 * Translates a place between its domain entity and its stored model, copying field by field inside
 * a mapping guard in both directions.
 */
import { LocationEntity } from '../../../domain/entities/location-entity';
import { MappingGuard } from '../../errors/guards';
import { required } from '../../models/mappers/required';
import { LocalLocationModel } from '../models/local-location-model';

export class LocalLocationMapper {
  toEntity(model: LocalLocationModel): LocationEntity {
    // Nothing goes through `required` here, so a uuid or title absent from the store reaches the
    // entity as undefined, an entity that `toModel` would then refuse to write.
    return MappingGuard.guard(
      () =>
        new LocationEntity({
          uuid: model.uuid,
          type: model.type,
          title: model.title,
          address: model.address,
          complementaryInfo: model.complementaryInfo,
        }),
    );
  }

  /** A place is stored with its uuid, type and title. */
  toModel(entity: LocationEntity): LocalLocationModel {
    return MappingGuard.guard(
      () =>
        new LocalLocationModel({
          uuid: required(entity.uuid, 'place uuid'),
          type: required(entity.type, 'place type'),
          title: required(entity.title, 'place title'),
          address: entity.address,
          complementaryInfo: entity.complementaryInfo,
        }),
    );
  }
}
