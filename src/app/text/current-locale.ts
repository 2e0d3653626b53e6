import { useContext } from 'react';
import { I18nContext } from 'react-i18next';
import type { SupportedLocale } from '../../platform/l10n/tr';

/** The current language of the translation wrapper above the calling view; fails when there is
 * none. */
export function useCurrentLocale(): SupportedLocale {
  const context = useContext(I18nContext);
  if (!context?.i18n) throw new Error('No translation wrapper is above this view');
  return context.i18n.language as SupportedLocale;
}
