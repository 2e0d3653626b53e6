import { useSyncExternalStore } from 'react';
import { currentLanguage, type SupportedLocale, translations } from './tr';

const subscribe = (changed: () => void) => {
  translations.on('languageChanged', changed);
  return () => translations.off('languageChanged', changed);
};

/**
 * The current language, redrawing the view that reads it at each change. A view kept from
 * redrawing (`memo`) that shows translated texts or formatted dates reads it, so that a change
 * of language reaches it at once.
 */
export function useLanguage(): SupportedLocale {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}
