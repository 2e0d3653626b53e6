// What the registrations of every feature are written with: the context they build from and
// the short forms of a lazy singleton and of a use case over its one repository or service.
import type { CloudFunctionCaller } from '../../../data/remote/cloud-function-caller';
import type { EventActionRepository } from '../../../domain/repositories/event-action-repository';
import type { EventRepository } from '../../../domain/repositories/event-repository';
import type { GroupRepository } from '../../../domain/repositories/group-repository';
import type { UserRepository } from '../../../domain/repositories/user-repository';
import { ObjectDb } from '../../../platform/objectdb';
import type { PushMessageService } from '../../notifications/push-message-service';
import type { AppPlatform } from '../../platform/app-platform';
import { reportUncaughtError } from '../../startup/error-hooks';
import type { RegistrationName } from '../registration-order';
import type { ServiceLocator, Token } from '../service-locator';
import { Tokens } from '../tokens';

/** What the factories build from besides each other: the chosen platform and the one
 * callable-functions caller that every remote data source shares. */
export interface RegistrationContext {
  readonly platform: AppPlatform;
  readonly functions: CloudFunctionCaller;
}

export type Registration = (locator: ServiceLocator, context: RegistrationContext) => void;

/** The registrations of one feature, by their names in the fixed order. */
export type RegistrationTable = Readonly<Partial<Record<RegistrationName, Registration>>>;

/** A lazy singleton built from other registrations only. */
export const lazy =
  <T>(key: Token<T>, build: (locator: ServiceLocator) => T): Registration =>
  (locator) =>
    locator.registerLazySingleton(key, build);

/** A lazy use case over its one repository or service. */
export const over =
  <R, T>(key: Token<T>, dependency: Token<R>, UseCase: new (dependency: R) => T): Registration =>
  (locator) =>
    locator.registerLazySingleton(key, (l) => new UseCase(l.get(dependency)));

export const overUser = <T>(key: Token<T>, UseCase: new (repository: UserRepository) => T) =>
  over(key, Tokens.UserRepository, UseCase);
export const overGroups = <T>(key: Token<T>, UseCase: new (repository: GroupRepository) => T) =>
  over(key, Tokens.GroupRepository, UseCase);
export const overEventActions = <T>(
  key: Token<T>,
  UseCase: new (repository: EventActionRepository) => T,
) => over(key, Tokens.EventActionRepository, UseCase);
export const overEvents = <T>(key: Token<T>, UseCase: new (repository: EventRepository) => T) =>
  over(key, Tokens.EventRepository, UseCase);
export const overPush = <T>(key: Token<T>, UseCase: new (service: PushMessageService) => T) =>
  over(key, Tokens.PushMessageService, UseCase);

/** The uncaught-error handler, which shows the error through the locator's `ToastStore`. */
export const uncaughtErrorHandler =
  (locator: ServiceLocator) =>
  (error: unknown): void =>
    reportUncaughtError(error, undefined, locator);

/** The embedded database instance that start-up opens; a local data source cannot exist
 * without it. */
export function defaultDatabase(): ObjectDb {
  const db = ObjectDb.getInstance('default');
  if (!db) throw new Error('No embedded database instance named "default" is open');
  return db;
}
