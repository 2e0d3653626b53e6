// Fills the service locator: one registration per place of the fixed order, each a lazy singleton
// but the network-check chain, which is built at once.
import { CloudFunctionCaller } from '../../data/remote/cloud-function-caller';
import { EmailRemoteDataSource } from '../../data/remote/email-remote-data-source';
import { EventActivityRemoteDataSource } from '../../data/remote/event-activity-remote-data-source';
import { NetworkCheckRemoteDataSource } from '../../data/remote/network-check-remote-data-source';
import { EmailRepositoryImpl } from '../../data/repositories/email-repository-impl';
import { EventActivityRepositoryImpl } from '../../data/repositories/event-activity-repository-impl';
import { NetworkCheckRepositoryImpl } from '../../data/repositories/network-check-repository-impl';
import { CheckNetworkUseCase } from '../../domain/usecases/check-network-use-case';
import { GetPredefinedActivitiesUseCase } from '../../domain/usecases/get-predefined-activities-use-case';
import { SendEmailUseCase } from '../../domain/usecases/send-email-use-case';
import { ToastStore } from '../messages/toast-store';
import { NetworkCheckerStore } from '../network/network-checker-store';
import type { AppPlatform } from '../platform/app-platform';
import { REGISTRATION_ORDER, type RegistrationName } from './registration-order';
import { type ServiceLocator, serviceLocator } from './service-locator';
import { Tokens } from './tokens';

/** What the factories build from besides each other: the chosen platform and the one
 * callable-functions caller that every remote data source shares. */
interface RegistrationContext {
  readonly platform: AppPlatform;
  readonly functions: CloudFunctionCaller;
}

type Registration = (locator: ServiceLocator, context: RegistrationContext) => void;

const REGISTRATIONS: Readonly<Partial<Record<RegistrationName, Registration>>> = {
  EmailRemoteDataSource: (locator, { functions }) =>
    locator.registerLazySingleton(
      Tokens.EmailRemoteDataSource,
      () => new EmailRemoteDataSource(functions),
    ),
  NetworkCheckRemoteDataSource: (locator, { functions }) =>
    locator.registerSingleton(
      Tokens.NetworkCheckRemoteDataSource,
      new NetworkCheckRemoteDataSource(functions),
    ),
  NetworkCheckRepository: (locator) =>
    locator.registerSingleton(
      Tokens.NetworkCheckRepository,
      new NetworkCheckRepositoryImpl(locator.get(Tokens.NetworkCheckRemoteDataSource)),
    ),
  EventActivityRemoteDataSource: (locator, { platform }) =>
    locator.registerLazySingleton(
      Tokens.EventActivityRemoteDataSource,
      () => new EventActivityRemoteDataSource(platform.backend.documents),
    ),
  EventActivityRepository: (locator) =>
    locator.registerLazySingleton(
      Tokens.EventActivityRepository,
      (l) => new EventActivityRepositoryImpl(l.get(Tokens.EventActivityRemoteDataSource)),
    ),
  ToastStore: (locator) => locator.registerLazySingleton(Tokens.ToastStore, () => new ToastStore()),
  EmailRepository: (locator) =>
    locator.registerLazySingleton(
      Tokens.EmailRepository,
      (l) => new EmailRepositoryImpl(l.get(Tokens.EmailRemoteDataSource)),
    ),
  GetPredefinedActivitiesUseCase: (locator) =>
    locator.registerLazySingleton(
      Tokens.GetPredefinedActivitiesUseCase,
      (l) => new GetPredefinedActivitiesUseCase(l.get(Tokens.EventActivityRepository)),
    ),
  CheckNetworkUseCase: (locator) =>
    locator.registerSingleton(
      Tokens.CheckNetworkUseCase,
      new CheckNetworkUseCase(locator.get(Tokens.NetworkCheckRepository)),
    ),
  NetworkCheckerStore: (locator) =>
    locator.registerLazySingleton(
      Tokens.NetworkCheckerStore,
      (l) => new NetworkCheckerStore(l.get(Tokens.CheckNetworkUseCase)),
    ),
  SendEmailUseCase: (locator) =>
    locator.registerLazySingleton(
      Tokens.SendEmailUseCase,
      (l) => new SendEmailUseCase(l.get(Tokens.EmailRepository)),
    ),
};

/** The places of the order whose services do not exist yet, in order. */
export const MISSING_REGISTRATIONS: readonly RegistrationName[] = REGISTRATION_ORDER.filter(
  (name) => REGISTRATIONS[name] === undefined,
);

/** Performs the registrations in their fixed order on `locator`. */
export function registerDependencies(locator: ServiceLocator, platform: AppPlatform): void {
  const context: RegistrationContext = {
    platform,
    functions: new CloudFunctionCaller(() => platform.backend.functions),
  };
  for (const name of REGISTRATION_ORDER) REGISTRATIONS[name]?.(locator, context);
}

/** Fills the process's locator and waits until every registration is ready. */
export async function configureDependencies(
  platform: AppPlatform,
  locator: ServiceLocator = serviceLocator,
): Promise<void> {
  registerDependencies(locator, platform);
  await locator.allReady();
}
