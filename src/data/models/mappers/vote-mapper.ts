/*
 * Maps votes both ways, pairing pollOptionUuid with pollUuid and pollOptionType with pollType, so
 * the entity's pollUuid holds the uuid of an option, not of a poll. Both methods must keep this
 * pairing, or a vote read and sent back would lose its option.
 */
import { VoteEntity } from '../../../domain/entities/vote-entity';
import { MappingGuard } from '../../errors/guards';
import { VoteModel } from '../remote/vote-model';
import { ContactMapper } from './contact-mapper';

const contactMapper = new ContactMapper();

export class VoteMapper {
  toEntity(model: VoteModel): VoteEntity {
    return MappingGuard.guard(
      () =>
        new VoteEntity({
          uuid: model.uuid,
          user: model.user === undefined ? undefined : contactMapper.toEntity(model.user),
          userUuid: model.userUuid,
          pollUuid: model.pollOptionUuid,
          pollType: model.pollOptionType,
          responseStatus: model.responseStatus,
        }),
    );
  }

  /** The voter's contact is never sent. */
  toModel(entity: VoteEntity): VoteModel {
    // A vote that is read and then written therefore comes back without its user.
    return MappingGuard.guard(
      () =>
        new VoteModel({
          uuid: entity.uuid,
          userUuid: entity.userUuid,
          pollOptionUuid: entity.pollUuid,
          pollOptionType: entity.pollType,
          responseStatus: entity.responseStatus,
        }),
    );
  }
}
