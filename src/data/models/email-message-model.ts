/*
 * Holds the subject and text of an e-mail and writes them as the nested message map.
 */
import { ValueClass } from '../../domain/values/value';

export interface EmailMessageModelFields {
  subject: string;
  text: string;
}

export class EmailMessageModel extends ValueClass<EmailMessageModelFields>('EmailMessageModel', [
  'subject',
  'text',
]) {
  toJson(): Record<string, unknown> {
    return { subject: this.subject, text: this.text };
  }
}
