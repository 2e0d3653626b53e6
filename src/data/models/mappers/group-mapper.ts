/*
 * Translates a group between model and entity, passing each member through the contact mapper in
 * list order. An absent member list stays absent both ways, so it can still be told from an empty
 * group.
 */
import { GroupEntity } from '../../../domain/entities/group-entity';
import { MappingGuard } from '../../errors/guards';
import { GroupModel } from '../remote/group-model';
import { ContactMapper } from './contact-mapper';

const contactMapper = new ContactMapper();

export class GroupMapper {
  toEntity(model: GroupModel): GroupEntity {
    return MappingGuard.guard(
      () =>
        new GroupEntity({
          uid: model.uid,
          name: model.name,
          members: model.members?.map((member) => contactMapper.toEntity(member)),
        }),
    );
  }

  toModel(entity: GroupEntity): GroupModel {
    return MappingGuard.guard(
      () =>
        new GroupModel({
          uid: entity.uid,
          name: entity.name,
          members: entity.members?.map((member) => contactMapper.toModel(member)),
        }),
    );
  }
}
