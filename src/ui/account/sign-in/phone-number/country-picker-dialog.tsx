/*
 * Lets the user pick a country from a searchable list and hands the choice back through the
 * router. The full list is built for one language, narrowed by the query at each render, and a tap
 * pops the dialog with the ISO code, which PhoneNumberField awaits.
 */
import { useMemo, useState } from 'react';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { CountryFlag } from './country-flag';
import styles from './country-picker-dialog.module.css';
import { countryEntries, filterCountries } from './phone-number-input';

/** The list of countries with their flags and dial codes, searched by name; closes with the ISO
 * code of the country tapped. */
export function CountryPickerDialog({ languageCode }: { readonly languageCode: string }) {
  const router = useRouter();
  // Typing redraws the dialog at each key, but the full list is rebuilt only when the language
  // changes.
  const entries = useMemo(() => countryEntries(languageCode), [languageCode]);
  const [query, setQuery] = useState('');
  // Filtering starts from the full list each time, so deleting a letter brings back the countries
  // it had hidden.
  const shown = filterCountries(entries, query);
  return (
    <div className={styles.picker}>
      <input
        className={styles.search}
        type="search"
        aria-label={tr('searchYourCountry')}
        placeholder={tr('searchYourCountry')}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <ul className={styles.list}>
        {shown.map((entry) => (
          <li key={entry.isoCode}>
            <button
              type="button"
              className={styles.country}
              onClick={() => router.pop(entry.isoCode)}
            >
              <CountryFlag isoCode={entry.isoCode} />
              <span className={styles.name}>{entry.name}</span>
              <span className={styles.dialCode}>{entry.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
