import { RouterOutlet } from '../../platform/router';
import type { EventDetailsRouterArgs } from './route-args';

/** The page of a nested router: its own stack. */
export function NestedRouterPage() {
  return <RouterOutlet />;
}

/** The page of one event's router: the stack of that event's pages. */
export function EventDetailsRouterPage(_: { readonly args: EventDetailsRouterArgs }) {
  return <RouterOutlet />;
}
