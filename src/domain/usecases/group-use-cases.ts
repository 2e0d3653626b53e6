// The use cases of the user's groups: each hands the repository's answer on unchanged.
import type { Observable } from 'rxjs';
import type { GroupEntity } from '../entities/group-entity';
import type {
  CreateGroupParams,
  DeleteGroupParams,
  UpdateGroupParams,
} from '../params/group-params';
import type { GroupRepository } from '../repositories/group-repository';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

/**
 * A success carries no value, so the caller learns only whether it worked; what is stored has to
 * be read through one of the two list use cases below.
 */
export class CreateGroupUseCase implements UseCase<CreateGroupParams, Promise<Result<void>>> {
  constructor(private readonly repository: GroupRepository) {}

  call(params: CreateGroupParams): Promise<Result<void>> {
    return this.repository.createGroup(params.uuid, params.group);
  }
}

/**
 * Takes the whole group, as creation does, not a set of changed fields.
 */
export class UpdateGroupUseCase implements UseCase<UpdateGroupParams, Promise<Result<void>>> {
  constructor(private readonly repository: GroupRepository) {}

  call(params: UpdateGroupParams): Promise<Result<void>> {
    return this.repository.updateGroup(params.uuid, params.group);
  }
}

/**
 * Needs only the group's uid beside the user's, so the caller need not hold the full entity.
 */
export class DeleteGroupUseCase implements UseCase<DeleteGroupParams, Promise<Result<void>>> {
  constructor(private readonly repository: GroupRepository) {}

  call(params: DeleteGroupParams): Promise<Result<void>> {
    return this.repository.deleteGroup(params.uuid, params.groupUid);
  }
}

/**
 * Answers once; a later change to the groups needs another call.
 */
export class GetGroupsUseCase implements UseCase<string, Promise<Result<GroupEntity[]>>> {
  constructor(private readonly repository: GroupRepository) {}

  call(uuid: string): Promise<Result<GroupEntity[]>> {
    return this.repository.getGroups(uuid);
  }
}

/**
 * The same list as a stream, for callers that stay open. Whoever subscribes also has to
 * unsubscribe, since nothing here ends the stream.
 */
export class WatchGroupsUseCase implements UseCase<string, Observable<Result<GroupEntity[]>>> {
  constructor(private readonly repository: GroupRepository) {}

  call(uuid: string): Observable<Result<GroupEntity[]>> {
    return this.repository.watchGroups(uuid);
  }
}
