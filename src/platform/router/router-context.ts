import { createContext } from 'react';
import type { RouteEntry } from './route-entry';
import type { Router } from './router';
import type { TabsRouter } from './tabs-router';

/** The root router of the view tree. */
export const RootRouterContext = createContext<Router | undefined>(undefined);
/** The route whose page (or dialog, or sheet) is being rendered. */
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);
/**
 * Changes when every route's view must be drawn again although nothing it was given changed:
 * texts read at drawing time (the language) are then read anew. The route views stay mounted.
 */
export const RedrawContext = createContext<unknown>(undefined);
/** The tabs router of the nearest page showing tabs. */
export const TabsRouterContext = createContext<TabsRouter | undefined>(undefined);
