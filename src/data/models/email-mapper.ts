import type { EmailEntity } from '../../domain/entities/email-entity';
import { tr } from '../../platform/l10n/tr';
import { MappingGuard } from '../errors/guards';
import { EmailMessageModel } from './email-message-model';
import { EmailModel } from './email-model';

const LINE_BREAK = /[\r\n\u0085\u2028\u2029]/;

/** A value that becomes a mail header (the reply address, the subject) is one line: a line break
 * in it could start a header of its own. */
function headerValue(text: string): string {
  if (LINE_BREAK.test(text)) throw new Error('A mail header value holds a line break');
  return text;
}

export const EmailMapper = {
  /** The recipients are the entity's `to` split at every "," as they are (not trimmed, empty
   * parts kept); the body is plain text: a line naming the sender's address and uuid in the
   * current language, then an empty line, then the user's text as written. */
  toModel(entity: EmailEntity): EmailModel {
    return MappingGuard.guard(
      () =>
        new EmailModel({
          userUuid: entity.userUuid,
          replyTo: headerValue(entity.from),
          to: entity.to.split(',').map(headerValue),
          message: new EmailMessageModel({
            subject: headerValue(entity.subject),
            text: `${tr('user')} ${entity.from} (uuid: ${entity.userUuid})\n\n${entity.content}`,
          }),
        }),
    );
  },
};
