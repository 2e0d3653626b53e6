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
  formatNational,
  PHONE_TEXT_MAX_LENGTH,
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
        maxLength={PHONE_TEXT_MAX_LENGTH}
        value={text}
        onChange={(event) => {
          const formatted = formatNational(event.target.value, country).slice(
            0,
            PHONE_TEXT_MAX_LENGTH,
          );
          // Deleting a formatting character must still delete: keep the raw text then.
          const next =
            formatted.replace(/\D/g, '') === text.replace(/\D/g, '')
              ? event.target.value
              : formatted;
          setText(next);
          report(next, country);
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
