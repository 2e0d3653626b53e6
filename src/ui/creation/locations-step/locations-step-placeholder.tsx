import type { LocationsStepRouteArgs } from '../../../app/router/route-args';
import { PlaceholderPage } from '../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function LocationsStepPage({ args }: { readonly args: LocationsStepRouteArgs }) {
  return <PlaceholderPage routeName="LocationsStepRoute" args={args} />;
}
