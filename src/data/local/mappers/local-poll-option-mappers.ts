import {
  DatePollOptionEntity,
  LocationPollOptionEntity,
} from '../../../domain/entities/poll-option-entity';
import type { VoteEntity } from '../../../domain/entities/vote-entity';
import { MappingGuard } from '../../errors/guards';
import { required } from '../../models/mappers/required';
import {
  LocalDateRangePollOptionModel,
  LocalLocationPollOptionModel,
} from '../models/local-poll-option-models';
import type { LocalVoteModel } from '../models/local-vote-model';
import { LocalDateRangeMapper } from './local-date-range-mapper';
import { LocalLocationMapper } from './local-location-mapper';
import { LocalVoteMapper } from './local-vote-mapper';

const dateRangeMapper = new LocalDateRangeMapper();
const locationMapper = new LocalLocationMapper();
const voteMapper = new LocalVoteMapper();

/** The given votes cast on the option with this uuid, in order; none for an option without uuid. */
function votesOf(optionUuid: string | undefined, votes: readonly LocalVoteModel[]): VoteEntity[] {
  if (optionUuid === undefined) return [];
  return votes
    .filter((vote) => vote.pollOptionUuid === optionUuid)
    .map((vote) => voteMapper.toEntity(vote));
}

export class LocalDatePollOptionMapper {
  /** `votes` should hold the stored date votes: the option keeps those cast on its own uuid. */
  toEntity(
    model: LocalDateRangePollOptionModel,
    votes: readonly LocalVoteModel[] = [],
  ): DatePollOptionEntity {
    return MappingGuard.guard(
      () =>
        new DatePollOptionEntity({
          uuid: model.uuid,
          value: model.value === undefined ? undefined : dateRangeMapper.toEntity(model.value),
          votes: votesOf(model.uuid, votes),
        }),
    );
  }

  /** Votes, position and ratio are not stored with the option. */
  toModel(entity: DatePollOptionEntity): LocalDateRangePollOptionModel {
    return MappingGuard.guard(
      () =>
        new LocalDateRangePollOptionModel({
          uuid: required(entity.uuid, 'date option uuid'),
          value: entity.value === undefined ? undefined : dateRangeMapper.toModel(entity.value),
        }),
    );
  }
}

export class LocalLocationPollOptionMapper {
  /** `votes` should hold the stored place votes: the option keeps those cast on its own uuid. */
  toEntity(
    model: LocalLocationPollOptionModel,
    votes: readonly LocalVoteModel[] = [],
  ): LocationPollOptionEntity {
    return MappingGuard.guard(
      () =>
        new LocationPollOptionEntity({
          uuid: model.uuid,
          value: model.value === undefined ? undefined : locationMapper.toEntity(model.value),
          votes: votesOf(model.uuid, votes),
        }),
    );
  }

  /** Votes, position and ratio are not stored with the option. */
  toModel(entity: LocationPollOptionEntity): LocalLocationPollOptionModel {
    return MappingGuard.guard(
      () =>
        new LocalLocationPollOptionModel({
          uuid: required(entity.uuid, 'place option uuid'),
          value: entity.value === undefined ? undefined : locationMapper.toModel(entity.value),
        }),
    );
  }
}
