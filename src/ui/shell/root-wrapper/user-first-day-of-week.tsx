import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { useLocator } from '../../../app/di/locator-context';
import { Tokens } from '../../../app/di/tokens';
import { FirstDayOfWeekContext } from '../../kit/calendar/first-day-of-week';

const MONDAY = 1;

/** Gives the calendars below the signed-in user's first day of the week, Monday while nobody is
 * signed in; they draw again when the user's settings change. */
export function UserFirstDayOfWeek({ children }: { readonly children: ReactNode }) {
  const store = useLocator().maybeGet(Tokens.CurrentUserStore);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = store?.stream.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    [store],
  );
  const state = useSyncExternalStore(subscribe, () => store?.state);
  const firstDay = state?.kind === 'loaded' ? state.user.firstDayOfWeek : MONDAY;
  return <FirstDayOfWeekContext value={firstDay}>{children}</FirstDayOfWeekContext>;
}
