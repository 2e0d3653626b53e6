/*
 * Draws a bare page whose one button signs the user out through the application's authentication
 * store, with no store of its own.
 */
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { tr } from '../../../platform/l10n/tr';
import { PlaceholderPage } from '../../placeholders/placeholder-page';

/** Stand-in for the profile menu: the sign-out. */
export function ProfileMenuPage() {
  const authentication = useAppStore(AppStores.AuthenticationStore);
  return (
    <PlaceholderPage routeName="ProfileMenuRoute">
      <button type="button" onClick={() => void authentication.logout()}>
        {tr('signOut')}
      </button>
    </PlaceholderPage>
  );
}
