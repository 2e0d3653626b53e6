import { type ReactNode, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import type { PictureStorage } from '../../platform/backend/picture-storage';
import type { RemoteConfig } from '../../platform/backend/remote-config';
import { currentLanguage, translations } from '../../platform/l10n/tr';
import { logDebug } from '../../platform/logging/debug-log';
import { RouterView, type StackRouter } from '../../platform/router';
import { ReportBugSheetContext } from '../../ui/kit/dialog/report-bug-sheet-context';
import { StorageImageContext } from '../../ui/kit/image/storage-image';
import { StorageImageProvider } from '../../ui/kit/image/storage-image-provider';
import { buildAppTheme } from '../../ui/kit/theme/app-theme';
import { applyThemeProperties } from '../../ui/kit/theme/theme-css';
import { AppThemeStore, AppThemeStoreKey } from '../../ui/shell/root-wrapper/app-theme-store';
import { UserFirstDayOfWeek } from '../../ui/shell/root-wrapper/user-first-day-of-week';
import { ToastListener } from '../../ui/shell/toast/toast-listener';
import { AppStores, appStoreScope, useAppStore } from '../app-stores/app-stores';
import type { ServiceLocator } from '../di/service-locator';
import { ReportBugModal } from '../router/app-pages';
import { AppErrorBoundary } from '../startup/app-error-boundary';
import { LOCALE_PREFERENCE_KEY } from '../startup/init-localization';
import { useStore } from '../store-base/use-store';
import { AppProviders } from './app-providers';
import { LaunchPath, LaunchPathContext } from './launch-path';
import { SignOutListener } from './sign-out-listener';
import { SignedInEventsSync } from './signed-in-events-sync';
import { UserLanguage } from './user-language';

export interface RootAppProps {
  /** The process's locator, which holds the stores that outlive the view tree and the use cases
   * that the others are built of. */
  readonly locator: ServiceLocator;
  readonly remoteConfig: RemoteConfig;
  /** Where the hosted pictures are read from; none shows every picture as missing. */
  readonly pictures?: PictureStorage;
  /** The application's router, made at start-up before the root view. */
  readonly router: StackRouter;
  /** Where the chosen language is saved. */
  readonly preferences?: Pick<Storage, 'setItem'>;
  /** The location the application was opened at. */
  readonly location?: Pick<Location, 'pathname' | 'search'>;
}

interface Shell {
  readonly stores: ServiceLocator;
  readonly router: StackRouter;
  readonly launchPath: LaunchPath;
  readonly pictures: StorageImageProvider | undefined;
}

/**
 * The top of the view tree: the translations, the application-wide stores, the sign-out
 * listener and the application frame driven by the router.
 */
export function RootApp({
  locator,
  remoteConfig,
  pictures,
  router,
  preferences,
  location,
}: RootAppProps) {
  const [shell] = useState<Shell>(() => ({
    stores: rootStores(locator, remoteConfig),
    router,
    launchPath: new LaunchPath(location ?? globalThis.location),
    pictures: pictures ? new StorageImageProvider(pictures) : undefined,
  }));
  return (
    <TranslationWrapper preferences={preferences ?? globalThis.localStorage}>
      <AppProviders stores={() => shell.stores}>
        <SignOutListener router={shell.router}>
          <SignedInEventsSync />
          <UserLanguage />
          <LaunchPathContext.Provider value={shell.launchPath}>
            <StorageImageContext.Provider value={shell.pictures}>
              <ReportBugSheetContext.Provider value={reportBugSheet}>
                <AppFrame router={shell.router} />
              </ReportBugSheetContext.Provider>
            </StorageImageContext.Provider>
          </LaunchPathContext.Provider>
        </SignOutListener>
      </AppProviders>
    </TranslationWrapper>
  );
}

/** The sheet of the failure panels' bug-report button, loaded when first opened. */
const reportBugSheet = () => (
  <Suspense fallback={null}>
    <ReportBugModal />
  </Suspense>
);

/** The application-wide stores of the view tree, the frame's theme among them. */
function rootStores(locator: ServiceLocator, remoteConfig: RemoteConfig): ServiceLocator {
  const stores = appStoreScope(locator, { remoteConfig });
  stores.registerLazySingleton(AppThemeStoreKey, () => new AppThemeStore(buildAppTheme()));
  return stores;
}

/** Sets the theme's values on the document, before the first view is shown. */
export function applyAppTheme(): void {
  applyThemeProperties(buildAppTheme());
}

/** The translations for the tree below; each change of language is saved as the user's. */
function TranslationWrapper({
  preferences,
  children,
}: {
  readonly preferences: Pick<Storage, 'setItem'>;
  readonly children: ReactNode;
}) {
  useState(() => logDebug('Start'));
  useEffect(() => {
    const save = (language: string) => preferences.setItem(LOCALE_PREFERENCE_KEY, language);
    translations.on('languageChanged', save);
    return () => translations.off('languageChanged', save);
  }, [preferences]);
  return <I18nextProvider i18n={translations}>{children}</I18nextProvider>;
}

/** The application frame: the theme of `AppThemeStore`, the current language, the router. */
function AppFrame({ router }: { readonly router: StackRouter }) {
  const theme = useStore(useAppStore(AppThemeStoreKey));
  const language = useLanguage();
  useLayoutEffect(() => applyThemeProperties(theme.themeData), [theme]);
  useLayoutEffect(() => {
    document.documentElement.lang = language.replace('_', '-');
  }, [language]);
  return (
    <div style={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
      <AppErrorBoundary>
        {/* Every page, dialog and sheet draws again in the new language, in place. */}
        <UserFirstDayOfWeek>
          <RouterView router={router} syncBrowserHistory redrawKey={language} />
        </UserFirstDayOfWeek>
      </AppErrorBoundary>
      <ToastListener store={useAppStore(AppStores.ToastStore)} />
    </div>
  );
}

function useLanguage(): string {
  const [language, setLanguage] = useState<string>(currentLanguage());
  useEffect(() => {
    const changed = (next: string) => setLanguage(next);
    translations.on('languageChanged', changed);
    return () => translations.off('languageChanged', changed);
  }, []);
  return language;
}
