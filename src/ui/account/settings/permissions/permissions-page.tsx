/*
 * Lists the contacts, notification and calendar permissions with their current status and offers a
 * way to the system settings. The page never changes a permission itself: it reads the statuses
 * through DevicePermissionStore, and the user's changes show up at the next reading. Opening the
 * page and returning to the application both trigger `load`, whose published state redraws every
 * row.
 */
import { useEffect } from 'react';
import { useLocator } from '../../../../app/di/locator-context';
import { ShellTokens } from '../../../../app/di/shell-tokens';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { AnnouncementType } from '../../../../domain/enums/announcement-type';
import { tr } from '../../../../platform/l10n/tr';
import { PrimaryButton } from '../../../kit/button/primary-button';
import { Icon } from '../../../kit/icons/icon';
import { InfoBanner } from '../../../kit/text/info-banner';
import { AccountPageFrame } from '../../account-page-frame/account-page-frame';
import { SettingsBadge } from '../../settings-tile/settings-tile';
import { makeDevicePermissionStore } from './account-permissions-section';
import {
  isAgendaGranted,
  isContactsGranted,
  isPushNotificationsGranted,
} from './device-permission-state';
import styles from './permissions-page.module.css';

const CONTACTS = 0xec6f;
const NOTIFICATIONS = 0xe9f8;
const CALENDAR = 0xe8af;
const CHECK = 0xe8d2;
const CROSS = 0xeb19;

/** One permission's row: its name and whether it is granted. */
export function PermissionStatusTile({
  title,
  icon,
  granted,
}: {
  readonly title: string;
  readonly icon: number;
  readonly granted: boolean;
}) {
  // One flag drives the colour class, the icon and the text together, so they cannot disagree. A
  // status that has not been read yet arrives here as false and looks the same as a refusal.
  return (
    <div className={styles.tile}>
      <SettingsBadge icon={icon} />
      <span className={styles.title}>{title}</span>
      <span className={granted ? styles.granted : styles.denied}>
        <Icon codePoint={granted ? CHECK : CROSS} size={16} />
        {tr(granted ? 'permissionAccepted' : 'permissionDenied')}
      </span>
    </div>
  );
}

/** The three permission statuses, read again each time the application comes back to the
 * foreground (after a visit to the system settings, for example). */
export function PermissionsPage() {
  const locator = useLocator();
  const store = useScreenStore(makeDevicePermissionStore);
  const state = useStore(store);
  // The first `load` fills the page on opening, and the listener covers each later return. What
  // `onResumed` gives back is returned to React as the cleanup, so it must end the listening;
  // otherwise a closed page would go on starting readings.
  useEffect(() => {
    void store.load();
    return locator.get(ShellTokens.AppLifecycle).onResumed(() => void store.load());
  }, [store, locator]);
  // Both are false until the first reading is published, so the page opens with the denied rows
  // and their banners, which go away once `loaded` says granted. If a later reading fails, the
  // store keeps the earlier statuses and the rows stay as they were.
  const contacts = isContactsGranted(state);
  const notifications = isPushNotificationsGranted(state);
  // Contacts and notifications are held in constants because each decides both its row and the
  // banner under it; the agenda has no banner. A failure to open the system settings is turned
  // into false and dropped, so the tap then changes nothing on the page.
  return (
    <AccountPageFrame
      title={tr('permission')}
      className={styles.rows}
      bottom={
        <div className={styles.bottom}>
          <PrimaryButton
            label={tr('goToPermissions')}
            expanded
            onPressed={() =>
              void locator
                .get(ShellTokens.AppSettingsOpener)()
                .catch(() => false)
            }
          />
        </div>
      }
    >
      <PermissionStatusTile title={tr('contacts')} icon={CONTACTS} granted={contacts} />
      {!contacts && (
        <InfoBanner kind={AnnouncementType.info} text={tr('contactPermissionInfoWhenDenied')} />
      )}
      <PermissionStatusTile
        title={tr('notifications')}
        icon={NOTIFICATIONS}
        granted={notifications}
      />
      {!notifications && (
        <InfoBanner
          kind={AnnouncementType.info}
          text={tr('notificationPermissionInfoWhenDenied')}
        />
      )}
      <PermissionStatusTile title={tr('agenda')} icon={CALENDAR} granted={isAgendaGranted(state)} />
    </AccountPageFrame>
  );
}
