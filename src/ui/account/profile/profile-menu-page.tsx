/*
 * Lays out the first account page and wires its actions. The menu rows push routes, and sign-out
 * goes straight to the authentication store. Deletion takes a longer path: the page's own store
 * hands out a form, the sheet displays it, and the confirmation returns to that store, which signs
 * out once the archive is saved.
 */
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { currentUser } from '../../../app/auth/current-user';
import { Tokens } from '../../../app/di/tokens';
import { aboutRouter, helpFaqRoute, settingsRouter } from '../../../app/router/app-routes';
import { useScreenStore } from '../../../app/store-base/screen-store';
import { useStore } from '../../../app/store-base/use-store';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { ElevatedButtonActionStyle } from '../../kit/button/elevated-button-action-style';
import { PrimaryButton } from '../../kit/button/primary-button';
import { SecondaryButton } from '../../kit/button/secondary-button';
import { AppDivider } from '../../kit/scaffold/app-divider';
import { showAppBottomSheet } from '../../kit/sheet/show-app-bottom-sheet';
import { AccountPageFrame } from '../account-page-frame/account-page-frame';
import { SettingsGlyphs, SettingsTile } from '../settings-tile/settings-tile';
import { DeleteAccountModal } from './delete-account-modal';
import { ProfileCard } from './profile-card';
import styles from './profile-menu-page.module.css';
import { ProfileMenuStore } from './profile-menu-store';

const SETTINGS = 0xeb7f;
const ABOUT = 0xea90;
const HELP = 0xe9e2;

/** The first page of the account area: the profile card, the menu, sign-out and deletion. */
export function ProfileMenuPage() {
  const router = useRouter();
  const authentication = useAppStore(AppStores.AuthenticationStore);
  // Subscribing here lets the sign-out button show its loading look while the state is
  // 'unauthenticating'.
  const authState = useStore(authentication);
  const store = useScreenStore(
    (locator) =>
      new ProfileMenuStore({
        archiveUser: locator.get(Tokens.ArchiveUserUseCase),
        networkCheckerStore: () => locator.get(Tokens.NetworkCheckerStore),
        // The arrow keeps the call attached to `authentication`; passing the bare method would
        // detach it from its object.
        logout: () => authentication.logout(),
      }),
  );
  const deleteAccount = () => {
    // Read at the tap, since the deletion must target whoever is signed in at that moment. With no
    // user there is no uuid to archive, so nothing opens.
    const user = currentUser();
    if (!user) return;
    // Each opening needs its own form. The sheet reacts to a failed state as soon as it mounts, so
    // a reused form would repeat the toast of an earlier failure.
    const form = store.startDeletion(user.uuid);
    // The boolean result is ignored because the sign-out depends on the form's state, not on how
    // the sheet was closed.
    void showAppBottomSheet<boolean>(
      router,
      <DeleteAccountModal form={form} onConfirm={() => store.confirmDeletion(form)} />,
    );
  };
  return (
    <AccountPageFrame title={tr('profile')}>
      <ProfileCard />
      <nav className={styles.menu}>
        <MenuRow
          title={tr('accountSettings')}
          icon={SETTINGS}
          onTap={() => void router.push(settingsRouter())}
        />
        <AppDivider />
        <MenuRow title={tr('about')} icon={ABOUT} onTap={() => void router.push(aboutRouter())} />
        <AppDivider />
        <MenuRow title={tr('help')} icon={HELP} onTap={() => void router.push(helpFaqRoute())} />
        <AppDivider />
      </nav>
      <div className={styles.buttons}>
        <PrimaryButton
          label={tr('signOut')}
          expanded
          actionStyle={ElevatedButtonActionStyle.negative}
          loading={authState.kind === 'unauthenticating'}
          onPressed={() => authentication.logout()}
        />
        <SecondaryButton label={tr('deleteMyAccount')} expanded onPressed={deleteAccount} />
      </div>
    </AccountPageFrame>
  );
}

/**
 * Fixes the trailing glyph to the page-opening one and leaves the badge colours at the tile's
 * defaults, so the menu rows look alike.
 */
function MenuRow({
  title,
  icon,
  onTap,
}: {
  readonly title: string;
  /**
   * An icon code point, drawn in the tile's leading badge.
   */
  readonly icon: number;
  readonly onTap: () => void;
}) {
  return (
    <SettingsTile
      title={title}
      leadingIcon={icon}
      trailingIcon={SettingsGlyphs.openPage}
      onTap={onTap}
    />
  );
}
