import { ValueClass } from '../../../domain/values/value';

export interface UserNameDialogStateFields {
  /** The texts of the two fields, as typed. */
  firstName: string;
  lastName: string;
  /** Whether the user has typed in each field: errors show only then. */
  firstNameTouched: boolean;
  lastNameTouched: boolean;
}

export class UserNameDialogState extends ValueClass<UserNameDialogStateFields>(
  'UserNameDialogState',
  ['firstName', 'lastName', 'firstNameTouched', 'lastNameTouched'],
) {}
