/*
 * Checks that the hook takes the language from the i18next provider above the view and throws
 * without one. The tests share one translations instance, so the language is set back to en_GB
 * after each.
 */
import { render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage, translations } from '../../platform/l10n/tr';
import { useCurrentLocale } from './current-locale';

function Locale() {
  return <p>{useCurrentLocale()}</p>;
}

afterEach(async () => {
  await setLanguage('en_GB');
});

describe('useCurrentLocale', () => {
  it('gives the language of the translation wrapper above', async () => {
    await setLanguage('fr_FR');
    render(
      <I18nextProvider i18n={translations}>
        <Locale />
      </I18nextProvider>,
    );
    expect(screen.getByText('fr_FR')).toBeTruthy();
  });

  it('fails without a translation wrapper', () => {
    const quiet = console.error;
    // React reports an error thrown in a render on the console. The finally block restores the
    // method even when the expectation fails.
    console.error = () => {};
    try {
      expect(() => render(<Locale />)).toThrow('No translation wrapper');
    } finally {
      console.error = quiet;
    }
  });
});
