import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useLocator } from '../../../app/di/locator-context';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { tr } from '../../../platform/l10n/tr';
import { useRouter } from '../../../platform/router';
import { showAppDialog } from '../../kit/dialog/show-app-dialog';
import { UpgradeDialogContent } from '../../kit/dialog/upgrade-dialog-content';
import { GuardDialog, needsAppUpgrade } from './version-checks';

/** Resolves after the frame being drawn, as a dialog opened from a check should. */
export const afterFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Shows its content as it is and, once remote configuration is loaded (`enabled`), the upgrade
 * dialog whenever the published version is not the installed one: when it is made, when it
 * becomes enabled and each time the application comes back to the foreground. The dialog closes
 * on a tap outside only when the published version may be ignored.
 */
export function AppUpgradeGuard({
  enabled,
  children,
}: {
  readonly enabled: boolean;
  readonly children: ReactNode;
}) {
  const router = useRouter();
  const locator = useLocator();
  const lifecycle = locator.get(ShellTokens.AppLifecycle);
  const [dialog] = useState(() => new GuardDialog());
  const enabledNow = useRef(enabled);
  enabledNow.current = enabled;

  const checkUpgrade = useCallback(async () => {
    if (dialog.dialogShown || !enabledNow.current || !needsAppUpgrade(ConfigHolder.config)) return;
    await dialog.open(async () => {
      await afterFrame();
      const config = ConfigHolder.config;
      await showAppDialog(
        router,
        () => (
          <UpgradeDialogContent
            title={tr('upgradeMessageTitle')}
            body={tr('upgradeMessageBody')}
            buttonLabel={tr('upgradeMessageBtn')}
            androidId={config.androidPackageName ?? ''}
            iosId={config.iosAppStoreId ?? ''}
            storeRedirection={locator.get(ShellTokens.StoreRedirection)}
          />
        ),
        { dismissible: config.canIgnoreMobileAppUpgradeMessage === true },
      );
    });
  }, [dialog, router, locator]);

  useEffect(() => lifecycle.onResumed(() => void checkUpgrade()), [lifecycle, checkUpgrade]);
  useEffect(() => {
    if (enabled) void checkUpgrade();
  }, [enabled, checkUpgrade]);
  return <>{children}</>;
}
