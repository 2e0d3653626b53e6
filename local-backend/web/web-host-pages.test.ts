/*
 * Covers the language choice from an Accept-Language header and the pages built from it: the known
 * paths exist in both languages with a heading and links, and other paths give undefined.
 */
import { describe, expect, it } from 'vitest';
import { pageLanguage, webHostPage } from './web-host-pages';

describe('the web host pages', () => {
  it.each([
    [undefined, 'en'],
    ['fr-FR,fr;q=0.9,en;q=0.8', 'fr'],
    ['en-GB,fr;q=0.5', 'en'],
    ['de-DE,fr;q=0.7,en;q=0.3', 'fr'],
    ['fr;q=0,en;q=0.5', 'en'],
    ['de', 'en'],
  ])('take the language of "%s": %s', (header, language) => {
    expect(pageLanguage(header)).toBe(language);
  });

  it.each(['/home', '/terms', '/privacy', '/faq'])(
    'serve %s in English and in French, with a heading and a way to the others',
    (path) => {
      // The second argument is a header, not a language code; a bare 'en' is simply a header with
      // one tag.
      const english = webHostPage(path, 'en')!;
      const french = webHostPage(path, 'fr')!;
      expect(english).toContain('<html lang="en">');
      expect(french).toContain('<html lang="fr">');
      for (const page of [english, french]) {
        expect(page).toMatch(/<h1>[^<]+<\/h1>/);
        expect(page).toContain('href="terms"');
      }
    },
  );

  // A path has to equal a key exactly, so the trailing slash of '/home/' is enough to miss.
  it.each(['/', '/nothing', '/constructor', '/__proto__', '/home/'])(
    'have no page at %s',
    (path) => {
      expect(webHostPage(path)).toBeUndefined();
    },
  );
});
