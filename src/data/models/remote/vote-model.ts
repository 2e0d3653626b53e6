/*
 * Converts one vote between its stored map and a value object that ties a voter to a poll option
 * and a response. `fromJson` may also pick up the voter as a nested contact, but `toJson` leaves
 * it out, so after a round trip the voter is known only by `userUuid`.
 */
import { PollResponseStatus } from '../../../domain/enums/poll-response-status';
import { PollTypeEnum } from '../../../domain/enums/poll-type';
import { ValueClass } from '../../../domain/values/value';
import {
  type JsonMap,
  type JsonOut,
  optionalForm,
  requiredEnum,
  requiredText,
} from '../json-fields';
import { ContactModel } from './contact-model';

export interface VoteModelFields {
  uuid: string;
  /** The voter as a guest; read, never written. */
  user?: ContactModel;
  userUuid: string;
  pollOptionUuid: string;
  /**
   * Says which kind of poll `pollOptionUuid` belongs to; the uuid alone does not carry it.
   */
  pollOptionType: PollTypeEnum;
  responseStatus: PollResponseStatus;
}

/** One vote on one poll option. */
export class VoteModel extends ValueClass<VoteModelFields>('VoteModel', [
  'uuid',
  'user',
  'userUuid',
  'pollOptionUuid',
  'pollOptionType',
  'responseStatus',
]) {
  /**
   * `EventModel` passes this method on as a bare function, so it names the class instead of using
   * `this`, which would be unbound there.
   */
  static fromJson(map: JsonMap): VoteModel {
    return new VoteModel({
      uuid: requiredText(map, 'uuid'),
      user: optionalForm(map, 'user', ContactModel.fromJson),
      userUuid: requiredText(map, 'userUuid'),
      pollOptionUuid: requiredText(map, 'pollOptionUuid'),
      pollOptionType: requiredEnum(map, 'pollOptionType', PollTypeEnum),
      responseStatus: requiredEnum(map, 'responseStatus', PollResponseStatus),
    });
  }

  toJson(): JsonOut {
    return {
      uuid: this.uuid,
      userUuid: this.userUuid,
      pollOptionUuid: this.pollOptionUuid,
      pollOptionType: this.pollOptionType.wire,
      responseStatus: this.responseStatus.wire,
    };
  }
}
