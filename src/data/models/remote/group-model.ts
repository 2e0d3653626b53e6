/*
 * Converts a group of contacts between its stored map and a value object, handing each member to
 * `ContactModel` in both directions.
 */
import { ValueClass } from '../../../domain/values/value';
import { type JsonMap, type JsonOut, optionalFormList, optionalText } from '../json-fields';
import { ContactModel } from './contact-model';

export interface GroupModelFields {
  uid?: string;
  name?: string;
  members?: readonly ContactModel[];
}

/** A group of friends of the user, "users"/<uuid>/"groups"/<id>. */
export class GroupModel extends ValueClass<GroupModelFields>('GroupModel', [
  'uid',
  'name',
  'members',
]) {
  /**
   * No key is required, so an empty map gives a group with three undefined fields.
   */
  static fromJson(map: JsonMap): GroupModel {
    return new GroupModel({
      uid: optionalText(map, 'uid'),
      name: optionalText(map, 'name'),
      members: optionalFormList(map, 'members', ContactModel.fromJson),
    });
  }

  /**
   * An absent member list is written as null and an empty one as an empty list, which keeps the
   * two states apart.
   */
  toJson(): JsonOut {
    return {
      uid: this.uid ?? null,
      name: this.name ?? null,
      members: this.members?.map((member) => member.toJson()) ?? null,
    };
  }
}
