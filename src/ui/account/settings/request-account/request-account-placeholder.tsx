import type { RequestAccountProcessRouteArgs } from '../../../../app/router/route-args';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function RequestAccountProcessPage({
  args,
}: {
  readonly args: RequestAccountProcessRouteArgs;
}) {
  return <PlaceholderPage routeName="RequestAccountProcessRoute" args={args} />;
}
