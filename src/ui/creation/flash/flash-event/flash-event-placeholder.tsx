import type { FlashEventRouteArgs } from '../../../../app/router/route-args';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function FlashEventPage({ args }: { readonly args: FlashEventRouteArgs }) {
  return <PlaceholderPage routeName="FlashEventRoute" args={args} />;
}
