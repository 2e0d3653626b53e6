import type { FlashGroupsRouteArgs } from '../../../../app/router/route-args';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function FlashGroupsPage({ args }: { readonly args: FlashGroupsRouteArgs }) {
  return <PlaceholderPage routeName="FlashGroupsRoute" args={args} />;
}
