import type { EmailEntity } from '../../domain/entities/email-entity';
import { tr } from '../../platform/l10n/tr';
import { MappingGuard } from '../errors/guards';
import { EmailMessageModel } from './email-message-model';
import { EmailModel } from './email-model';

export const EmailMapper = {
  /** The recipients are the entity's `to` split at every "," as they are (not trimmed, empty
   * parts kept); the body starts with a line naming the sender's address and uuid in the current
   * language, then an empty line, then the user's text. */
  toModel(entity: EmailEntity): EmailModel {
    return MappingGuard.guard(
      () =>
        new EmailModel({
          userUuid: entity.userUuid,
          replyTo: entity.from,
          to: entity.to.split(','),
          message: new EmailMessageModel({
            subject: entity.subject,
            text: `${tr('user')} ${entity.from} (uuid: ${entity.userUuid})\n\n${entity.content}`,
          }),
        }),
    );
  },
};
