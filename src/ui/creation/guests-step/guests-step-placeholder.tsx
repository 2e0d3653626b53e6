import type { GuestsStepRouteArgs } from '../../../app/router/route-args';
import { PlaceholderPage } from '../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function GuestsStepPage({ args }: { readonly args: GuestsStepRouteArgs }) {
  return <PlaceholderPage routeName="GuestsStepRoute" args={args} />;
}
