import { ValueClass } from '../../domain/values/value';
import type { EmailMessageModel } from './email-message-model';

export interface EmailModelFields {
  userUuid: string;
  replyTo: string;
  to: readonly string[];
  message: EmailMessageModel;
}

/** The transfer form of a support e-mail; written only, never read back. */
export class EmailModel extends ValueClass<EmailModelFields>('EmailModel', [
  'userUuid',
  'replyTo',
  'to',
  'message',
]) {
  toJson(): Record<string, unknown> {
    return {
      userUuid: this.userUuid,
      replyTo: this.replyTo,
      to: [...this.to],
      message: this.message.toJson(),
    };
  }
}
