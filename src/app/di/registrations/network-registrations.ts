/*
 * Sets up the network check as a chain built while registering, with two stores that wait for
 * their first lookup. The classes are imported directly instead of coming from the data layer's
 * loader, so the chain works before that layer is loaded.
 */
import { NetworkCheckRemoteDataSource } from '../../../data/remote/network-check-remote-data-source';
import { NetworkCheckRepositoryImpl } from '../../../data/repositories/network-check-repository-impl';
import { CheckNetworkUseCase } from '../../../domain/usecases/check-network-use-case';
import { ToastStore } from '../../messages/toast-store';
import { NetworkCheckerStore } from '../../network/network-checker-store';
import { Tokens } from '../tokens';
import type { RegistrationTable } from './registration-helpers';

/** The network check (built at once) and the messages to the user. */
export const NETWORK_REGISTRATIONS: RegistrationTable = {
  NetworkCheckRemoteDataSource: (locator, { functions }) =>
    locator.registerSingleton(
      Tokens.NetworkCheckRemoteDataSource,
      new NetworkCheckRemoteDataSource(functions),
    ),
  // Looks up the data source at once, so that one must already be registered; otherwise
  // registration itself throws.
  NetworkCheckRepository: (locator) =>
    locator.registerSingleton(
      Tokens.NetworkCheckRepository,
      new NetworkCheckRepositoryImpl(locator.get(Tokens.NetworkCheckRemoteDataSource)),
    ),
  ToastStore: (locator) => locator.registerLazySingleton(Tokens.ToastStore, () => new ToastStore()),
  // Needs the repository registered first, for the same reason.
  CheckNetworkUseCase: (locator) =>
    locator.registerSingleton(
      Tokens.CheckNetworkUseCase,
      new CheckNetworkUseCase(locator.get(Tokens.NetworkCheckRepository)),
    ),
  // Lazy, though the use case it takes already exists by then.
  NetworkCheckerStore: (locator) =>
    locator.registerLazySingleton(
      Tokens.NetworkCheckerStore,
      (l) => new NetworkCheckerStore(l.get(Tokens.CheckNetworkUseCase)),
    ),
};
