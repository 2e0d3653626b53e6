// Parameter records of the group use cases: plain immutable records, equal only to themselves.
import type { GroupEntity } from '../entities/group-entity';

export class CreateGroupParams {
  constructor(
    readonly uuid: string,
    /** The group to create; its `uid` is not sent. */
    readonly group: GroupEntity,
  ) {
    Object.freeze(this);
  }
}

export class UpdateGroupParams {
  constructor(
    readonly uuid: string,
    readonly group: GroupEntity,
  ) {
    Object.freeze(this);
  }
}

export class DeleteGroupParams {
  constructor(
    readonly uuid: string,
    readonly groupUid: string,
  ) {
    Object.freeze(this);
  }
}
