import type { PackageLicensesRouteArgs } from '../../../../app/router/route-args';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function PackageLicensesPage({ args }: { readonly args: PackageLicensesRouteArgs }) {
  return <PlaceholderPage routeName="PackageLicensesRoute" args={args} />;
}
