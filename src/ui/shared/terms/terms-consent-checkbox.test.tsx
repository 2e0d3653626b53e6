/*
 * Renders the consent checkbox in two languages and checks its links, its visible text and its tap
 * callback. The web host comes from a global configuration and the language is global too, so
 * hooks set the host before each test and put both back afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigHolder } from '../../../domain/config/config-holder';
import { setLanguage } from '../../../platform/l10n/tr';
import { TermsConsentCheckbox } from './terms-consent-checkbox';

/**
 * Read at module load, before a hook changes the configuration, so it can serve as the value to
 * restore.
 */
const initial = ConfigHolder.config;
beforeEach(() => {
  ConfigHolder.set(initial.copyWith({ firebaseHostingBaseUrl: 'kelmora.example' }));
});
afterEach(async () => {
  ConfigHolder.set(initial);
  await setLanguage('en_GB');
});

describe('TermsConsentCheckbox', () => {
  it.each(['en_GB', 'fr_FR'] as const)(
    'in %s, links its two tagged spans to the terms and privacy pages and shows apostrophes as typed',
    async (language) => {
      // The text is translated during render, so the language has to be in place first.
      await setLanguage(language);
      const { container } = render(<TermsConsentCheckbox ticked={false} onChanged={vi.fn()} />);
      const links = screen.getAllByRole('link');
      expect(links.map((link) => link.getAttribute('href'))).toEqual([
        'https://kelmora.example/terms',
        'https://kelmora.example/privacy',
      ]);
      for (const link of links) expect(link.getAttribute('rel')).toBe('noopener noreferrer');
      // Catches an escaped entity such as &quot; or a tag left in the visible text.
      expect(container.textContent).not.toMatch(/&\w+;|<|>/);
      if (language === 'fr_FR') expect(container.textContent).toContain('J’accepte');
    },
  );

  it('reports a tap on the box, whose state the parent keeps', async () => {
    const onChanged = vi.fn();
    render(<TermsConsentCheckbox ticked onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('leaves the links as text while the web host is not known', () => {
    // Undoes the host set by beforeEach; without a host no page address exists and the spans stay
    // plain.
    ConfigHolder.set(initial);
    render(<TermsConsentCheckbox ticked={false} onChanged={vi.fn()} />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
