import { LocalBackendCore, type LocalBackendOptions } from './core/local-backend-core';
import { registerAppFunctions } from './functions';

/** A local backend with every application function registered. */
export function createLocalBackend(
  options: Omit<LocalBackendOptions, 'registerFunctions'> = {},
): LocalBackendCore {
  return new LocalBackendCore({ ...options, registerFunctions: registerAppFunctions });
}
