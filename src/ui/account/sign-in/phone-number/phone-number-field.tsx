import { useState } from 'react';
import { tr } from '../../../../platform/l10n/tr';
import { useRouter } from '../../../../platform/router';
import { showAppDialog } from '../../../kit/dialog/show-app-dialog';
import { CountryFlag } from './country-flag';
import { CountryPickerDialog } from './country-picker-dialog';
import styles from './phone-number-field.module.css';
import {
  countryName,
  dialCodeOf,
  exceedsPhoneDigits,
  formatNational,
  internationalEntry,
  phoneValueOf,
  supportedCountry,
} from './phone-number-input';
import type { PhoneValue } from './phone-number-state';

export interface PhoneNumberFieldProps {
  /** The country the field starts on, with no number. */
  readonly initialCountry: string;
  /** The language the countries are named in. */
  readonly languageCode: string;
  readonly onChanged: (value: PhoneValue, valid: boolean) => void;
  /** The keyboard's "done". */
  readonly onDone: () => void;
}

/** A phone number with its country: a country button that opens the list of countries, and
 * the number, formatted as it is typed. Every change reports the whole value. */
export function PhoneNumberField({
  initialCountry,
  languageCode,
  onChanged,
  onDone,
}: PhoneNumberFieldProps) {
  const router = useRouter();
  const [country, setCountry] = useState(() => supportedCountry(initialCountry));
  const [text, setText] = useState('');

  const report = (nextText: string, nextCountry: string) => {
    const { value, valid } = phoneValueOf(nextText, nextCountry);
    onChanged(value, valid);
  };

  const pickCountry = async () => {
    const picked = await showAppDialog<string>(router, () => (
      <CountryPickerDialog languageCode={languageCode} />
    ));
    if (picked === undefined || picked === country) return;
    setCountry(supportedCountry(picked));
    report(text, picked);
  };

  return (
    <div className={styles.field}>
      <button
        type="button"
        className={styles.country}
        aria-haspopup="dialog"
        aria-label={`${countryName(country, languageCode)} ${dialCodeOf(country)}`}
        onClick={() => void pickCountry()}
      >
        <CountryFlag isoCode={country} />
        <span>{dialCodeOf(country)}</span>
      </button>
      <input
        className={styles.number}
        type="tel"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="tel-national"
        aria-label={tr('enterYourPhoneNumber')}
        value={text}
        onChange={(event) => {
          const typed = event.target.value;
          // A number with its country code ("+33 6…", typed or pasted) picks that country.
          const international = internationalEntry(typed, country);
          const nextCountry = international?.isoCode ?? country;
          const input = international?.nationalDigits ?? typed;
          // A digit past the longest possible number is refused, never cut from the others.
          if (exceedsPhoneDigits(input)) return;
          let next: string;
          if (international === undefined && typed.trimStart().startsWith('+')) {
            // A country code on its way: kept as typed until it can be read.
            next = typed;
          } else if (
            international === undefined &&
            typed.replace(/\D/g, '') === text.replace(/\D/g, '')
          ) {
            // Deleting a formatting character must still delete: keep the raw text then.
            next = typed;
          } else {
            next = formatNational(input, nextCountry);
          }
          if (nextCountry !== country) setCountry(nextCountry);
          setText(next);
          report(next, nextCountry);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.currentTarget.blur();
            onDone();
          }
        }}
      />
    </div>
  );
}
