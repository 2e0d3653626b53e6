// The application's translations: one i18next instance over the JSON files of src/assets/l10n,
// keyed by the locale's text form ("en_GB", "fr_FR"). Each file is loaded when its language is
// first chosen, so that the start carries one language only. No fallback language is loaded, so
// a key missing in the current language shows the key itself, with a warning in development.
import i18next from 'i18next';

export const SUPPORTED_LOCALES = ['en_GB', 'fr_FR'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];
export const DEFAULT_LOCALE: SupportedLocale = 'en_GB';

type Texts = Readonly<Record<string, string>>;

const TEXTS: Record<SupportedLocale, () => Promise<{ default: Texts }>> = {
  en_GB: () => import('../../assets/l10n/en_GB.json'),
  fr_FR: () => import('../../assets/l10n/fr_FR.json'),
};

export const translations = i18next.createInstance();

void translations.init({
  resources: {},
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

/** Switches to `locale`, its texts loaded first when this is its first use. */
export async function setLanguage(locale: SupportedLocale): Promise<void> {
  if (!translations.hasResourceBundle(locale, 'translation')) {
    const texts = (await TEXTS[locale]()).default;
    translations.addResourceBundle(locale, 'translation', texts);
  }
  await translations.changeLanguage(locale);
}
