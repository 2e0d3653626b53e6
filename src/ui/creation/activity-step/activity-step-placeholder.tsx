import type { ActivityStepRouteArgs } from '../../../app/router/route-args';
import { PlaceholderPage } from '../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function ActivityStepPage({ args }: { readonly args: ActivityStepRouteArgs }) {
  return <PlaceholderPage routeName="ActivityStepRoute" args={args} />;
}
