import type { PollResponseStatus } from '../enums/poll-response-status';
import type { PollTypeEnum } from '../enums/poll-type';
import { ValueClass } from '../values/value';
import type { ContactEntity } from './contact-entity';

export interface VoteEntityFields {
  uuid: string;
  /** The voter as a guest, when known. */
  user?: ContactEntity;
  userUuid: string;
  /** Uuid of the option voted on. */
  pollUuid: string;
  pollType: PollTypeEnum;
  responseStatus: PollResponseStatus;
}

/** One guest's vote on one poll option. */
export class VoteEntity extends ValueClass<VoteEntityFields>('VoteEntity', [
  'uuid',
  'user',
  'userUuid',
  'pollUuid',
  'pollType',
  'responseStatus',
]) {}
