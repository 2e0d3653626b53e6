import type { GuestsAdditionRouteArgs } from '../../../../app/router/route-args';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function GuestsAdditionPage({ args }: { readonly args: GuestsAdditionRouteArgs }) {
  return <PlaceholderPage routeName="GuestsAdditionRoute" args={args} />;
}
