/*
 * Covers how an event's link and address become something the platform can open, and what happens
 * when that fails. The two differ on failure: a refused link throws to the caller, while a maps
 * failure is swallowed.
 */
import { describe, expect, it } from 'vitest';
import { eventLinkAddress, mapsAddress, openAddressInMaps, openEventLink } from './outside-links';

describe('the outside links of an event', () => {
  it.each([
    ['kelmora.example.com/agenda', 'https://kelmora.example.com/agenda'],
    ['localhost:8080/x', 'https://localhost:8080/x'],
    ['http://kelmora.example.com', 'http://kelmora.example.com'],
    ['https://kelmora.example.com/a?b=c#d', 'https://kelmora.example.com/a?b=c#d'],
  ])('opens the link %s as %s', (link, address) => {
    expect(eventLinkAddress(link)).toBe(address);
  });

  it.each([
    'ftp://files.example.com/plan.pdf',
    'javascript:alert(1)',
    'mailto:someone@example.com',
    'https://',
  ])('refuses %s instead of putting "https://" before it', (link) => {
    expect(() => eventLinkAddress(link)).toThrow();
  });

  it('hands the address to the link opener, and nothing without a link', async () => {
    const opened: string[] = [];
    const links = { openExternal: async (url: string) => void opened.push(url) };
    await openEventLink(links, undefined);
    await openEventLink(links, 'kelmora.example.com');
    await expect(openEventLink(links, 'ftp://files.example.com')).rejects.toThrow();
    // Only the second call reaches the opener: the first has no link, and the third is refused
    // before anything is opened.
    expect(opened).toEqual(['https://kelmora.example.com']);
  });

  it('opens the maps application on the encoded address, and drops its failures', async () => {
    expect(mapsAddress('3 rue de l’Église, Lyon', 'android')).toBe(
      'geo:0,0?q=3%20rue%20de%20l%E2%80%99%C3%89glise%2C%20Lyon',
    );
    // The ampersand has to be encoded, or the query would end at "Lyon " and the rest would be
    // read as another parameter.
    expect(mapsAddress('Lyon & Co', 'ios')).toBe('https://maps.apple.com/?q=Lyon%20%26%20Co');
    expect(mapsAddress('Lyon', 'web')).toBeUndefined();
    const refusing = { openExternal: async () => Promise.reject(new Error('no maps')) };
    await expect(openAddressInMaps(refusing, 'android', 'Lyon')).resolves.toBeUndefined();
  });
});
