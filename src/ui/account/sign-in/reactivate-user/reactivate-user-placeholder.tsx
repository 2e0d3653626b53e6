import type { ReactivateUserRouteArgs } from '../../../../app/router/route-args';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function ReactivateUserPage({ args }: { readonly args: ReactivateUserRouteArgs }) {
  return <PlaceholderPage routeName="ReactivateUserRoute" args={args} />;
}
