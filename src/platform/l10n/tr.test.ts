/*
 * Exercises lookups, language switches and the two-part loading in `tr.ts`, and checks the JSON
 * texts themselves. The tests share one `translations` instance, so a language or text changed by
 * one is seen by the next. Hence the return to en_GB after each test, and the fresh module copy
 * for the start-up test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import enGB from '../../assets/l10n/en_GB.json';
import enGBStart from '../../assets/l10n/en_GB.json?start';
import frFR from '../../assets/l10n/fr_FR.json';
import frFRStart from '../../assets/l10n/fr_FR.json?start';
import startTextKeys from './start-texts.json';
import { currentLanguage, setLanguage, tr, translations } from './tr';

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
    expect(tr('noSuchKey')).toBe('noSuchKey');
    // The second lookup warns again because a key that yields itself is never put in the kept
    // texts.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[noSuchKey]'));
    warn.mockRestore();
  });

  it('gives a text looked up before anew once the language’s texts change', () => {
    expect(tr('user')).toBe('User');
    // The lookup above has kept "User"; adding a bundle fires the store's "added" event, which
    // empties the kept texts.
    translations.addResourceBundle('en_GB', 'translation', { user: 'Member' }, true, true);
    expect(tr('user')).toBe('Member');
    // Put back by hand: `setLanguage` does not reload a language already marked complete.
    translations.addResourceBundle('en_GB', 'translation', { user: enGB.user }, true, true);
    expect(tr('user')).toBe('User');
  });

  it('has every key in both languages', () => {
    expect(Object.keys(frFR).sort()).toEqual(Object.keys(enGB).sort());
  });

  it('speaks French to a friend, in one spelling and with typographic apostrophes', () => {
    const faults = Object.entries(frFR).filter(([, text]) =>
      /'|\b(vous|votre|veuillez)\b|évènement/iu.test(text),
    );
    expect(faults).toEqual([]);
  });

  it.each([
    ['en_GB', enGB, enGBStart],
    ['fr_FR', frFR, frFRStart],
  ] as const)('cuts the start texts of %s out of its file, each of them', (_, all, start) => {
    const texts: Readonly<Record<string, string>> = all;
    expect(start).toEqual(Object.fromEntries(startTextKeys.map((key) => [key, texts[key]])));
    expect(Object.values(start).every((text) => typeof text === 'string')).toBe(true);
  });

  it('starts in a language with its start texts and has the others once they are loaded', async () => {
    // A new copy of the module has no language loaded; in the shared one fr_FR may already be
    // complete, and `startLanguage` would then skip the start texts.
    vi.resetModules();
    const fresh = await import('./tr');
    await fresh.startLanguage('fr_FR');
    expect(fresh.currentLanguage()).toBe('fr_FR');
    expect(fresh.tr('retry')).toBe(frFR.retry);
    await fresh.whenTextsLoaded();
    expect(fresh.tr('user')).toBe('Utilisateur');
    await fresh.setLanguage('en_GB');
    expect(fresh.tr('user')).toBe('User');
  });
});
