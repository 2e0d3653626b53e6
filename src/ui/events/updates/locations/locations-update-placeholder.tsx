import type { LocationsUpdateRouteArgs } from '../../../../app/router/route-args';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function LocationsUpdatePage({ args }: { readonly args: LocationsUpdateRouteArgs }) {
  return <PlaceholderPage routeName="LocationsUpdateRoute" args={args} />;
}
