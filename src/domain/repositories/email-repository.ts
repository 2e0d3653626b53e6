import type { EmailEntity } from '../entities/email-entity';
import type { Result } from '../values/result';

/**
 * Sends one email and reports the outcome as a `Result` without a value.
 */
export interface EmailRepository {
  sendEmail(email: EmailEntity): Promise<Result<void>>;
}
