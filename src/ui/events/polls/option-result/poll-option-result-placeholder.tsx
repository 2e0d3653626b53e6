import type { PollOptionResultRouteArgs } from '../../../../app/router/route-args';
import { PlaceholderPage } from '../../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name and arguments. */
export function PollOptionResultPage({ args }: { readonly args: PollOptionResultRouteArgs }) {
  return <PlaceholderPage routeName="PollOptionResultRoute" args={args} />;
}
