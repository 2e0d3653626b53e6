import { ValueClass } from '../values/value';
import type { ContactEntity } from './contact-entity';

export interface GroupEntityFields {
  uid?: string;
  name?: string;
  members?: readonly ContactEntity[];
}

/** A group of friends of the user. */
export class GroupEntity extends ValueClass<GroupEntityFields>('GroupEntity', [
  'uid',
  'name',
  'members',
]) {}
