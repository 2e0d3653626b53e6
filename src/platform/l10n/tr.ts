// The application's translations: one i18next instance over the JSON files of src/assets/l10n,
// keyed by the locale's text form ("en_GB", "fr_FR"). No fallback language is loaded, so a key
// missing in the current language shows the key itself, with a warning in development.
import i18next from 'i18next';
import enGB from '../../assets/l10n/en_GB.json';
import frFR from '../../assets/l10n/fr_FR.json';

export const SUPPORTED_LOCALES = ['en_GB', 'fr_FR'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];
export const DEFAULT_LOCALE: SupportedLocale = 'en_GB';

export const translations = i18next.createInstance();

void translations.init({
  resources: { en_GB: { translation: enGB }, fr_FR: { translation: frFR } },
  lng: DEFAULT_LOCALE,
  fallbackLng: false,
  supportedLngs: [...SUPPORTED_LOCALES],
  load: 'currentOnly',
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  saveMissing: true,
  missingKeyHandler: (languages, _namespace, key) => {
    if (import.meta.env.DEV) {
      console.warn(`Localization key [${key}] not found for ${languages.join(', ')}`);
    }
  },
});

/** The text of `key` in the current language, with `{{name}}` placeholders filled from `args`. */
export function tr(key: string, args?: Readonly<Record<string, string | number>>): string {
  return translations.t(key, args ?? {}) as string;
}

export function currentLanguage(): SupportedLocale {
  return translations.language as SupportedLocale;
}

export async function setLanguage(locale: SupportedLocale): Promise<void> {
  await translations.changeLanguage(locale);
}
