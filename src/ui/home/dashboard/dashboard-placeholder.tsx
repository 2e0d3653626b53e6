import { profileMenuRouter } from '../../../app/router/app-routes';
import type { DashboardRouteArgs } from '../../../app/router/route-args';
import { useRouter } from '../../../platform/router';
import { PlaceholderPage } from '../../placeholders/placeholder-page';

/** Stand-in for the dashboard: its arguments and a way to the profile menu. */
export function DashboardPage({ args }: { readonly args: DashboardRouteArgs }) {
  const router = useRouter();
  return (
    <PlaceholderPage routeName="DashboardRoute" args={args}>
      <button type="button" onClick={() => void router.push(profileMenuRouter())}>
        ProfileMenuRouter
      </button>
    </PlaceholderPage>
  );
}
