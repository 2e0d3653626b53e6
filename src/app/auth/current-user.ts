// The signed-in user as the application-wide stores hold it, read through the service locator.
import type { UserEntity } from '../../domain/entities/user-entity';
import { type ServiceLocator, serviceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';
import { currentUserUuid as uuidOf } from './authentication-store';

/** The uuid of the signed-in user: that of `userReady` or `authenticated`, none in any other state
 * (the sign-in steps before the user record is ready included) and before the store exists. */
export function currentUserUuid(locator: ServiceLocator = serviceLocator): string | undefined {
  const store = locator.maybeGet(Tokens.AuthenticationStore);
  return store ? uuidOf(store) : undefined;
}

/** The user of the current-user store while it holds one, else none. */
export function currentUser(locator: ServiceLocator = serviceLocator): UserEntity | undefined {
  const state = locator.maybeGet(Tokens.CurrentUserStore)?.state;
  return state?.kind === 'loaded' ? state.user : undefined;
}
