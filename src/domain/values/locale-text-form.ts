/** A locale's text form: its language code, then its script and its country codes when present,
 * joined by "_" ("en_GB", "fr_FR", "zh_Hant_TW"). */
export function localeTextForm(locale: Intl.Locale): string {
  return [locale.language, locale.script, locale.region].filter(Boolean).join('_');
}
