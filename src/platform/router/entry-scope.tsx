import { cloneElement, isValidElement, type ReactNode, Suspense, useContext, useMemo } from 'react';
import type { RouteEntry } from './route-entry';
import { RedrawContext, RouteEntryContext } from './router-context';

/** The route's view, given anew (its props copied) each time a redraw is asked for, so that it
 * draws again although its element, kept by the route, is the same. */
export function useRedrawn(view: ReactNode): ReactNode {
  const redraw = useContext(RedrawContext);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new redraw value gives a new copy
  return useMemo(() => (isValidElement(view) ? cloneElement(view) : view), [view, redraw]);
}

/** A route's view with its route in context; a page whose code is still loading shows nothing
 * (the ground of the page) without holding up the pages beside it. */
export function EntryScope({
  entry,
  children,
}: {
  readonly entry: RouteEntry;
  readonly children: ReactNode;
}) {
  return (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={null}>{useRedrawn(children)}</Suspense>
    </RouteEntryContext.Provider>
  );
}
