import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { AppStores, useAppStore } from '../../../app/app-stores/app-stores';
import { useLocator } from '../../../app/di/locator-context';
import { ShellTokens } from '../../../app/di/shell-tokens';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { useRouter } from '../../../platform/router';
import { showAppDialog } from '../../kit/dialog/show-app-dialog';
import { TermsUpdateSheet } from '../terms-update/terms-update-sheet';
import { afterFrame } from '../upgrade-guard/app-upgrade-guard';
import { GuardDialog, needsTermsAcceptance } from '../upgrade-guard/version-checks';

/**
 * Shows its content as it is and, when the signed-in user has not accepted the current terms,
 * the terms dialog, which nothing but the acceptance closes: checked when it is made, at each
 * state of the current user and each time the application comes back to the foreground, until
 * it leaves the view tree with the main page.
 */
export function TermsUpdateGuard({ children }: { readonly children: ReactNode }) {
  const router = useRouter();
  const lifecycle = useLocator().get(ShellTokens.AppLifecycle);
  const currentUser = useAppStore(AppStores.CurrentUserStore);
  const [dialog] = useState(() => new GuardDialog());

  const checkTermsVersion = useCallback(async () => {
    if (dialog.dialogShown) return;
    const state = currentUser.state;
    if (state.kind !== 'loaded') return;
    if (!needsTermsAcceptance(ConfigHolder.config, state.user.lastAcceptedTosPpVersion)) return;
    await dialog.open(async () => {
      await afterFrame();
      await showAppDialog(router, () => <TermsUpdateSheet />, { dismissible: false });
    });
  }, [dialog, currentUser, router]);

  useEffect(() => {
    void checkTermsVersion();
    const subscription = currentUser.stream.subscribe(() => void checkTermsVersion());
    const stopResumed = lifecycle.onResumed(() => void checkTermsVersion());
    return () => {
      subscription.unsubscribe();
      stopResumed();
    };
  }, [checkTermsVersion, currentUser, lifecycle]);
  return <>{children}</>;
}
