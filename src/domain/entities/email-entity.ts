import { ValueClass } from '../values/value';

/** A support e-mail: `to` holds one or more addresses separated by ",", `from` the address the
 * user typed. */
export interface EmailEntityFields {
  userUuid: string;
  to: string;
  from: string;
  subject: string;
  content: string;
}

export class EmailEntity extends ValueClass<EmailEntityFields>('EmailEntity', [
  'userUuid',
  'to',
  'from',
  'subject',
  'content',
]) {}
