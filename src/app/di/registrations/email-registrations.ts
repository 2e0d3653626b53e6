import { EmailRemoteDataSource } from '../../../data/remote/email-remote-data-source';
import { EmailRepositoryImpl } from '../../../data/repositories/email-repository-impl';
import { SendEmailUseCase } from '../../../domain/usecases/send-email-use-case';
import { Tokens } from '../tokens';
import type { RegistrationTable } from './registration-helpers';

/** E-mails to the support. */
export const EMAIL_REGISTRATIONS: RegistrationTable = {
  EmailRemoteDataSource: (locator, { functions }) =>
    locator.registerLazySingleton(
      Tokens.EmailRemoteDataSource,
      () => new EmailRemoteDataSource(functions),
    ),
  EmailRepository: (locator) =>
    locator.registerLazySingleton(
      Tokens.EmailRepository,
      (l) => new EmailRepositoryImpl(l.get(Tokens.EmailRemoteDataSource)),
    ),
  SendEmailUseCase: (locator) =>
    locator.registerLazySingleton(
      Tokens.SendEmailUseCase,
      (l) => new SendEmailUseCase(l.get(Tokens.EmailRepository)),
    ),
};
