/*
 * Translates a vote between its domain entity and its stored model. What the entity calls
 * `pollUuid` is the uuid of the option voted for, and it is stored as `pollOptionUuid`, by which
 * the option mappers find their votes again.
 */
import { VoteEntity } from '../../../domain/entities/vote-entity';
import { MappingGuard } from '../../errors/guards';
import { required } from '../../models/mappers/required';
import { LocalVoteModel } from '../models/local-vote-model';
import { LocalContactMapper } from './local-contact-mapper';

const contactMapper = new LocalContactMapper();

export class LocalVoteMapper {
  toEntity(model: LocalVoteModel): VoteEntity {
    // Reading insists on the uuids of the vote, the voter and the option; the contact is optional
    // and mapped only when present.
    return MappingGuard.guard(
      () =>
        new VoteEntity({
          uuid: required(model.uuid, 'vote uuid'),
          user: model.user === undefined ? undefined : contactMapper.toEntity(model.user),
          userUuid: required(model.userUuid, 'voter uuid'),
          pollUuid: required(model.pollOptionUuid, 'voted option uuid'),
          pollType: model.pollOptionType,
          responseStatus: model.responseStatus,
        }),
    );
  }

  /** The voter's contact is not stored with the vote. */
  toModel(entity: VoteEntity): LocalVoteModel {
    // The values are copied as they are, without the `required` checks made when reading.
    return MappingGuard.guard(
      () =>
        new LocalVoteModel({
          uuid: entity.uuid,
          userUuid: entity.userUuid,
          pollOptionUuid: entity.pollUuid,
          pollOptionType: entity.pollType,
          responseStatus: entity.responseStatus,
        }),
    );
  }
}
