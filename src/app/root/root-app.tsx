import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { currentLanguage, translations } from '../../platform/l10n/tr';
import { logDebug } from '../../platform/logging/debug-log';
import { RouterView, type StackRouter } from '../../platform/router';
import { buildAppTheme } from '../../ui/kit/theme/app-theme';
import { applyThemeProperties } from '../../ui/kit/theme/theme-css';
import { ToastListener } from '../../ui/kit/toast/toast-listener';
import { AppErrorBoundary } from '../startup/app-error-boundary';
import { LOCALE_PREFERENCE_KEY } from '../startup/init-localization';
import { useStore } from '../store/use-store';
import { AppProviders, type AppStoreRegistry, useAppStore } from './app-providers';
import { type AppStoreSources, AppStores, appStoreRegistry } from './app-stores';
import { LaunchPath, LaunchPathContext } from './launch-path';
import { SignOutListener } from './sign-out-listener';

export interface RootAppProps {
  /** Where the stores that outlive the view tree come from, and what the others are built of. */
  readonly sources: Omit<AppStoreSources, 'theme'>;
  /** The application's router, made at start-up before the root view. */
  readonly router: StackRouter;
  /** Where the chosen language is saved. */
  readonly preferences?: Pick<Storage, 'setItem'>;
  /** The location the application was opened at. */
  readonly location?: Pick<Location, 'pathname' | 'search'>;
}

interface Shell {
  readonly registry: AppStoreRegistry;
  readonly router: StackRouter;
  readonly launchPath: LaunchPath;
}

/**
 * The top of the view tree: the translations, the application-wide stores, the sign-out
 * listener and the application frame driven by the router.
 */
export function RootApp({ sources, router, preferences, location }: RootAppProps) {
  const [shell] = useState<Shell>(() => ({
    registry: appStoreRegistry({ ...sources, theme: buildAppTheme() }),
    router,
    launchPath: new LaunchPath(location ?? globalThis.location),
  }));
  return (
    <TranslationWrapper preferences={preferences ?? globalThis.localStorage}>
      <AppProviders registry={() => shell.registry}>
        <SignOutListener router={shell.router}>
          <LaunchPathContext.Provider value={shell.launchPath}>
            <AppFrame router={shell.router} />
          </LaunchPathContext.Provider>
        </SignOutListener>
      </AppProviders>
    </TranslationWrapper>
  );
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
  const theme = useStore(useAppStore(AppStores.AppThemeStore));
  const language = useLanguage();
  useLayoutEffect(() => applyThemeProperties(theme.themeData), [theme]);
  useLayoutEffect(() => {
    document.documentElement.lang = language.replace('_', '-');
  }, [language]);
  return (
    <div style={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
      <AppErrorBoundary>
        <RouterView router={router} syncBrowserHistory />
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
