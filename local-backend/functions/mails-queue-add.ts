// "mailsQueue-add": a message from the support forms. It goes to the configured support
// address only, whatever "to" says, so that the queue cannot be used to mail anyone else; the
// reply address and the subject become mail headers and may not hold line breaks.
import { MAX_EMAIL_LENGTH } from '../../src/wire/email-check';
import { CoreError } from '../core/core-error';
import { type FunctionDefinition, isMap } from '../core/function-registry';
import { configLimit, Fields } from './payload-fields';
import { requireOwnUser } from './user-records';

/** Room for the sender line that the application puts before the user's text. */
const SENDER_LINE_ALLOWANCE = 500;

export const mailsQueueAdd: FunctionDefinition = {
  actingUuid: (payload) =>
    isMap(payload) && isMap(payload.email) ? payload.email.userUuid : undefined,
  run: (context) => {
    const config = context.services.config();
    const payload = Fields.of(context.payload, 'payload', ['email']);
    const email = payload.fields('email', ['userUuid', 'replyTo', 'to', 'message']);
    const userUuid = email.id('userUuid');
    const replyTo = email.text('replyTo', { max: MAX_EMAIL_LENGTH, singleLine: true });
    email.textList('to', 20, { max: MAX_EMAIL_LENGTH });
    const message = email.fields('message', ['subject', 'text']);
    const subject = message.text('subject', { max: 200, singleLine: true });
    const text = message.text('text', {
      max: configLimit(config, 'MAX_NB_CHAR_BUG_DESCRIPTION') + SENDER_LINE_ALLOWANCE,
    });
    requireOwnUser(context, userUuid);
    const to = (config.SUPPORT_EMAIL ?? '')
      .split(',')
      .map((address) => address.trim())
      .filter((address) => address.length > 0);
    if (to.length === 0) throw new CoreError('failed-precondition', 'No support address is set.');
    context.services.sendMail({
      userUuid,
      to,
      replyTo,
      message: { subject, text },
      queuedAt: context.services.nowMs(),
    });
    return null;
  },
};
