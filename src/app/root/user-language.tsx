import { useEffect } from 'react';
import type { Observable, Subscription } from 'rxjs';
import type { CurrentUserState } from '../../domain/states/current-user-state';
import {
  currentLanguage,
  SUPPORTED_LOCALES,
  type SupportedLocale,
  setLanguage,
} from '../../platform/l10n/tr';
import { AppStores, useAppStore } from '../app-stores/app-stores';
import { reportUncaughtError } from '../startup/error-hooks';

/** The supported locale a user's stored language code ("fr_FR") names, or none. */
export function userLocale(languageCode: string | undefined): SupportedLocale | undefined {
  return SUPPORTED_LOCALES.find((locale) => locale === languageCode);
}

export interface UserLanguageTargets {
  readonly users: {
    readonly state: CurrentUserState;
    readonly stream: Observable<CurrentUserState>;
  };
  readonly language: () => SupportedLocale;
  readonly setLanguage: (locale: SupportedLocale) => Promise<void>;
  readonly report: (error: unknown) => void;
}

/**
 * Once a user is signed in, the interface speaks the user's stored language: the loaded record,
 * now and at each change (every sign-in, a change made elsewhere), switches to its language when
 * that is supported and not the current one. Signed out, the sign-out reset gives back the
 * device's.
 */
export function followUserLanguage(targets: UserLanguageTargets): Subscription {
  const apply = (state: CurrentUserState) => {
    if (state.kind !== 'loaded') return;
    const locale = userLocale(state.user.languageCode);
    if (locale === undefined || locale === targets.language()) return;
    targets.setLanguage(locale).catch(targets.report);
  };
  apply(targets.users.state);
  return targets.users.stream.subscribe(apply);
}

/** Keeps the interface in the signed-in user's language; shows nothing. */
export function UserLanguage() {
  const users = useAppStore(AppStores.CurrentUserStore);
  useEffect(() => {
    const subscription = followUserLanguage({
      users,
      language: currentLanguage,
      setLanguage,
      report: (error) => reportUncaughtError(error),
    });
    return () => subscription.unsubscribe();
  }, [users]);
  return null;
}
