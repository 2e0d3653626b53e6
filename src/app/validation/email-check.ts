// The e-mail check lives in the wire module, so that the local backend applies the same one.
import { isValidEmail, MAX_EMAIL_LENGTH } from '../../wire/email-check';

export { isValidEmail, MAX_EMAIL_LENGTH };

/** An address the backend keeps and mails: valid, and no longer than `MAX_EMAIL_LENGTH`. */
export const isAcceptedEmail = (text: string) =>
  text.length <= MAX_EMAIL_LENGTH && isValidEmail(text);
