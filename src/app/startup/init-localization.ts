import {
  DEFAULT_LOCALE,
  SUPPORTED_LOCALES,
  type SupportedLocale,
  startLanguage,
} from '../../platform/l10n/tr';
import { logDebug } from '../../platform/logging/debug-log';

/** A locale as its parts: a language, and optionally a script and a country. */
export interface LocaleParts {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The preferences key of the language the user chose. */
export const LOCALE_PREFERENCE_KEY = 'locale';

/** Reads a locale written with "_" (or "-", as browsers write it) between its parts: a language
 * alone, a language and a country, or a language, a script and a country. */
export function parseLocale(text: string | null | undefined): LocaleParts | undefined {
  if (!text) return undefined;
  const parts = text.split(/[_-]/);
  if (parts.some((part) => part === '')) return undefined;
  const [languageCode, second, third] = parts;
  if (parts.length === 1) return { languageCode: languageCode! };
  if (parts.length === 2) return { languageCode: languageCode!, countryCode: second };
  if (parts.length === 3)
    return { languageCode: languageCode!, scriptCode: second, countryCode: third };
  return undefined;
}

const supported = (locale: LocaleParts | undefined): SupportedLocale | undefined => {
  if (!locale?.countryCode || locale.scriptCode) return undefined;
  const name = `${locale.languageCode}_${locale.countryCode}`;
  return SUPPORTED_LOCALES.find((candidate) => candidate === name);
};

/** The start language: the saved one when it is supported, else the device's when it is (with its
 * country), else British English. */
export function startLocale(
  saved: LocaleParts | undefined,
  device: LocaleParts | undefined,
): SupportedLocale {
  return supported(saved) ?? supported(device) ?? DEFAULT_LOCALE;
}

export interface StartupLocales {
  readonly saved?: LocaleParts;
  readonly device?: LocaleParts;
  readonly start: SupportedLocale;
}

/** Reads the saved and the device's languages and starts translations in the chosen one, with its
 * start texts (the others follow, see `whenTextsLoaded`). */
export async function initLocalization(
  preferences: Pick<Storage, 'getItem'>,
  deviceLocale: string | undefined,
): Promise<StartupLocales> {
  const saved = parseLocale(preferences.getItem(LOCALE_PREFERENCE_KEY));
  const device = parseLocale(deviceLocale);
  const start = startLocale(saved, device);
  await startLanguage(start);
  logDebug('Localization initialized');
  return { saved, device, start };
}
