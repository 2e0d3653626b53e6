import { type ReactNode, Suspense } from 'react';
import type { RouteEntry } from './route-entry';
import { RouteEntryContext } from './router-context';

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
      <Suspense fallback={null}>{children}</Suspense>
    </RouteEntryContext.Provider>
  );
}
