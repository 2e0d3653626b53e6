import {
  DatePollOptionEntity,
  LocationPollOptionEntity,
} from '../../../domain/entities/poll-option-entity';
import type { VoteEntity } from '../../../domain/entities/vote-entity';
import { MappingGuard } from '../../errors/guards';
import { DatePollOptionModel, LocationPollOptionModel } from '../remote/poll-option-model';
import type { VoteModel } from '../remote/vote-model';
import { DateRangeMapper } from './date-range-mapper';
import { LocationMapper } from './location-mapper';
import { VoteMapper } from './vote-mapper';

const dateRangeMapper = new DateRangeMapper();
const locationMapper = new LocationMapper();
const voteMapper = new VoteMapper();

/** The given votes cast on the option with this uuid, in order; none for an option without uuid. */
function votesOf(optionUuid: string | undefined, votes: readonly VoteModel[]): VoteEntity[] {
  if (optionUuid === undefined) return [];
  return votes
    .filter((vote) => vote.pollOptionUuid === optionUuid)
    .map((vote) => voteMapper.toEntity(vote));
}

export class DatePollOptionMapper {
  /** `votes` should hold the date votes only: the option keeps those cast on its own uuid. */
  toEntity(model: DatePollOptionModel, votes: readonly VoteModel[] = []): DatePollOptionEntity {
    return MappingGuard.guard(
      () =>
        new DatePollOptionEntity({
          uuid: model.uuid,
          value: model.value === undefined ? undefined : dateRangeMapper.toEntity(model.value),
          votes: votesOf(model.uuid, votes),
        }),
    );
  }

  /** Votes, position and ratio are dropped. */
  toModel(entity: DatePollOptionEntity): DatePollOptionModel {
    return MappingGuard.guard(
      () =>
        new DatePollOptionModel({
          uuid: entity.uuid,
          value: entity.value === undefined ? undefined : dateRangeMapper.toModel(entity.value),
        }),
    );
  }
}

export class LocationPollOptionMapper {
  /** `votes` should hold the place votes only: the option keeps those cast on its own uuid. */
  toEntity(
    model: LocationPollOptionModel,
    votes: readonly VoteModel[] = [],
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

  /** Votes, position and ratio are dropped. */
  toModel(entity: LocationPollOptionEntity): LocationPollOptionModel {
    return MappingGuard.guard(
      () =>
        new LocationPollOptionModel({
          uuid: entity.uuid,
          value: entity.value === undefined ? undefined : locationMapper.toModel(entity.value),
        }),
    );
  }
}
