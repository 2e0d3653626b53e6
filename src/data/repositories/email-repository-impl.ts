/*
 * Maps an email entity to its model and has the remote source send it. Nothing is kept here, and
 * the outcome reaches the caller as a Result, which resultOf builds from the call.
 */
import type { EmailEntity } from '../../domain/entities/email-entity';
import type { EmailRepository } from '../../domain/repositories/email-repository';
import type { Result } from '../../domain/values/result';
import { resultOf } from '../errors/result-rule';
import { EmailMapper } from '../models/email-mapper';
import type { EmailRemoteDataSource } from '../remote/email-remote-data-source';

export class EmailRepositoryImpl implements EmailRepository {
  constructor(private readonly remote: EmailRemoteDataSource) {}

  sendEmail(email: EmailEntity): Promise<Result<void>> {
    return resultOf(() => this.remote.sendEmail(EmailMapper.toModel(email)));
  }
}
