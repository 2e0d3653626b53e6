/*
 * Translates a place between model and entity. Reading copies the fields as they are, but writing
 * is stricter: an entity may lack a type or title while it is being filled in, and such a place
 * cannot become a model.
 */
import { LocationEntity } from '../../../domain/entities/location-entity';
import { MappingGuard } from '../../errors/guards';
import { LocationModel } from '../remote/location-model';
import { required } from './required';

export class LocationMapper {
  toEntity(model: LocationModel): LocationEntity {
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

  /** The place's type and title are required. */
  toModel(entity: LocationEntity): LocationModel {
    // The checks run inside the guard, so an absent type or title reaches the caller as a
    // MappingException.
    return MappingGuard.guard(
      () =>
        new LocationModel({
          uuid: entity.uuid,
          type: required(entity.type, 'place type'),
          title: required(entity.title, 'place title'),
          address: entity.address,
          complementaryInfo: entity.complementaryInfo,
        }),
    );
  }
}
