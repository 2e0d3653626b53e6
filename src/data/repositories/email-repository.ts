/*
 * Contract for sending one email, with the outcome given as a Result.
 */
import type { EmailEntity } from '../../domain/entities/email-entity';
import type { Result } from '../../domain/values/result';

export interface EmailRepository {
  sendEmail(email: EmailEntity): Promise<Result<void>>;
}
