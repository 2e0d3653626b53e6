import { createContext, type ReactNode } from 'react';

/** The bug-report sheet that a panel's report button opens, given by the composition root (the
 * kit does not know the account screens). A module of its own, so that the root view gives it
 * without carrying the panel. */
export const ReportBugSheetContext = createContext<(() => ReactNode) | undefined>(undefined);
