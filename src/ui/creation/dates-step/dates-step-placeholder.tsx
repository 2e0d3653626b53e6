import type { DatesStepRouteArgs } from '../../../app/router/route-args';
import { PlaceholderPage } from '../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function DatesStepPage({ args }: { readonly args: DatesStepRouteArgs }) {
  return <PlaceholderPage routeName="DatesStepRoute" args={args} />;
}
