/*
 * Checks which addresses the link opener passes to `window.open`, and in what form, using a fake
 * `open` that records its arguments. One case covers the accepted and refused schemes, the other
 * the rewriting of the web host's addresses by `localWebPageSource`.
 */
import { describe, expect, it } from 'vitest';
import { browserLinkOpener, localWebPageSource } from './browser-links';

describe('the browser link opener', () => {
  it('opens web addresses and maps searches in a new tab without a way back, and refuses the rest', async () => {
    const opened: string[][] = [];
    const links = browserLinkOpener({
      open: (url?: string | URL, target?: string, features?: string) => {
        opened.push([String(url), String(target), String(features)]);
        return null;
      },
    });
    await links.openExternal('https://kelmora.example.com/a');
    // The query is decoded to "12 rue des Lilas, Paris" and encoded again, so the expected address
    // carries the same %20 and %2C.
    await links.openExternal('geo:0,0?q=12%20rue%20des%20Lilas%2C%20Paris');
    await expect(links.openExternal('javascript:alert(1)')).rejects.toThrow();
    // Without a "?" there is no search to convert, so the address stays "geo:" and fails the web
    // address check.
    await expect(links.openExternal('geo:0,0')).rejects.toThrow();
    expect(opened).toEqual([
      ['https://kelmora.example.com/a', '_blank', 'noopener,noreferrer'],
      [
        'https://www.openstreetmap.org/search?query=12%20rue%20des%20Lilas%2C%20Paris',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
  });

  it("opens the web host's pages from the local backend's copy, other addresses as they are", async () => {
    const opened: string[] = [];
    const source = localWebPageSource('kelmora.local', '/__local-backend');
    const links = browserLinkOpener(
      {
        open: (url?: string | URL) => {
          opened.push(String(url));
          return null;
        },
      },
      (url) => source.frameAddress(url),
    );
    await links.openExternal('https://kelmora.local/terms');
    // Same host, so path and query are kept behind "/__local-backend/web".
    await links.openInApp('https://kelmora.local/faq?lang=fr');
    await links.openExternal('https://elsewhere.example/terms');
    expect(opened).toEqual([
      '/__local-backend/web/terms',
      '/__local-backend/web/faq?lang=fr',
      'https://elsewhere.example/terms',
    ]);
  });
});
