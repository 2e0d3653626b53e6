/*
 * Shows the row that leads to the permissions page and warns when the application lacks a
 * permission. A store built from three check use cases starts empty, is loaded once the section is
 * mounted, and its state is reduced to one yes or no. The store factory is shared with the
 * permissions page, which shows the same statuses one by one.
 */
import { useEffect } from 'react';
import type { ServiceLocator } from '../../../../app/di/service-locator';
import { Tokens } from '../../../../app/di/tokens';
import { permissionsRoute } from '../../../../app/router/app-routes';
import { useScreenStore } from '../../../../app/store-base/screen-store';
import { useStore } from '../../../../app/store-base/use-store';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { SettingsGlyphs, SettingsTile } from '../../settings-tile/settings-tile';
import styles from '../menu/settings-menu-page.module.css';
import {
  isAgendaGranted,
  isContactsGranted,
  isPushNotificationsGranted,
} from './device-permission-state';
import { DevicePermissionStore } from './device-permission-store';

const PERMISSIONS = 0xeb90;

/**
 * Each call makes a new store in its `initial` state, so a reading made by one store is not seen
 * by another. The `calendar` check is the one that ends up as `agenda` in the state.
 */
export const makeDevicePermissionStore = (locator: ServiceLocator) =>
  new DevicePermissionStore({
    notifications: locator.get(Tokens.CheckNotificationPermissionUseCase),
    contacts: locator.get(Tokens.CheckContactsPermissionUseCase),
    calendar: locator.get(Tokens.CheckCalendarPermissionUseCase),
  });

/** The settings section of the permissions: the row to the permissions page, with a notice
 * while one of them is missing (as read when the section was built). */
export function AccountPermissionsSection() {
  const router = useRouter();
  const store = useScreenStore(makeDevicePermissionStore);
  const state = useStore(store);
  // The store reads nothing on its own, so without this call the state would stay `initial`. The
  // effect runs again only if the store is replaced.
  useEffect(() => {
    void store.load();
  }, [store]);
  // All three must be granted: two out of three still show the notice. Before the first reading
  // every check is false, so the notice is also there until `load` publishes.
  const allGranted =
    isPushNotificationsGranted(state) && isContactsGranted(state) && isAgendaGranted(state);
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{tr('accountAndPermissions')}</h2>
      <SettingsTile
        titleBlock={
          <>
            <span style={{ fontWeight: 700 }}>{tr('permissionsManagement')}</span>
            {!allGranted && <span className={styles.notice}>{tr('reducedFunctionnality')}</span>}
          </>
        }
        leadingIcon={PERMISSIONS}
        trailingIcon={SettingsGlyphs.openPage}
        onTap={() => void router.push(permissionsRoute())}
      />
    </section>
  );
}
