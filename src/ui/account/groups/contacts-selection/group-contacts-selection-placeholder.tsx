import type { GroupContactsSelectionRouteArgs } from '../../../../app/router/route-args';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function GroupContactsSelectionPage({
  args,
}: {
  readonly args: GroupContactsSelectionRouteArgs;
}) {
  return <PlaceholderPage routeName="GroupContactsSelectionRoute" args={args} />;
}
