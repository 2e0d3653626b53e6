// What the registrations of every feature are written with: the context they build from and
// the short forms of a lazy singleton and of a use case over its one repository or service.
import type { CloudFunctionCaller } from '../../../data/remote/cloud-function-caller';
import type { EventActionRepository } from '../../../domain/repositories/event-action-repository';
import type { EventRepository } from '../../../domain/repositories/event-repository';
import type { GroupRepository } from '../../../domain/repositories/group-repository';
import type { UserRepository } from '../../../domain/repositories/user-repository';
import type { PushMessageService } from '../../notifications/push-message-service';
import type { AppPlatform } from '../../platform/app-platform';
import { reportUncaughtError } from '../../startup/error-hooks';
import type { DataLayer, DataLayerLoader } from '../data-layer-loader';
import { type DeferrableService, deferredService } from '../deferred-service';
import type { RegistrationName } from '../registration-order';
import type { ServiceLocator, Token } from '../service-locator';
import { Tokens } from '../tokens';

/** What the factories build from besides each other: the chosen platform, the one
 * callable-functions caller that every remote data source shares, and the loader of the data
 * layer's classes. */
export interface RegistrationContext {
  readonly platform: AppPlatform;
  readonly functions: CloudFunctionCaller;
  readonly dataLayer: DataLayerLoader;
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

/** A lazy data source (or other class) of the data layer. Only repositories' factories look one
 * up, and they run once the data layer is loaded. */
export const dataSource =
  <T>(
    key: Token<T>,
    build: (data: DataLayer, locator: ServiceLocator, context: RegistrationContext) => T,
  ): Registration =>
  (locator, context) =>
    locator.registerLazySingleton(key, (l) =>
      build(context.dataLayer.require(key.name), l, context),
    );

/** A lazy repository of the data layer: built at once when the data layer is loaded, else a
 * stand-in that loads the data layer at its first call and then builds the repository, so that a
 * screen or store can hold it from the first frame. Its methods give promises, but those named
 * `watch…` and in `streams`, which give streams. */
export const repository =
  <T extends DeferrableService<T, S>, S extends string = never>(
    key: Token<T>,
    build: (data: DataLayer, locator: ServiceLocator, context: RegistrationContext) => T,
    streams: readonly S[] = [],
  ): Registration =>
  (locator, context) =>
    locator.registerLazySingleton(key, (l) => {
      const loaded = context.dataLayer.loaded;
      if (loaded) return build(loaded, l, context);
      return deferredService<T, S>(
        () => context.dataLayer.load().then((data) => build(data, l, context)),
        streams,
      );
    });
