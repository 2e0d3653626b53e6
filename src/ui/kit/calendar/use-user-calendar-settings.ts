import { useCallback, useSyncExternalStore } from 'react';
import { useLocator } from '../../../app/di/locator-context';
import { Tokens } from '../../../app/di/tokens';

const MONDAY = 1;

/** The signed-in user's first day of the week (0 Sunday, 1 Monday, … 6 Saturday), Monday while
 * nobody is signed in; the calling view renders again when the user's settings change. */
export function useFirstDayOfWeek(): number {
  const store = useLocator().maybeGet(Tokens.CurrentUserStore);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = store?.stream.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    [store],
  );
  const state = useSyncExternalStore(subscribe, () => store?.state);
  return state?.kind === 'loaded' ? state.user.firstDayOfWeek : MONDAY;
}
