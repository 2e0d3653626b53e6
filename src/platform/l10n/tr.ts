// The application's translations: one i18next instance over the JSON files of src/assets/l10n,
// keyed by the locale's text form ("en_GB", "fr_FR"). Each file is loaded when its language is
// first chosen, so that the start carries one language only, and in two parts: the texts the
// splash page may show (start-texts.json), then the others. No fallback language is loaded, so a key
// missing in the current language shows the key itself, with a warning in development.
import i18next from 'i18next';

export const SUPPORTED_LOCALES = ['en_GB', 'fr_FR'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];
export const DEFAULT_LOCALE: SupportedLocale = 'en_GB';

type Texts = Readonly<Record<string, string>>;
type TextsLoader = () => Promise<{ default: Texts }>;

/** Each language's start texts (a part the build cuts out of its file) and its whole file. */
const TEXTS: Record<SupportedLocale, { readonly start: TextsLoader; readonly all: TextsLoader }> = {
  en_GB: {
    start: () => import('../../assets/l10n/en_GB.json?start'),
    all: () => import('../../assets/l10n/en_GB.json'),
  },
  fr_FR: {
    start: () => import('../../assets/l10n/fr_FR.json?start'),
    all: () => import('../../assets/l10n/fr_FR.json'),
  },
};

/** The languages whose whole file is in. */
const complete = new Set<SupportedLocale>();
/** The whole file of the start language, while it loads after the start texts. */
let remaining: Promise<void> = Promise.resolve();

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

// The texts without placeholders, as they were last looked up in the current language: a screen
// asks for the same few dozen keys at every drawing, and each lookup through i18next costs more
// than a map's. Forgotten whenever the language or its texts change; a missing key is never kept,
// so that its warning is given each time.
const plainTexts = new Map<string, string>();
const forget = () => plainTexts.clear();
translations.on('languageChanged', forget);
translations.store.on('added', forget);
translations.store.on('removed', forget);

/** The text of `key` in the current language, with `{{name}}` placeholders filled from `args`. */
export function tr(key: string, args?: Readonly<Record<string, string | number>>): string {
  if (args === undefined) {
    const kept = plainTexts.get(key);
    if (kept !== undefined) return kept;
    // A text without placeholders or nested keys is the file's text itself: read it straight
    // from the store rather than through the whole lookup.
    const stored: unknown = translations.getResource(translations.language, 'translation', key);
    const text =
      typeof stored === 'string' && !stored.includes('{{') && !stored.includes('$t(')
        ? stored
        : (translations.t(key, {}) as string);
    if (text !== key) plainTexts.set(key, text);
    return text;
  }
  return translations.t(key, args) as string;
}

export function currentLanguage(): SupportedLocale {
  return translations.language as SupportedLocale;
}

async function loadAll(locale: SupportedLocale): Promise<void> {
  if (complete.has(locale)) return;
  const texts = (await TEXTS[locale].all()).default;
  translations.addResourceBundle(locale, 'translation', texts, true, true);
  complete.add(locale);
}

/** Switches to `locale`, all its texts loaded first when this is its first use. */
export async function setLanguage(locale: SupportedLocale): Promise<void> {
  await loadAll(locale);
  await translations.changeLanguage(locale);
}

/** Starts in `locale` once its start texts are in; the others load meanwhile (see
 * `whenTextsLoaded`). A language already complete starts at once. */
export async function startLanguage(locale: SupportedLocale): Promise<void> {
  if (!complete.has(locale) && !translations.hasResourceBundle(locale, 'translation')) {
    const all = loadAll(locale);
    const texts = (await TEXTS[locale].start()).default;
    if (!complete.has(locale)) translations.addResourceBundle(locale, 'translation', texts);
    remaining = all;
    // Whoever waits for it hears of a failure; nobody else has to.
    all.catch(() => undefined);
  }
  await translations.changeLanguage(locale);
}

/** Resolves once the start language's texts are all in. When they cannot be loaded it still
 * resolves (the missing keys then show as themselves) and the next `setLanguage` tries again. */
export async function whenTextsLoaded(): Promise<void> {
  try {
    await remaining;
  } catch (error) {
    console.error('The texts could not be loaded', error);
  }
}
