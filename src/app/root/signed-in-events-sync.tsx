import { useEffect } from 'react';
import { AppStores, useAppStore } from '../app-stores/app-stores';
import { followSignedInEventsSync } from '../app-stores/signed-in-events-sync';
import { useLocator } from '../di/locator-context';
import { Tokens } from '../di/tokens';

/** Runs the synchronisation of the signed-in user's events for as long as the session lasts,
 * on whichever page it is; shows nothing. */
export function SignedInEventsSync() {
  const authentication = useAppStore(AppStores.AuthenticationStore);
  const sync = useLocator().get(Tokens.EventsSyncStore);
  useEffect(() => followSignedInEventsSync(authentication, sync), [authentication, sync]);
  return null;
}
