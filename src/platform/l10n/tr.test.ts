import { afterEach, describe, expect, it, vi } from 'vitest';
import enGB from '../../assets/l10n/en_GB.json';
import frFR from '../../assets/l10n/fr_FR.json';
import { currentLanguage, setLanguage, tr } from './tr';

afterEach(async () => {
  await setLanguage('en_GB');
});

describe('tr', () => {
  it('reads the current language, British English first', async () => {
    expect(currentLanguage()).toBe('en_GB');
    expect(tr('user')).toBe('User');
    await setLanguage('fr_FR');
    expect(tr('user')).toBe('Utilisateur');
  });

  it('shows a missing key as the key itself and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(tr('noSuchKey')).toBe('noSuchKey');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[noSuchKey]'));
    warn.mockRestore();
  });

  it('has every key in both languages', () => {
    expect(Object.keys(frFR).sort()).toEqual(Object.keys(enGB).sort());
  });
});
