/*
 * Carries a vote between storage, comparison and JSON. The constructor settles the two enumerated
 * values, and toJson relies on that when it writes them through their wire forms.
 */
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import type { LocalContactModel } from './local-contact-model';

export interface LocalVoteModelInit {
  uuid?: string;
  user?: LocalContactModel;
  userUuid?: string;
  pollOptionUuid?: string;
  pollOptionType?: PollTypeEnum;
  responseStatus?: PollResponseStatus;
}

/** One vote on one poll option. */
export class LocalVoteModel {
  uuid?: string;
  user?: LocalContactModel;
  userUuid?: string;
  pollOptionUuid?: string;
  pollOptionType: PollTypeEnum;
  responseStatus: PollResponseStatus;

  constructor(init: LocalVoteModelInit = {}) {
    this.uuid = init.uuid;
    this.user = init.user;
    this.userUuid = init.userUuid;
    this.pollOptionUuid = init.pollOptionUuid;
    // Both undefined and null fall to the default, so toJson can read wire on the type and the
    // status without a check.
    this.pollOptionType = init.pollOptionType ?? PollTypeEnum.locations;
    this.responseStatus = init.responseStatus ?? PollResponseStatus.unseen;
  }

  /** The vote form. */
  toJson(): Record<string, unknown> {
    // Absent values become null because JSON.stringify would drop keys whose value is undefined.
    return {
      uuid: this.uuid ?? null,
      user: this.user?.toJson() ?? null,
      userUuid: this.userUuid ?? null,
      pollOptionUuid: this.pollOptionUuid ?? null,
      pollOptionType: this.pollOptionType.wire,
      responseStatus: this.responseStatus.wire,
    };
  }
}
