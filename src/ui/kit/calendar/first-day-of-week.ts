import { createContext, useContext } from 'react';

const MONDAY = 1;

/** The first day of the week of the calendars below (0 Sunday, 1 Monday, … 6 Saturday): the
 * application frame provides the signed-in user's; Monday where nobody provides one. */
export const FirstDayOfWeekContext = createContext<number>(MONDAY);

/** The first day of the week that the calendars of the calling view start their rows with. */
export function useFirstDayOfWeek(): number {
  return useContext(FirstDayOfWeekContext);
}
