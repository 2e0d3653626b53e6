/*
 * Pairs a first name with a last name, neither of which may be missing.
 */
import { ValueClass } from '../values/value';

export interface UserNameEntityFields {
  firstName: string;
  lastName: string;
}

export class UserNameEntity extends ValueClass<UserNameEntityFields>('UserNameEntity', [
  'firstName',
  'lastName',
]) {}
