import type { EventCreationSummaryRouteArgs } from '../../../app/router/route-args';
import { PlaceholderPage } from '../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function EventCreationSummaryPage({
  args,
}: {
  readonly args: EventCreationSummaryRouteArgs;
}) {
  return <PlaceholderPage routeName="EventCreationSummaryRoute" args={args} />;
}
