import type { EventPollRouteArgs } from '../../../../app/router/route-args';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function EventPollPage({ args }: { readonly args: EventPollRouteArgs }) {
  return <PlaceholderPage routeName="EventPollRoute" args={args} />;
}
