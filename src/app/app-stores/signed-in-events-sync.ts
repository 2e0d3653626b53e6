import type { Observable } from 'rxjs';
import type { AuthenticationState } from '../../domain/states/authentication-state';
import type { EventsSyncStore } from './events-sync-store';

type SyncRun = Pick<EventsSyncStore, 'state' | 'start' | 'stop'>;

/**
 * Keeps the signed-in user's events synchronised for the whole session, whatever page it lands
 * on (an event page opened by a link, a page reloaded in the browser, the main page): a run
 * starts when the user is authenticated and stops when the sign-out begins. A run already
 * followed is left as it is, so the main page finds it running or done. Gives the end of the
 * following.
 */
export function followSignedInEventsSync(
  authentication: {
    readonly state: AuthenticationState;
    readonly stream: Observable<AuthenticationState>;
  },
  sync: SyncRun,
): () => void {
  const react = (state: AuthenticationState) => {
    if (state.kind === 'authenticated') {
      if (sync.state.kind === 'initial') sync.start();
    } else if (state.kind === 'unauthenticating' || state.kind === 'unauthenticated') {
      if (sync.state.kind !== 'initial') sync.stop();
    }
  };
  react(authentication.state);
  const subscription = authentication.stream.subscribe(react);
  return () => subscription.unsubscribe();
}
