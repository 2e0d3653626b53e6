// The signed-in user as the application-wide stores hold it, read through the service locator.
import { type ServiceLocator, serviceLocator } from '../di/service-locator';
import { Tokens } from '../di/tokens';

/** What the uuid lookup needs of the authentication store: its current state, whose signed-in
 * members carry the user's uuid. */
export interface AuthenticationStoreLike {
  readonly state: { readonly kind: string; readonly uuid?: string };
}

/** The uuid of the signed-in user: that of `userReady` or `authenticated`, none in any other state
 * (the sign-in steps before the user record is ready included) and before the store exists. */
export function currentUserUuid(locator: ServiceLocator = serviceLocator): string | undefined {
  const state = locator.maybeGet(Tokens.AuthenticationStore)?.state;
  if (state?.kind === 'userReady' || state?.kind === 'authenticated') return state.uuid;
  return undefined;
}
