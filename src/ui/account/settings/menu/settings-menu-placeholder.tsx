import { PlaceholderPage } from '../../../placeholders/placeholder-page';

/** Stand-in until the page is built: its route name. */
export function SettingsMenuPage() {
  return <PlaceholderPage routeName="SettingsMenuRoute" />;
}
