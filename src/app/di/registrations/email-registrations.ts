/*
 * Wires sending mail as a chain of three lazy singletons, from the use case through the repository
 * to a data source that uses the shared functions caller.
 */
import { SendEmailUseCase } from '../../../domain/usecases/send-email-use-case';
import { Tokens } from '../tokens';
import { dataSource, type RegistrationTable, repository } from './registration-helpers';

/** E-mails to the support. */
export const EMAIL_REGISTRATIONS: RegistrationTable = {
  EmailRemoteDataSource: dataSource(
    Tokens.EmailRemoteDataSource,
    (data, _, { functions }) => new data.EmailRemoteDataSource(functions),
  ),
  EmailRepository: repository(
    Tokens.EmailRepository,
    (data, l) => new data.EmailRepositoryImpl(l.get(Tokens.EmailRemoteDataSource)),
  ),
  // Spells out what `over` would do, since no short form is bound to this repository.
  SendEmailUseCase: (locator) =>
    locator.registerLazySingleton(
      Tokens.SendEmailUseCase,
      (l) => new SendEmailUseCase(l.get(Tokens.EmailRepository)),
    ),
};
