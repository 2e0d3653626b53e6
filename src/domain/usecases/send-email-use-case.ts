/*
 * Hands the email to the repository unchanged and returns its `Result`; nothing is checked here,
 * and splitting the recipients or composing the body happens further down.
 */
import type { EmailEntity } from '../entities/email-entity';
import type { EmailRepository } from '../repositories/email-repository';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

export class SendEmailUseCase implements UseCase<EmailEntity, Promise<Result<void>>> {
  constructor(private readonly repository: EmailRepository) {}

  call(email: EmailEntity): Promise<Result<void>> {
    return this.repository.sendEmail(email);
  }
}
