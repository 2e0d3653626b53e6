import type { EventGuestsRouteArgs } from '../../../../app/router/route-args';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function EventGuestsPage({ args }: { readonly args: EventGuestsRouteArgs }) {
  return <PlaceholderPage routeName="EventGuestsRoute" args={args} />;
}
