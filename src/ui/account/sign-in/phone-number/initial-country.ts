// Region codes that were withdrawn, and the codes of the countries that took their place.
const REPLACED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The country for a device without one in its locale. */
export const FALLBACK_COUNTRY = 'GB';

/** The ISO code of the country the phone field starts on: the device locale's country
 * ("fr-FR", "en_GB"), a withdrawn code replaced by its successor. */
export function initialCountryCode(deviceLocale: string | undefined): string {
  const region = deviceLocale
    ?.split(/[-_]/)
    .find((part, index) => index > 0 && /^[A-Za-z]{2}$/.test(part));
  if (region === undefined) return FALLBACK_COUNTRY;
  const upper = region.toUpperCase();
  return REPLACED_REGIONS[upper] ?? upper;
}
